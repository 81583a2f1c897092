import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { withNgxsPlugin } from '@ngxs/store';
import { ClearDeals, ClearLoginDetails, ClearSelectedAddress, LocationFetchList, SetLoginFrom } from '@core/actions';
import { ENVIRONMENT } from '@core/config';
import { WhitelabelOther } from '@core/models';
import { AuthState } from '@core/states/auth.state';
import { TEST_ENV, setupStore } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { LoginDesktopComponent } from '@web/account/login-desktop/login-desktop.component';
import { logoutMetaReducer } from '../../core/logout-meta-reducer';
import { OrderingAppHeaderDesktopComponent } from './ordering-app-header-desktop.component';

interface Seed {
  other?: WhitelabelOther;
  user?: { isLoggedIn: boolean; userName?: string };
  locationId?: string;
}

async function render({ other = {}, user = { isLoggedIn: true, userName: 'Ann' }, locationId }: Seed = {}) {
  const modal = { showMediumModalDesktop: vi.fn() };
  const harness = setupStore({
    storeFeatures: [withNgxsPlugin(logoutMetaReducer)],
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ENVIRONMENT, useValue: { ...TEST_ENV, imagebaseurl: 'https://img.example/' } },
      { provide: ModalService, useValue: modal },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    Login_Register: 'Login / Register',
    'organization-logo': 'organization logo',
    'to-home': 'to home',
  });
  TestBed.inject(TranslateService).use('en');
  harness.seed({
    whitelabel: { whitelabel: { restaurantLogo: 'org/logo.png' }, other },
    auth: { loggedInUser: user },
    location: { selectedLocation: locationId ? { _id: locationId } : null },
  });
  const fixture = TestBed.createComponent(OrderingAppHeaderDesktopComponent);
  const host = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  const navigate = TestBed.inject(Router).navigate as ReturnType<typeof vi.fn>;
  const menuButton = () => host.querySelector<HTMLButtonElement>('dudirezo2-button-drop-down button[aria-haspopup]');
  const openMenu = async () => {
    menuButton()!.click();
    await settle();
    return Array.from(host.querySelectorAll<HTMLButtonElement>('[role="menuitem"]'));
  };
  const choose = async (text: string) => {
    (await openMenu()).find((entry) => entry.textContent?.trim() === text)!.click();
    await settle();
  };
  return { ...harness, host, settle, navigate, modal, menuButton, openMenu, choose };
}

const texts = (entries: HTMLElement[]) => entries.map((entry) => entry.textContent?.trim());

describe('OrderingAppHeaderDesktopComponent', () => {
  it('shows only the logo to an organization of guests', async () => {
    const { host } = await render({ other: { allowOnlyGuestUsers: true } });
    expect(host.querySelector('button[aria-label="organization logo"] img')?.getAttribute('src')).toBe('https://img.example/org/logo.png');
    expect(host.querySelectorAll('button').length).toBe(1);
  });

  it.each<[string, WhitelabelOther, string[]]>([
    ['no gateway', {}, ['Profile', 'Payments', 'Logout']],
    ['another gateway', { paymentGateway: { textCode: 'PAYMENTGATEWAY04' } }, ['Profile', 'Logout']],
    ['the full gateway without cards', { paymentGateway: { textCode: 'PAYMENTGATEWAY02' } }, ['Profile', 'Payments', 'Logout']],
    [
      'the full gateway with cards',
      { paymentGateway: { textCode: 'PAYMENTGATEWAY02' }, loyaltyAndGiftCards: { isAllow: true } },
      ['Profile', 'Payments', 'Gift/Loyalty Card', 'Logout'],
    ],
  ])('lists the menu for %s', async (_case, other, expected) => {
    const { openMenu } = await render({ other });
    expect(texts(await openMenu())).toEqual(expected);
  });

  it.each([
    ['Ann', 'A', 'Ann'],
    [undefined, undefined, ''],
  ])('badges the customer named %s', async (userName, letter, text) => {
    const { menuButton } = await render({ user: { isLoggedIn: true, userName } });
    expect(menuButton()!.querySelector('.letter-badge')?.textContent).toBe(letter);
    expect(menuButton()!.querySelector('.button-text')?.textContent).toBe(text);
  });

  const cards: WhitelabelOther = { paymentGateway: { textCode: 'PAYMENTGATEWAY02' }, loyaltyAndGiftCards: { isAllow: true } };
  it.each([
    ['Profile', ['/user-profile']],
    ['Payments', ['/payment']],
    ['Gift/Loyalty Card', ['/user-rewards']],
  ])('goes from %s to its page and records the location list as login origin', async (entry, route) => {
    const { choose, navigate, store } = await render({ other: cards });
    await choose(entry);
    expect(navigate.mock.calls).toEqual([[route]]);
    expect(store.selectSnapshot(AuthState.getLoginFrom)).toBe('locations');
  });

  it.each<[string, WhitelabelOther, string | undefined, unknown[][]]>([
    ['forced login', { isForceLogin: true }, 'loc-7', [[['/login']]]],
    ['a selected location', {}, 'loc-7', [[['/locations', 'loc-7', 'home']]]],
    ['neither', {}, undefined, []],
  ])('signs out, fetches the list again and, with %s, goes on', async (_case, other, locationId, navigation) => {
    const { choose, navigate, types, host, http } = await render({ other, locationId });
    await choose('Logout');
    expect(types()).toEqual(
      [ClearLoginDetails, ClearSelectedAddress, ClearDeals, LocationFetchList, SetLoginFrom].map((action) => action.type),
    );
    http.expectOne((req) => req.url.startsWith(TEST_ENV.locationApiUrl));
    expect(navigate.mock.calls).toEqual(navigation);
    expect(host.querySelector('.login-button')?.textContent?.trim()).toBe('Login / Register');
  });

  it.each([
    [undefined, ['/locations']],
    ['loc 7', ['/locations', 'loc 7', 'home']],
  ])('leads the logo, with selected location %s, home', async (locationId, route) => {
    const { host, navigate } = await render({ locationId });
    host.querySelector<HTMLButtonElement>('button[aria-label="organization logo"]')!.click();
    expect(navigate.mock.calls).toEqual([[route]]);
  });

  it('opens the sign-in dialog from the login button with no login origin', async () => {
    const { host, store, modal, ofType, settle } = await render({ user: { isLoggedIn: false } });
    store.dispatch(new SetLoginFrom('deals'));
    host.querySelector<HTMLButtonElement>('.login-button')!.click();
    await vi.waitFor(() => expect(modal.showMediumModalDesktop).toHaveBeenCalledWith(LoginDesktopComponent));
    expect(ofType<SetLoginFrom>(SetLoginFrom).map((action) => action.payload)).toEqual(['deals', null]);
    expect(store.selectSnapshot(AuthState.getLoginFrom)).toBeNull();
    await settle();
  });
});
