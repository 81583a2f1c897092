import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NativeShellService } from '@core/services/native-shell.service';
import { setupStore } from '@core/testing/store-testing';
import { ForceUpdateComponent } from './force-update.component';

const APPLE = 'https://apps.apple.com/app/id100';
const GOOGLE = 'https://play.google.com/store/apps/details?id=com.example';

describe('ForceUpdateComponent', () => {
  async function setup(
    options: { force?: boolean; recommend?: boolean; platform?: string; appstoreId?: string; playstoreId?: string } = {},
  ) {
    const shell = { platform: () => options.platform ?? 'ios', openExternal: vi.fn(() => true) };
    const kit = setupStore({ providers: [{ provide: NativeShellService, useValue: shell }] });
    kit.seed({
      whitelabel: {
        whitelabel: { appstoreId: options.appstoreId, playstoreId: options.playstoreId },
        appVersion: { version: '2.0.0', isForceUpdate: !!options.force, isRecommendUpdate: !!options.recommend },
      },
    });
    const fixture = TestBed.createComponent(ForceUpdateComponent);
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    const button = (text: string) => [...page.querySelectorAll('button')].find((b) => b.textContent!.trim() === text);
    const texts = () => [...page.querySelectorAll('h1, p')].map((el) => el.textContent!.trim());
    return { ...kit, shell, fixture, button, texts };
  }

  afterEach(() => sessionStorage.clear());

  it.each([
    [true, false, true, false],
    [true, true, true, false],
    [false, true, false, true],
    [false, false, false, false],
  ])('forced %s, recommended %s: store text %s, Continue %s', async (force, recommend, storeText, canContinue) => {
    const { button, texts } = await setup({ force, recommend });
    expect(texts().slice(0, 2)).toEqual([
      'New Version Available!',
      'Please update to the latest version to ensure the best performance and new features.',
    ]);
    expect(texts().includes('Please update the app from store to continue')).toBe(storeText);
    expect(!!button('Update')).toBe(true);
    expect(!!button('Continue')).toBe(canContinue);
  });

  it('marks the screen as shown for this session and Continue goes to the locations', async () => {
    const { button, fixture } = await setup({ recommend: true });
    expect(sessionStorage.getItem('showedUpdatePage')).toBe('true');
    button('Continue')!.click();
    await fixture.whenStable();
    expect(TestBed.inject(Router).navigate).toHaveBeenCalledWith(['locations']);
  });

  it.each([
    ['ios', APPLE, GOOGLE, APPLE],
    ['android', APPLE, GOOGLE, GOOGLE],
    ['ios', undefined, GOOGLE, null],
    ['web', APPLE, GOOGLE, null],
    ['android', APPLE, 'market://details?id=com.example', null],
    ['ios', 'id100', GOOGLE, null],
    ['ios', 'http://apps.apple.com/app/id100', GOOGLE, null],
  ])('Update on %s with %s / %s opens %s', async (platform, appstoreId, playstoreId, opened) => {
    const { button, fixture, shell, texts } = await setup({ force: true, platform, appstoreId, playstoreId });
    button('Update')!.click();
    await fixture.whenStable();
    expect(shell.openExternal.mock.calls).toEqual(opened ? [[opened]] : []);
    expect(texts().includes("You will find the update in your device's app store.")).toBe(!opened);
  });
});
