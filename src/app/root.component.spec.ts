import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Store, provideStore } from '@ngxs/store';
import { firstValueFrom, of } from 'rxjs';
import { ENVIRONMENT } from '@core/config';
import { WhitelabelSet } from '@core/actions';
import { SharedService } from '@core/services/shared.service';
import { ALL_STATES } from '@core/states';
import { stateDependencyFakes } from '@core/testing/store-testing';
import { RootComponent } from './root.component';
import { StartupService } from './startup/startup.service';
import { signal } from '@angular/core';

describe('RootComponent', () => {
  function setup(status: 'ready' | 'failed' = 'ready', width = 1024) {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const initialNavigation = vi.fn();
    const startupStatus = signal(status);
    TestBed.configureTestingModule({
      imports: [RootComponent],
      providers: [
        ...stateDependencyFakes(),
        provideStore(ALL_STATES),
        { provide: ENVIRONMENT, useValue: { imagebaseurl: 'https://img.example.com/' } },
        { provide: Router, useValue: { initialNavigation, events: of() } },
        provideTranslateService(),
        {
          provide: StartupService,
          useValue: { status: startupStatus, redirectedToUpdate: false, start: vi.fn(async () => { startupStatus.set('ready'); return 'ready'; }) },
        },
      ],
    });
    return { initialNavigation, store: TestBed.inject(Store), shared: TestBed.inject(SharedService) };
  }

  beforeEach(() => {
    document.head.innerHTML = '<link id="appFavicon" rel="icon" href="/assets/images/broken-image.svg">';
  });
  afterEach(() => vi.restoreAllMocks());

  it('applies the favicon and primary colour, falling back to black', async () => {
    const { store } = setup();
    const fixture = TestBed.createComponent(RootComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(document.documentElement.style.getPropertyValue('--primary-color')).toBe('#000');

    store.dispatch(new WhitelabelSet({ appPrimaryColor: '#123456', faviconImage: 'org/fav.png', restaurantName: 'Demo' }));
    await fixture.whenStable();
    expect(document.documentElement.style.getPropertyValue('--primary-color')).toBe('#123456');
    expect((document.getElementById('appFavicon') as HTMLLinkElement).href).toBe('https://img.example.com/org/fav.png');
    expect(document.title).toBe('Demo');
  });

  it.each([
    [769, true],
    [770, false],
  ])('publishes the mobile view for a %i px window: %s', async (width, mobile) => {
    const { shared } = setup('ready', width);
    TestBed.createComponent(RootComponent).detectChanges();
    expect(await firstValueFrom(shared.display)).toBe(mobile);
  });

  it('starts routing only once the configuration is in, after a retry', async () => {
    const { initialNavigation } = setup('failed');
    const fixture = TestBed.createComponent(RootComponent);
    fixture.detectChanges();
    const retry = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    expect(initialNavigation).not.toHaveBeenCalled();
    retry.click();
    await fixture.whenStable();
    expect(initialNavigation).toHaveBeenCalledTimes(1);
  });
});
