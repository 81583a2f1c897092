/*
 * Renders the phone and desktop profile pages against a seeded store and checks their menus,
 * banners, sign-out, back button and tabs. Each test goes through render, which builds the
 * providers, seeds the state and only then creates the page, because parts of the page are read
 * once at creation. The tests then act on the real DOM and judge the result by rendered text, by
 * recorded store actions and by calls to the mocked router and address modal.
 */
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideStates } from '@ngxs/store';
import { WhitelabelOther } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { AuthEmailState } from '@core/states/auth-email.state';
import { AUTH_HANDLING } from '@core/states/auth.state';
import { setupStore } from '@core/testing/store-testing';
import { AddressModal } from '@features/addresses/address-modal.service';
import { DEFAULT_PROFILE_HEADER } from '@features/profile/user-profile/profile-rules';
import { UserProfileDesktopComponent } from './user-profile-desktop.component';
import { UserProfileComponent } from './user-profile.component';

/**
 * What a test changes in the store. A field left out takes a signed-in, located default, while
 * null stands for a real absence, so the two must not be merged.
 */
interface Seed {
  other?: WhitelabelOther | null;
  /**
   * The whitelabel's look, the source of the banner pictures; an empty object when left out.
   */
  look?: object;
  user?: object | null;
  locationId?: string | null;
  /**
   * Has no default: left out, it reaches the auth state as undefined.
   */
  loginFrom?: string;
}

// The app's one sign-out, which every way of signing in ends with (the app's logout reset clears the records).
const SIGN_OUT = '[EMAIL-AUTH] ClearLoginDetails';
/**
 * The default customer; tests spread it and replace one field to vary the way of signing in.
 */
const SIGNED_IN = { isLoggedIn: true, userName: 'Ada Lovelace', customerId: 'cust-1', loginProvider: 'EMAIL' };
/**
 * The press helper finds buttons by these texts and the expectations repeat them, so a wording
 * changed here must change there too.
 */
const TEXTS = {
  EditProfile: 'Edit Profile',
  AddrsBook: 'Address Book',
  Payments: 'Payments',
  Logout: 'Logout',
  'Gift/Loyalty Card': 'Gift/Loyalty Card',
  'welcome-text': 'Welcome',
  Profile: 'Profile',
  home: 'Home',
};

/**
 * Builds one page with its own injector and store. The Angular test bed cannot be configured again
 * once it has been used, so a test that renders twice must reset it in between.
 */
async function render<T>(component: Type<T>, seed: Seed = {}) {
  // Stands in for the modal service, so a test can check the options without a dialog being
  // opened.
  const addressModal = { openSmall: vi.fn(async () => 1) };
  const harness = setupStore({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      provideStates([AuthEmailState]) as unknown as Provider,
      { provide: AddressModal, useValue: addressModal },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  // The mobile flag is set from the page under test before it is created, so its first render
  // already sees the matching width.
  TestBed.inject(SharedService).isMobileScreen(component === UserProfileComponent);
  // Only undefined falls back to a default: other left out becomes an empty object but null stays
  // null, and locationId left out gives loc-1 while null gives no selected location.
  harness.seed({
    whitelabel: { whitelabel: seed.look ?? {}, other: seed.other === undefined ? {} : seed.other },
    auth: { loggedInUser: seed.user === undefined ? SIGNED_IN : seed.user, loginFrom: seed.loginFrom },
    location: { selectedLocation: seed.locationId === null ? null : { _id: seed.locationId ?? 'loc-1' } },
  });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Queries the DOM at each call, so the same helper shows the state before and after an action,
  // in document order.
  const texts = (selector: string) => Array.from(host.querySelectorAll(selector)).map((node) => node.textContent?.trim());
  // Clicks the first button whose whole trimmed text matches, then lets the page settle. A missing
  // button throws, so the tests that use it also prove that the button is drawn.
  const press = async (text: string) => {
    Array.from(host.querySelectorAll<HTMLButtonElement>('button'))
      .find((button) => button.textContent?.trim() === text)!
      .click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The cast relies on the store harness supplying a router whose navigate is a mock.
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { ...harness, fixture, host, texts, press, navigate, addressModal };
}

/**
 * The smallest settings with a gateway code; gift and loyalty cards are off unless asked for.
 */
const gateway = (textCode: string, cards = false): WhitelabelOther => ({
  paymentGateway: { textCode },
  loyaltyAndGiftCards: { isAllow: cards },
});

describe('the profile pages', () => {
  beforeAll(() => AUTH_HANDLING.loaded());

  // Each row gives the settings, the phone's buttons and the desktop bar's labels. The two differ
  // without a gateway: the phone hides Payments while the desktop bar keeps it. A gateway with
  // another code removes Payments from both, and the card entry as well even though cards are
  // allowed.
  it.each<[string, WhitelabelOther | null, string[], string[]]>([
    [
      'the full gateway with cards',
      gateway('PAYMENTGATEWAY02', true),
      ['Gift/Loyalty Card', 'Edit Profile', 'Address Book', 'Payments', 'Logout'],
      ['Home', 'Profile', 'Payments', 'Gift/Loyalty Card'],
    ],
    [
      'the full gateway without cards',
      gateway('PAYMENTGATEWAY02'),
      ['Edit Profile', 'Address Book', 'Payments', 'Logout'],
      ['Home', 'Profile', 'Payments'],
    ],
    ['another gateway', gateway('PAYMENTGATEWAY04', true), ['Edit Profile', 'Address Book', 'Logout'], ['Home', 'Profile']],
    ['no gateway', {}, ['Edit Profile', 'Address Book', 'Logout'], ['Home', 'Profile', 'Payments']],
    ['no settings at all', null, ['Edit Profile', 'Address Book', 'Logout'], ['Home', 'Profile', 'Payments']],
  ])('with %s: the phone menu and the desktop bar', async (_case, other, phoneRows, desktopBar) => {
    const phone = await render(UserProfileComponent, { other });
    // The back arrow is a button inside main too, so the selector leaves it out of the rows.
    expect(phone.texts('main button:not(.user-profile__back)')).toEqual(phoneRows);
    TestBed.resetTestingModule();
    const desktop = await render(UserProfileDesktopComponent, { other });
    expect(desktop.texts('dudirezo2-menu-desktop .label')).toEqual(desktopBar);
  });

  // The test settings give no image base: the organization's paths are used as they are.
  it.each<[string, object, string, string]>([
    ['no pictures', {}, DEFAULT_PROFILE_HEADER, ''],
    ['profile pictures', { profilePage: { phone: 'p.png', desktop: 'd.png' }, appSliderImages: ['s.png'] }, 'p.png', 'd.png'],
    ['only slider pictures', { appSliderImages: ['s.png', 't.png'] }, DEFAULT_PROFILE_HEADER, 's.png'],
  ])('banners with %s', async (_case, look, phoneBanner, desktopBanner) => {
    const phone = await render(UserProfileComponent, { look });
    expect(phone.fixture.componentInstance.profileHeaderImg).toBe(phoneBanner);
    TestBed.resetTestingModule();
    // From the same look the pages fall back differently: with only slider pictures the desktop
    // shows the first, s.png, while the phone keeps the default header.
    const desktop = await render(UserProfileDesktopComponent, { look });
    expect(desktop.fixture.componentInstance.bannerImg).toBe(desktopBanner);
  });

  it.each<[string, Seed, string[]]>([
    ['a chosen location', {}, ['/locations', 'loc-1', 'home']],
    ['a chosen location, signed in from the list', { loginFrom: 'locations' }, ['/locations', 'loc-1', 'home']],
    ['no location', { locationId: null }, ['/locations']],
  ])('logout with %s signs out and leads to %j', async (_case, seed, target) => {
    const { press, navigate, types } = await render(UserProfileComponent, seed);
    await press('Logout');
    // Comparing the whole call list proves there was exactly one navigation as well as its target.
    expect(navigate.mock.calls).toEqual([[target]]);
    expect(types()).toContain(SIGN_OUT);
  });

  // The undefined case covers a customer record that names no provider.
  it.each([['GOOGLE'], ['AZURE'], [undefined]])('logout signs out a customer signed in by %s too', async (loginProvider) => {
    const { press, types, navigate } = await render(UserProfileComponent, { user: { ...SIGNED_IN, loginProvider } });
    await press('Logout');
    expect(types()).toContain(SIGN_OUT);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('logout does nothing once nobody is signed in', async () => {
    // The Logout button is still drawn for this record, otherwise press would throw; it is the
    // action behind it that must do nothing.
    const { press, types, navigate } = await render(UserProfileComponent, { user: { isLoggedIn: false } });
    await press('Logout');
    expect(types()).not.toContain(SIGN_OUT);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each<[string, Seed, string[]]>([
    ['a chosen location', {}, ['/locations', 'loc-1', 'home']],
    ['a chosen location, signed in from the list', { loginFrom: 'locations' }, ['/locations']],
    ['no location', { locationId: null }, ['/locations']],
  ])('back with %s leads to %j', async (_case, seed, target) => {
    // Back differs from logout in the middle case: a customer who signed in from the list returns
    // to /locations, where logout leads to the home of loc-1.
    const { host, navigate } = await render(UserProfileComponent, seed);
    host.querySelector<HTMLButtonElement>('.user-profile__back')!.click();
    expect(navigate.mock.calls).toEqual([[target]]);
  });

  it('the phone menu opens the address book in the small modal and the edit form at its address', async () => {
    const { press, navigate, addressModal } = await render(UserProfileComponent);
    await press('Address Book');
    expect(addressModal.openSmall).toHaveBeenCalledWith({ isAddressBook: true });
    await press('Edit Profile');
    // One entry in the list also proves that opening the address book did not navigate.
    expect(navigate.mock.calls).toEqual([[['/user-profile/edit']]]);
  });

  it('the name and the welcome follow the signed-in customer', async () => {
    const phone = await render(UserProfileComponent);
    expect(phone.texts('h1')).toEqual(['Ada Lovelace']);
    TestBed.resetTestingModule();
    const desktop = await render(UserProfileDesktopComponent);
    expect(desktop.texts('h1')).toEqual(['Welcome Ada Lovelace!']);
    // Reseeds only the auth state of a page already on screen, which shows that the greeting is
    // live and not read once.
    desktop.seed({ auth: { loggedInUser: { isLoggedIn: false } } });
    desktop.fixture.detectChanges();
    expect(desktop.texts('h1')).toEqual(['Welcome!']);
  });

  it('the desktop tabs open on Edit Profile and swap the form for the address book', async () => {
    const { host, press, fixture } = await render(UserProfileDesktopComponent);
    const selected = () => Array.from(host.querySelectorAll('[role="tab"][aria-selected="true"]')).map((tab) => tab.textContent?.trim());
    expect(selected()).toEqual(['Edit Profile']);
    expect(host.querySelector('dudirezo2-edit-profile-desktop')).not.toBeNull();
    await press('Address Book');
    expect(selected()).toEqual(['Address Book']);
    // The closed tab's form must be gone from the DOM, not merely hidden.
    expect(host.querySelector('dudirezo2-edit-profile-desktop')).toBeNull();
    expect(host.querySelector('dudirezo2-address-book-desktop')).not.toBeNull();
    // Calling the method directly skips press, so the test has to run change detection itself.
    fixture.componentInstance.editProfile();
    fixture.detectChanges();
    expect(selected()).toEqual(['Edit Profile']);
  });
});
