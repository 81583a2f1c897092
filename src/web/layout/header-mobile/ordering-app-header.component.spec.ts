/*
 * Renders the mobile ordering header with a seeded store and a hand-made router, and checks its
 * location label and side menu. The render helper turns a small seed into providers, translations
 * and state, creates the header and returns lookups and actions such as openMenu and goTo. The
 * tests change the page or press buttons through these and then read the DOM, the router mock, the
 * shell mock or the dispatched actions.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideStates } from '@ngxs/store';
import { Subject } from 'rxjs';
import { MainMenu } from '@core/actions';
import { ENVIRONMENT } from '@core/config';
import { MainMenuEntry, WhitelabelConfiguration } from '@core/models';
import { NativeShellService } from '@core/services/native-shell.service';
import { MAIN_MENU_ENTRIES, MainMenuState } from '@core/states/mainmenu.state';
import { TEST_ENV, setupStore } from '@core/testing/store-testing';
import { SupportChatService } from '@ui/support-chat/support-chat.service';
import { OrderingAppHeaderComponent } from './ordering-app-header.component';

/**
 * More than one location is needed for the label to offer a choice; the single-location case
 * passes just the first of these.
 */
const LOCATIONS = [
  { _id: 'loc-1', name: 'Queen St' },
  { _id: 'loc-2', name: 'King St' },
  { _id: 'loc-3', name: 'Bay St' },
];

interface Seed {
  url?: string;
  /**
   * Left out, it takes the default organization; null stands for settings that have not arrived
   * yet.
   */
  whitelabel?: WhitelabelConfiguration | null;
  locations?: { _id: string; name: string }[];
  /**
   * Left out, the first location is selected; null means that none is.
   */
  selected?: { _id: string; name: string } | null;
  delivery?: string;
  qr?: object | null;
  partners?: { phoneNumber?: string }[];
  platform?: 'web' | 'ios';
  mainMenu?: MainMenuEntry[];
}

/**
 * Creates the header once the store is filled, and returns after the first settled rendering.
 */
async function render(seed: Seed = {}) {
  // Stands in for the router's event stream, so that goTo can announce a navigation without real
  // routes.
  const events = new Subject<unknown>();
  // The url is a plain field that goTo overwrites, and navigate is a mock that records where the
  // header wanted to go.
  const router = { url: seed.url ?? '/locations/loc-1/home', events, navigate: vi.fn(() => Promise.resolve(true)) };
  const shell = { platform: () => seed.platform ?? 'web', openExternal: vi.fn(), isNative: () => seed.platform === 'ios' };
  // The main-menu list is a feature state, there only where its screens are.
  if (seed.mainMenu)
    TestBed.configureTestingModule({
      providers: [provideStates([MainMenuState]), { provide: MAIN_MENU_ENTRIES, useValue: seed.mainMenu }],
    });
  // TestBed adds these providers to the main-menu ones above; both have to be in place before the
  // first injection below.
  const harness = setupStore({
    settings: { appVersion: '4.2.0', supportEmail: 'help@maker.test', supportPhone: '+1 555 0100', supportWebsite: 'https://maker.test' },
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: Router, useValue: router },
      { provide: NativeShellService, useValue: shell },
      { provide: ENVIRONMENT, useValue: { ...TEST_ENV, imagebaseurl: 'https://img.example/', images: {} } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    'ordering-from': 'Ordering From',
    'RESTAURANT LOCATION': 'RESTAURANT LOCATION',
    'support-extension': 'ext 2',
    'app-version': 'Version {{version}}',
  });
  TestBed.inject(TranslateService).use('en');
  // The `=== undefined` checks keep a seeded null as null, where `??` would replace it with the
  // default.
  harness.seed({
    whitelabel: {
      whitelabel: seed.whitelabel === undefined ? { restaurantLogo: 'org/logo.png', restaurantName: 'Big Bite' } : seed.whitelabel,
      qrScanDetails: seed.qr ?? null,
    },
    location: { locationList: seed.locations ?? LOCATIONS, selectedLocation: seed.selected === undefined ? LOCATIONS[0] : seed.selected },
    delivery: {
      selectedDelivery: { textCode: seed.delivery ?? 'DELIVERYTYPE02', text: 'Take out' },
      deliveryList: [{ _id: 'd2', textCode: 'DELIVERYTYPE02', text: 'Take out' }],
    },
    locationDefaults: { locationDefaultDetails: { locationData: { deliveryPartnerPhoneNumbers: seed.partners ?? [] } } },
  });
  const fixture = TestBed.createComponent(OrderingAppHeaderComponent);
  const host = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  // The lookups are functions because the label and the dialog come and go with the state.
  const label = () => host.querySelector<HTMLButtonElement>('.location-label');
  const hamburger = () => host.querySelector<HTMLButtonElement>('.hamburger')!;
  const dialog = () => host.querySelector<HTMLElement>('[role="dialog"]');
  // Returns the dialog element of this opening; after closing and reopening, the earlier element
  // must not be used again.
  const openMenu = async () => {
    hamburger().click();
    await settle();
    return dialog()!;
  };
  // The url is changed before the event is sent, so a listener that reads router.url finds the new
  // page.
  const goTo = async (url: string) => {
    router.url = url;
    events.next(new NavigationEnd(1, url, url));
    await settle();
  };
  return { ...harness, fixture, host, settle, router, shell, label, hamburger, dialog, openMenu, goTo };
}

/**
 * Gives address, target and rel of each link in page order, with null for an attribute that is not
 * set.
 */
const links = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLAnchorElement>('a')).map((link) => [
    link.getAttribute('href'),
    link.getAttribute('target'),
    link.getAttribute('rel'),
  ]);

describe('OrderingAppHeaderComponent', () => {
  describe('the location label', () => {
    // The label is enabled on the home page when there are several locations and no QR venue link
    // fits the selection. A link for loc-2 does not fit the selected loc-1, and a link without a
    // venue name does not bind the customer either.
    it.each<[string, Seed, boolean]>([
      ['a home page of three locations', {}, true],
      ['the menu page', { url: '/locations/loc-1/menu' }, false],
      ['a single location', { locations: [LOCATIONS[0]] }, false],
      ['a QR venue link for the selection', { qr: { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE02', venueName: 'Table 4' } }, false],
      ['a QR venue link for another location', { qr: { locationId: 'loc-2', deliveryType: 'DELIVERYTYPE02', venueName: 'Table 4' } }, true],
      ['a QR link without a venue', { qr: { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE02' } }, true],
    ])('on %s is enabled: %s', async (_case, seed, enabled) => {
      const { label, router, settle } = await render(seed);
      expect(label()!.disabled).toBe(!enabled);
      // A disabled button ignores click(), so the same step serves both outcomes.
      label()!.click();
      await settle();
      // The outer list holds the calls, the next one the arguments of a call, and the innermost
      // the route commands.
      expect(router.navigate.mock.calls).toEqual(enabled ? [[['/locations']]] : []);
    });

    it('follows the page: enabled on home, disabled on the menu', async () => {
      const { label, goTo } = await render({ url: '/locations/loc-1/menu' });
      expect(label()!.disabled).toBe(true);
      // The query after the path must not stop the page from counting as home.
      await goTo('/locations/loc-1/home?tableNumber=4');
      expect(label()!.disabled).toBe(false);
    });

    it.each([
      [LOCATIONS[1], 'Ordering From', 'King St'],
      [null, 'CHOOSE', 'RESTAURANT LOCATION'],
    ])('names the selection %j', async (selected, caption, name) => {
      const { host } = await render({ selected });
      expect(host.querySelector('.label-caption')?.textContent?.trim()).toBe(caption);
      expect(host.querySelector('.label-name')?.textContent?.trim()).toBe(name);
    });

    // With a table order the label is not rendered at all, and the logo's address is the image
    // base joined with the stored path.
    it('gives way to the logo for table orders', async () => {
      const { host, label } = await render({ delivery: 'DELIVERYTYPE08' });
      expect(label()).toBeNull();
      expect(host.querySelector('.organization-logo')?.getAttribute('src')).toBe('https://img.example/org/logo.png');
    });
  });

  describe('the side menu', () => {
    it('opens after the main-menu fetch, takes the focus, and closes on Escape back to its button', async () => {
      const { openMenu, hamburger, dialog, types, settle, host } = await render();
      expect(dialog()).toBeNull();
      const menu = await openMenu();
      // Opening the menu dispatches the fetch once, and nothing else has been dispatched since
      // rendering.
      expect(types()).toEqual([MainMenu.type]);
      expect(hamburger().getAttribute('aria-expanded')).toBe('true');
      // The focus may move into the dialog after the rendering has settled, hence the wait.
      await vi.waitFor(() => expect(menu.contains(document.activeElement)).toBe(true));
      // The event has to bubble to reach a listener placed on an element above the dialog.
      menu.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await settle();
      expect(dialog()).toBeNull();
      // Keyboard users go on from the button they opened the menu with.
      expect(document.activeElement).toBe(hamburger());
      // A second opening tries the other way to close, a click on the backdrop.
      await openMenu();
      host.querySelector<HTMLElement>('.backdrop')!.click();
      await settle();
      expect(dialog()).toBeNull();
    });

    // Addresses that are not full web addresses, here the script one and the relative one, yield
    // no link, and a partner without a number is left out. Mail and phone links have no target,
    // while web links open a new tab with rel set. On iOS the store address is given but its badge
    // stays away.
    it.each<[string, Seed, (string | null)[][]]>([
      [
        'every link set, one of them not a web address',
        {
          whitelabel: {
            restaurantLogo: 'org/logo.png',
            feedbackEmailAddress: 'food@bigbite.test',
            appStoreURL: 'https://apps.example/big-bite',
            playStoreURL: 'javascript:alert(1)',
            instagram: 'https://instagram.example/bigbite',
            twitter: '/relative',
            facebook: 'http://facebook.example/bigbite',
          },
          partners: [{ phoneNumber: '+1 555 0199' }, {}],
        },
        [
          ['mailto:help@maker.test', null, null],
          ['tel:+15550100', null, null],
          ['mailto:food@bigbite.test', null, null],
          ['tel:+15550199', null, null],
          ['https://apps.example/big-bite', '_blank', 'noopener noreferrer'],
          ['https://instagram.example/bigbite', '_blank', 'noopener noreferrer'],
          ['http://facebook.example/bigbite', '_blank', 'noopener noreferrer'],
        ],
      ],
      [
        'a native shell, which hides the store badges',
        { platform: 'ios', whitelabel: { appStoreURL: 'https://apps.example/a', instagram: 'https://instagram.example/b' } },
        [
          ['mailto:help@maker.test', null, null],
          ['tel:+15550100', null, null],
          ['https://instagram.example/b', '_blank', 'noopener noreferrer'],
        ],
      ],
    ])('with %s lists its contacts and links', async (_case, seed, expected) => {
      const { openMenu } = await render(seed);
      const menu = await openMenu();
      expect(links(menu)).toEqual(expected);
      expect(menu.textContent).toContain('Version 4.2.0');
    });

    // The last column is the expected image source. Settings without a logo fall back to the
    // built-in one, while absent settings show no logo button at all.
    it.each<[string, WhitelabelConfiguration | null, string | null]>([
      ['the organization logo', { restaurantLogo: 'org/logo.png' }, 'https://img.example/org/logo.png'],
      ['the built-in logo', {}, 'assets/images/zorvane-logo-red.png'],
      ['no logo before the settings', null, null],
    ])('shows %s at the top, which leads to the maker with the referral', async (_case, whitelabel, src) => {
      // The `&&` passes null through, so the case without settings is not turned into an object
      // that holds just a name.
      const { openMenu, shell, settle } = await render({ whitelabel: whitelabel && { ...whitelabel, restaurantName: 'Big Bite' } });
      const menu = await openMenu();
      const logo = menu.querySelector<HTMLButtonElement>('.maker-link');
      expect(logo?.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
      // The case without settings ends here, as there is no logo to press.
      if (!logo) return;
      logo.click();
      await settle();
      // The address is opened after the device lookup, so the call is waited for. "Big Bite"
      // appears as Big_Bite; the rest of the address is left open here.
      await vi.waitFor(() => expect(shell.openExternal).toHaveBeenCalledWith(expect.stringContaining('utm_medium=Big_Bite')));
    });

    it('starts the support chat from its button and closes', async () => {
      const { openMenu, dialog, settle } = await render();
      // The spy has to be set before the click, on the same service instance the header uses.
      const activate = vi.spyOn(TestBed.inject(SupportChatService), 'activate');
      const menu = await openMenu();
      menu.querySelector<HTMLButtonElement>('.chat-button')!.click();
      await settle();
      expect(activate).toHaveBeenCalledTimes(1);
      expect(dialog()).toBeNull();
    });

    // Both entries name an icon, but the second does not set needIcon: it gets no image and is
    // marked with the class "small".
    it('lists the main-menu entries, each with its icon only when it asks for one', async () => {
      const { openMenu } = await render({
        mainMenu: [
          { _id: 'm1', type: 'LINK', name: 'Catering', icon: 'assets/images/cater.svg', needIcon: true },
          { _id: 'm2', type: 'LINK', name: 'Gift cards', icon: 'assets/images/gift.svg' },
        ],
      });
      // The prefix match collects the rows whatever their ids; the ids are then compared through
      // the dataset, which also checks the order.
      const rows = Array.from((await openMenu()).querySelectorAll<HTMLElement>('[data-testid^="menu-item-"]'));
      expect(
        rows.map((row) => [
          row.dataset['testid'],
          row.textContent?.trim(),
          row.querySelector('img')?.getAttribute('src') ?? null,
          row.classList.contains('small'),
        ]),
      ).toEqual([
        ['menu-item-m1', 'Catering', 'assets/images/cater.svg', false],
        ['menu-item-m2', 'Gift cards', null, true],
      ]);
    });
  });
});
