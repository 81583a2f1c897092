/*
 * Tests both navigation bars through their rendered buttons, and the item and curbside text
 * helpers directly. `render` seeds a store, creates a bar and returns what the cases need: labels,
 * a way to press an item, and the recorded navigations, actions and popups. Most expectations
 * compare whole lists, so an extra item, navigation or action fails a case as much as a missing
 * one.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideStates } from '@ngxs/store';
import { ChangeCategory, FromOrderSuccessSet, SetLoginFrom } from '@core/actions';
import { WhitelabelOther } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { MenuListState } from '@core/states/menulist.state';
import { setupStore } from '@core/testing/store-testing';
import { AlertPopupComponent } from '@ui/alert/alert-popup.component';
import { ModalService } from '@ui/modal/modal.service';
import { LoginDesktopComponent } from '@web/account/login-desktop/login-desktop.component';
import { MenuDesktopComponent } from './menu-desktop.component';
import { MenuComponent } from './menu.component';
import { ACCOUNT_NAV_ITEMS, profileNavItems } from './nav-bar-items';
import { curbsideWarningText } from './nav-bar.base';

/**
 * What a case changes from the defaults in `render`; a field left out takes the default.
 */
interface Seed {
  other?: WhitelabelOther;
  hideOrders?: boolean;
  cartCount?: number;
  signedIn?: boolean;
  delivery?: { textCode: string; text: string };
  menu?: { categories: { _id: string }[] };
  category?: { _id: string } | null;
  /**
   * Null means no location is selected, while leaving it out selects "loc-1".
   */
  locationId?: string | null;
  mobile?: boolean;
  language?: string;
}

/**
 * The order matters: providers first, then the store, then the seed, and the component last,
 * because a bar reads its flags once while it is being created.
 */
async function render<T>(component: Type<T>, seed: Seed = {}, inputs: Record<string, unknown> = {}) {
  // Stands in for the modal service, so popups are recorded instead of opened; the sign-in dialog
  // arrives at the medium one.
  const modal = { showSmallModal: vi.fn(), showMediumModalDesktop: vi.fn() };
  // The menu's state is a feature state; the bars must find it when it is there.
  TestBed.configureTestingModule({ providers: [provideStates([MenuListState])] });
  const harness = setupStore({
    providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: ModalService, useValue: modal }],
  });
  const translate = TestBed.inject(TranslateService);
  // A key without an entry here is shown as the key itself, which is how "Payments" gets its
  // label.
  translate.setTranslation('en', {
    home: 'Home',
    menu: 'Menu',
    deals: 'Deals',
    orders: 'Orders',
    profile: 'Profile',
    cancel: 'Cancel',
    login: 'Login',
    Ok: 'Ok',
  });
  translate.use('en');
  // Separate from the translations above: the base class compares this value with "en" to pick the
  // wording of the curbside notice.
  harness.language.current = seed.language ?? 'en';
  // Mobile unless a case says otherwise, so the curbside warning needs `mobile: false`.
  TestBed.inject(SharedService).isMobileScreen(seed.mobile ?? true);
  harness.seed({
    whitelabel: { whitelabel: { commonSettings: { hideOrderRelatedScreens: !!seed.hideOrders } }, other: seed.other ?? {} },
    cart: { cart: seed.cartCount === undefined ? undefined : { cart_id: 'c-1', count: seed.cartCount } },
    auth: { loggedInUser: { isLoggedIn: !!seed.signedIn } },
    delivery: { selectedDelivery: seed.delivery ?? { textCode: 'DELIVERYTYPE02', text: 'Take out' } },
    menulist: { menuList: seed.menu ?? null, selectedCategory: seed.category ?? null, selectedMenuItem: null },
    location: { selectedLocation: seed.locationId === null ? null : { _id: seed.locationId ?? 'loc-1' } },
  });
  const fixture = TestBed.createComponent(component);
  // Inputs are set before the first change detection, so the first drawing already uses them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Queried anew on each call, as a redraw can replace the buttons.
  const buttons = () => Array.from(host.querySelectorAll<HTMLButtonElement>('button'));
  const labels = () => buttons().map((button) => button.querySelector('.label')?.textContent?.trim());
  // Clicks by visible label; an absent label throws here instead of letting a "does nothing" case
  // pass.
  const press = async (label: string) => {
    buttons()
      .find((button) => button.querySelector('.label')?.textContent?.trim() === label)!
      .click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const navigate = TestBed.inject(Router).navigate as ReturnType<typeof vi.fn>;
  return { ...harness, fixture, host, buttons, labels, press, navigate, modal };
}

/**
 * Coupons are on, yet the account page's case expects no Deals: a page's own items replace the
 * fixed ones except Home.
 */
const couponsAndCards: WhitelabelOther = {
  enableCoupons: true,
  paymentGateway: { textCode: 'PAYMENTGATEWAY02' },
  loyaltyAndGiftCards: { isAllow: true },
};

describe('navigation bars', () => {
  // Columns: the case's name, its seed, the mobile labels, the desktop labels. The desktop bar has
  // no Profile, so the guests-only flag changes just the mobile list.
  it.each<[string, Seed, string[], string[]]>([
    ['no flags', {}, ['Home', 'Menu', 'Orders', 'Profile'], ['Home', 'Menu', 'Orders']],
    ['coupons', { other: { enableCoupons: true } }, ['Home', 'Menu', 'Deals', 'Orders', 'Profile'], ['Home', 'Menu', 'Deals', 'Orders']],
    ['guests only', { other: { allowOnlyGuestUsers: true } }, ['Home', 'Menu', 'Orders'], ['Home', 'Menu', 'Orders']],
    [
      'hidden orders',
      { hideOrders: true, other: { enableCoupons: true } },
      ['Home', 'Menu', 'Deals', 'Profile'],
      ['Home', 'Menu', 'Deals'],
    ],
  ])('with %s the bars list their items', async (_case, seed, mobile, desktop) => {
    expect((await render(MenuComponent, seed)).labels()).toEqual(mobile);
    // The test module cannot be configured again once it has been used, so it is reset before the
    // second bar.
    TestBed.resetTestingModule();
    expect((await render(MenuDesktopComponent, seed)).labels()).toEqual(desktop);
  });

  // Payments stays even with PAYMENTGATEWAY04, because the bar filters only the gift item;
  // dropping Payments is the work of `profileNavItems`.
  it.each<[string, WhitelabelOther, string[]]>([
    ['with cards', couponsAndCards, ['Home', 'Profile', 'Payments', 'Gift/Loyalty Card']],
    ['without cards', { paymentGateway: { textCode: 'PAYMENTGATEWAY04' } }, ['Home', 'Profile', 'Payments']],
  ])('the desktop bar puts the items of an account page %s after Home', async (_case, other, expected) => {
    const { labels, host } = await render(
      MenuDesktopComponent,
      { other },
      { dynamincMenuItems: ACCOUNT_NAV_ITEMS, selectedPage: 'payment' },
    );
    expect(labels()).toEqual(expected);
    // The active item is matched by its `route`, "payment", while its test id comes from its
    // `path`, "payments".
    expect(host.querySelector('[aria-current="page"]')?.getAttribute('data-testid')).toBe('payments');
  });

  // Payments goes only when a gateway is set and differs from the full-feature one; empty or null
  // settings name no gateway, so all three items stay.
  it.each<[string, WhitelabelOther | null, string[]]>([
    ['PAYMENTGATEWAY02', { paymentGateway: { textCode: 'PAYMENTGATEWAY02' } }, ['profile', 'payments', 'user-rewards']],
    ['PAYMENTGATEWAY04', { paymentGateway: { textCode: 'PAYMENTGATEWAY04' } }, ['profile', 'user-rewards']],
    ['none configured', {}, ['profile', 'payments', 'user-rewards']],
    ['none known (no settings)', null, ['profile', 'payments', 'user-rewards']],
  ])('the profile page with gateway %s keeps %j', (_gateway, other, paths) => {
    expect(profileNavItems(other).map((item) => item.path)).toEqual(paths);
  });

  // Undefined seeds no cart at all, 0 a cart without items; both must end without a badge.
  it.each([
    [undefined, null],
    [0, null],
    [3, '3'],
  ])('a cart of %s items shows the badge %s on Menu', async (cartCount, badge) => {
    const { host } = await render(MenuComponent, { cartCount });
    expect(host.querySelector('[data-testid="menu"] .badge')?.textContent ?? null).toBe(badge);
    expect(host.querySelectorAll('.badge').length).toBe(badge ? 1 : 0);
  });

  it('follows the cart for the badge', async () => {
    const { host, seed, fixture } = await render(MenuComponent, { cartCount: 1 });
    // Seeding again after the first drawing shows that the count is read live, unlike the flags.
    seed({ cart: { cart: { cart_id: 'c-1', count: 4 } } });
    fixture.detectChanges();
    expect(host.querySelector('.badge')?.textContent).toBe('4');
  });

  // Columns: the label pressed, the seed, the expected `navigate` calls and the action types in
  // order. Each call is a list of arguments whose first is itself the route array, hence the
  // nesting. With "c2" chosen, Menu changes the category twice, first to "c1" and then to none;
  // with nothing chosen, once.
  it.each<[string, Seed, unknown[][], string[]]>([
    ['Home', {}, [[['/locations', 'loc-1', 'home']]], []],
    ['Home', { locationId: null }, [[['/locations']]], []],
    ['Deals', { other: { enableCoupons: true } }, [[['/locations', 'loc-1', 'deals-listing']]], []],
    ['Orders', {}, [[['/locations', 'loc-1', 'view-orders']]], [FromOrderSuccessSet.type]],
    ['Profile', { signedIn: true }, [[['/user-profile']]], []],
    ['Profile', {}, [[['/login']]], []],
    ['Menu', {}, [[['/locations', 'loc-1', 'menu']]], [ChangeCategory.type]],
    ['Menu', { menu: { categories: [{ _id: 'c1' }] } }, [[['/locations', 'loc-1', 'menu']]], [ChangeCategory.type]],
    [
      'Menu',
      { menu: { categories: [{ _id: 'c1' }, { _id: 'c2' }] }, category: { _id: 'c2' } },
      [[['/locations', 'loc-1', 'menu']]],
      [ChangeCategory.type, ChangeCategory.type],
    ],
    [
      'Menu',
      { delivery: { textCode: 'DELIVERYTYPE07', text: 'Curbside' }, mobile: true },
      [[['/locations', 'loc-1', 'menu']]],
      [ChangeCategory.type],
    ],
  ])('%s leads on (%j)', async (label, seed, navigation, actions) => {
    // No bar item has this page, so `routeTo` does not stop at its same-page check.
    const { press, navigate, types, store } = await render(MenuComponent, seed, { selectedPage: 'order-level-modifier' });
    await press(label);
    expect(navigate.mock.calls).toEqual(navigation);
    expect(types()).toEqual(actions);
    // Whatever was chosen before, the menu page chooses its category afresh.
    if (label === 'Menu') expect(store.snapshot().menulist.selectedCategory).toBeNull();
  });

  // The lowercased label doubles as the page name. A category is seeded to show that the early
  // return also comes before the category reset.
  it.each(['Home', 'Menu'])('tapping %s on its own page does nothing', async (label) => {
    const { press, navigate, types, host } = await render(
      MenuComponent,
      { category: { _id: 'c1' } },
      { selectedPage: label.toLowerCase() },
    );
    expect(host.querySelector('[aria-current="page"] .label')?.textContent?.trim()).toBe(label);
    await press(label);
    expect(navigate).not.toHaveBeenCalled();
    expect(types()).toEqual([]);
  });

  describe('curbside pickup on a desktop', () => {
    // Both halves are needed for the warning: this delivery code and a view that is not mobile.
    const curbside = { delivery: { textCode: 'DELIVERYTYPE07', text: 'Curbside' }, mobile: false };
    const open = async (seed: Seed) => {
      const bar = await render(MenuDesktopComponent, { ...curbside, ...seed }, { selectedPage: 'home' });
      await bar.press('Menu');
      // Destructuring the first call fails at once if no popup was shown.
      const [[content, config]] = bar.modal.showSmallModal.mock.calls;
      expect(content).toBe(AlertPopupComponent);
      // `close` plays the modal service's part by calling the callback the bar handed over.
      return { ...bar, config, close: (answer?: unknown) => config.whenClosed(answer) };
    };

    it('warns a signed-in customer and opens the menu however the warning closes, once', async () => {
      const { config, close, navigate } = await open({ signedIn: true });
      expect(config.data).toEqual({
        header: expect.stringContaining('for Curbside you must log in to your mobile app'),
        actionable: false,
        closeBtnText: 'Ok',
        proceedText: 'Login',
      });
      close();
      // The second close is ignored because the first has already set `answered`, so one
      // navigation is recorded, not two.
      close(true);
      expect(navigate.mock.calls).toEqual([[['/locations', 'loc-1', 'menu']]]);
    });

    // Only a strict true leads to the sign-in dialog; false and a close without an answer leave
    // the customer where they are.
    it.each([
      [true, [[LoginDesktopComponent]]],
      [false, []],
      [undefined, []],
    ])('a signed-out customer answering %s opens the sign-in dialog only on Login', async (answer, dialogs) => {
      const { config, close, navigate, modal, ofType } = await open({});
      expect(config.data).toMatchObject({ actionable: true, closeBtnText: 'Cancel' });
      close(answer);
      // The bar does not wait for the dialog's opening, which is asynchronous, so the check is
      // repeated until the call shows up.
      await vi.waitFor(() => expect(modal.showMediumModalDesktop.mock.calls).toEqual(dialogs));
      expect(ofType<SetLoginFrom>(SetLoginFrom).map((action) => action.payload)).toEqual(answer === true ? [null] : []);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  // The "t:" prefix marks the parts that come from translations. Signed out in English, the first
  // key, "Curbside order. " and the second key are joined with nothing between the first two,
  // hence "oneCurbside". Other languages leave the delivery type out.
  it.each<[boolean, boolean, string]>([
    [
      true,
      true,
      'Please note that for Curbside you must log in to your mobile app under the same user name to let the kitchen know that you have arrived.',
    ],
    [true, false, 't:curbside-desktop-warning-loggedin'],
    [false, true, 't:curbside-desktop-warning-oneCurbside order. t:curbside-desktop-warning-two'],
    [false, false, 't:curbside-desktop-warning-onet:curbside-desktop-warning-two'],
  ])('the curbside text, signed in %s, English %s', (signedIn, english, text) => {
    expect(curbsideWarningText(signedIn, english, 'Curbside', (key) => `t:${key}`)).toBe(text);
  });
});
