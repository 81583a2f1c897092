/*
 * Renders the desktop footer on a seeded store and checks its contact lines, links, referral and
 * web chat. The setup helper fixes providers, translations and state and must run first; render
 * then creates a footer and may be called again for several footers on one injector. The chat
 * tests put a fake widget into the shared chat service, press start and fire widget events by
 * hand, then read the commands the widget was given.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideStates } from '@ngxs/store';
import { APP_SETTINGS } from '@core/config';
import { LocationDefaults, LoggedInUser, WhitelabelConfiguration } from '@core/models';
import { NativeShellService } from '@core/services/native-shell.service';
import { AuthEmailState } from '@core/states/auth-email.state';
import { TEST_SETTINGS, setupStore } from '@core/testing/store-testing';
import { DeviceTypeService } from '@features/account/device-type.service';
import { UserSpecificationDataService } from '@core/services/device-description.service';
import { SupportChatService, ZendeskWidget } from '@ui/support-chat/support-chat.service';
import { FooterDesktopComponent } from './footer-desktop.component';

/**
 * With nothing given, the setup stands for a guest in a browser on Linux.
 */
interface Seed {
  whitelabel?: WhitelabelConfiguration;
  user?: LoggedInUser;
  email?: string;
  /**
   * Answers the native shell's question and decides whether the store badges show; it is
   * independent of operatingSystem.
   */
  platform?: 'web' | 'ios' | 'android';
  /**
   * Comes from the device service and decides the source named in the referral address.
   */
  operatingSystem?: string;
  url?: string;
}

/**
 * Fixed values behind the support text, where the width 1366 and height 900 become
 * "Screen:1366W*900H".
 */
const DEVICE = {
  getOsName: () => 'Linux',
  getBrowserName: () => 'Chrome',
  getScreenWidth: () => 1366,
  getScreenHeight: () => 900,
  getdeviceType: () => 'Desktop',
};

/**
 * Registers the providers, then the texts, then the state. The order is needed because TestBed
 * takes no more providers once something has been injected.
 */
function setup({ whitelabel = {}, user = { isLoggedIn: false }, email, platform = 'web', operatingSystem = 'linux', url }: Seed = {}) {
  const shell = { platform: () => platform, openExternal: vi.fn(() => true) };
  const harness = setupStore({
    url,
    providers: [
      // The pages that hold the footer register the sign-in state; it is not one of the root states.
      provideStates([AuthEmailState]) as unknown as Provider,
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: APP_SETTINGS,
        useValue: {
          ...TEST_SETTINGS,
          appVersion: '3.2.1',
          supportEmail: 'help@platform.test',
          supportPhone: '+1 555 0100',
          supportWebsite: 'https://platform.test/about?x=1',
        },
      },
      { provide: NativeShellService, useValue: shell },
      { provide: DeviceTypeService, useValue: { getDeviceType: async () => ({ operatingSystem }) } },
      { provide: UserSpecificationDataService, useValue: DEVICE },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The version text has a parameter: with appVersion 3.2.1 it reads "Version 3.2.1".
  translate.setTranslation('en', {
    delivery: 'Delivery',
    'food-issues': 'Take Out & Food',
    'support-extension': 'ext 2',
    'app-version': 'Version {{version}}',
  });
  translate.use('en');
  // Has to happen before render, since the footer reads the whitelabel settings once, while it is
  // being created.
  harness.seed({ whitelabel: { whitelabel }, auth: { loggedInUser: user } });
  // Without an email the sign-in state keeps its defaults, and the chat then identifies the
  // visitor with an empty address.
  if (email) harness.seed({ authEmail: { login: { userData: { email } } } });
  return { ...harness, shell, chat: TestBed.inject(SupportChatService) };
}

async function render() {
  const fixture = TestBed.createComponent(FooterDesktopComponent);
  const host = fixture.nativeElement as HTMLElement;
  // Has to be called again after a change of state, so that the view is updated before the test
  // looks at it.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  return { fixture, host, settle, footer: fixture.componentInstance };
}

/** A loaded widget that records its commands and keeps its event handlers. */
function fakeWidget() {
  // Handlers are kept as lists by event name, so a second registration for the same event would
  // run too and show up as a repeated command.
  const handlers: Record<string, ((event?: unknown) => void)[]> = {};
  const commands: unknown[][] = [];
  // The widget is a function that also carries an activate method, hence a mock function with a
  // property assigned to it.
  const zE = Object.assign(
    vi.fn((...command: unknown[]) => {
      // Registrations are kept out of the command list, so expected lists hold just what was sent
      // to the widget.
      if (command[0] === 'webWidget:on') (handlers[command[1] as string] ??= []).push(command[2] as (event?: unknown) => void);
      else commands.push(command);
    }),
    { activate: vi.fn() },
  ) as ZendeskWidget & { activate: ReturnType<typeof vi.fn> };
  // Firing an event that nobody registered for does nothing.
  const fire = (name: string, event?: unknown) => (handlers[name] ?? []).forEach((handler) => handler(event));
  const sent = () => commands.filter((command) => command[1] === 'chat:send');
  return { zE, commands, handlers, fire, sent };
}

/**
 * Runs of white space shrink to one blank, so line breaks in the template do not affect the
 * comparison.
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();

describe('FooterDesktopComponent', () => {
  // The third column holds the lines that come before the device lines. A missing value drops its
  // whole line: without a name there is a CustomerId line and no empty Name line.
  it.each<[string, LoggedInUser, string[]]>([
    ['a guest', { isLoggedIn: false }, []],
    ['a signed-in customer', { isLoggedIn: true, customerId: 'cu-9', userName: 'Ann Lee' }, ['CustomerId:cu-9', 'Name:Ann Lee']],
    ['a customer without a name', { isLoggedIn: true, customerId: 'cu-9' }, ['CustomerId:cu-9']],
  ])('describes %s to support', async (_case, user, first) => {
    setup({ user });
    const { footer } = await render();
    // The full text is compared, so the order of the lines counts as well; a guest gets the five
    // device lines alone.
    expect(footer.getUserInfo()).toBe(
      [...first, 'OS:Linux', 'Browser:Chrome', 'Screen:1366W*900H', 'DeviceType:Desktop', 'App Version:3.2.1'].join('\n'),
    );
  });

  it('lists the delivery partners while the location defaults have them', async () => {
    const { seed } = setup();
    const { host, settle } = await render();
    // Looked up anew at each call, because the line is added to and removed from the page as the
    // list changes.
    const line = () => host.querySelector('.delivery-support');
    expect(line()).toBeNull();
    const defaults = (phones: string[]): LocationDefaults => ({
      locationData: { _id: 'loc-1', deliveryPartnerPhoneNumbers: phones.map((phoneNumber) => ({ phoneNumber })) },
    });
    seed({ locationDefaults: { locationDefaultDetails: defaults(['555 0101', '555-0102']) } });
    await settle();
    expect(text(line())).toBe('Delivery (555 0101 , 555-0102)');
    // The links lose blanks and hyphens, so "555 0101" dials 5550101, while the visible text keeps
    // the numbers as they were given.
    expect(Array.from(line()!.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual(['tel:5550101', 'tel:5550102']);
    // Null stands for defaults that are absent, for which the list computed before is kept.
    seed({ locationDefaults: { locationDefaultDetails: null } });
    await settle();
    expect(line()).not.toBeNull();
    // An object without location data counts as present defaults with no partners, so the line
    // goes away.
    seed({ locationDefaults: { locationDefaultDetails: {} } });
    await settle();
    expect(line()).toBeNull();
  });

  it('shows the support line always and the food line with a feedback address', async () => {
    setup({ whitelabel: { feedbackEmailAddress: 'food@org.test' } });
    const { host } = await render();
    const links = Array.from(host.querySelectorAll('.contact a')).map((a) => a.getAttribute('href'));
    // The support mail and phone come from the settings and the last link from the feedback
    // address; "+1 555 0100" is dialled as +15550100.
    expect(links).toEqual(['mailto:help@platform.test', 'tel:+15550100', 'mailto:food@org.test']);
    expect(text(host.querySelector('.food-support'))).toBe('Take Out & Food (food@org.test)');
    expect(text(host.querySelector('.version'))).toBe('(Version 3.2.1)');
  });

  it.each([
    ['web', ['App_Store.svg', 'Play_Store.svg', 'Instagram_logo.svg']],
    ['ios', ['Instagram_logo.svg']],
    ['android', ['Instagram_logo.svg']],
  ] as const)('on platform %s shows the badges only in a browser', async (platform, images) => {
    setup({
      platform,
      whitelabel: {
        appStoreURL: 'https://apps.apple.test/app',
        playStoreURL: 'https://play.test/app',
        instagram: 'https://instagram.test/org',
      },
    });
    const { host } = await render();
    const links = Array.from(host.querySelectorAll<HTMLAnchorElement>('.links a'));
    // The file name alone is compared, taken as the last part of the image path.
    expect(links.map((a) => a.querySelector('img')!.getAttribute('src')!.split('/').at(-1))).toEqual(images);
    // The image list above has already shown that there are links here, so this cannot pass on an
    // empty list.
    expect(links.every((a) => a.target === '_blank' && a.rel === 'noopener noreferrer')).toBe(true);
  });

  // Another scheme, a missing scheme and a relative path all give no link. Blanks around a full
  // address are trimmed before it is used.
  it.each([
    ['javascript:alert(1)', null],
    ['www.facebook.test/org', null],
    ['/org', null],
    ['mailto:org@test', null],
    [' https://facebook.test/org ', 'https://facebook.test/org'],
    ['http://facebook.test/org', 'http://facebook.test/org'],
  ])('links the address %j only when it is a full http(s) URL', async (facebook, href) => {
    setup({ whitelabel: { facebook } });
    const { host } = await render();
    expect(host.querySelector('.links a')?.getAttribute('href') ?? null).toBe(href);
  });

  // The operating system picks utm_source; one that is neither Android nor iOS, such as linux,
  // counts as the web app.
  it.each([
    ['android', 'AndroidApp'],
    ['ios', 'iOSApp'],
    ['linux', 'WebApp'],
  ])('refers a visitor on %s to the platform site as %s', async (operatingSystem, source) => {
    const { shell } = setup({ operatingSystem, whitelabel: { restaurantName: 'Café & Bar Du Coin' } });
    const { host } = await render();
    host.querySelector<HTMLButtonElement>('.platform-button')!.click();
    // The referral waits for the device type before it opens the site, so the call comes some time
    // after the click.
    await vi.waitFor(() => expect(shell.openExternal).toHaveBeenCalledTimes(1));
    expect(shell.openExternal).toHaveBeenCalledWith(
      `https://platform.test/?utm_source=${source}&utm_medium=Caf%C3%A9_%26_Bar_Du_Coin&utm_campaign=Merchant-Referrals`,
    );
  });

  describe('web chat', () => {
    const chatShown = { action: 'Chat Shown' };

    // Four starts from three footers give four activations, yet one summary. Each footer makes its
    // own chat session, so the memory of having sent it has to reach beyond a single session.
    it('sends the device summary once per page, whatever the clicks and footers', async () => {
      const { chat } = setup({ user: { isLoggedIn: true, customerId: 'cu-9', userName: 'Ann' }, email: 'ann@mail.test' });
      const widget = fakeWidget();
      chat.zE = widget.zE;
      const first = await render();
      const second = await render();
      first.footer.startWebChat();
      first.footer.startWebChat();
      second.footer.startWebChat();
      // An action other than "Chat Shown" must not trigger the summary.
      widget.fire('userEvent', { action: 'Chat Opened' });
      widget.fire('userEvent', chatShown);
      widget.fire('userEvent', chatShown);
      // A footer created after the summary went out must not send it again.
      const third = await render();
      third.footer.startWebChat();
      widget.fire('userEvent', chatShown);
      expect(widget.sent()).toEqual([['webWidget', 'chat:send', first.footer.getUserInfo()]]);
      // Just the first two commands are compared: the visitor is identified and the form prefilled
      // before anything is sent.
      expect(widget.commands.slice(0, 2)).toEqual([
        ['webWidget', 'identify', { name: 'Ann', email: 'ann@mail.test' }],
        ['webWidget', 'prefill', { name: { value: 'Ann', readOnly: false }, email: { value: 'ann@mail.test', readOnly: false } }],
      ]);
      // One activation for each call of startWebChat, two of them from the first footer.
      expect(widget.zE.activate).toHaveBeenCalledTimes(4);
    });

    it('identifies a guest with empty texts and closes the widget when the chat ends', async () => {
      const { chat } = setup();
      const widget = fakeWidget();
      chat.zE = widget.zE;
      const { footer } = await render();
      footer.startWebChat();
      widget.fire('userEvent', chatShown);
      widget.fire('chat:end');
      // The complete list is compared, so it fixes the order too: identify, prefill, summary,
      // close. Missing details arrive as empty strings, not as undefined.
      expect(widget.commands).toEqual([
        ['webWidget', 'identify', { name: '', email: '' }],
        ['webWidget', 'prefill', { name: { value: '', readOnly: false }, email: { value: '', readOnly: false } }],
        ['webWidget', 'chat:send', expect.stringMatching(/^OS:Linux\n/)],
        ['webWidget', 'close'],
      ]);
    });

    // The first start finds no widget and registers no handlers; the next one, with the widget in
    // place, must still register them.
    it('before the widget has loaded only asks it to open', async () => {
      const { chat } = setup();
      const activate = vi.spyOn(chat, 'activate');
      const { footer } = await render();
      footer.startWebChat();
      expect(activate).toHaveBeenCalledTimes(1);
      const widget = fakeWidget();
      chat.zE = widget.zE;
      footer.startWebChat();
      // Keys come in the order of registration, so this checks which events are followed and in
      // what order.
      expect(Object.keys(widget.handlers)).toEqual(['userEvent', 'chat:end', 'chat:unreadMessages']);
    });

    // The order page of a location keeps the widget shut, with or without a query.
    // "/locations/order" lacks the location part and is not taken for that page.
    it.each([
      ['/locations/loc-1/order', 0],
      ['/locations/loc-1/order?step=2', 0],
      ['/locations/loc-1/menu', 1],
      ['/locations/order', 1],
    ])('on %s an unread message opens the widget %i time(s)', async (url, opened) => {
      const { chat } = setup({ url });
      const widget = fakeWidget();
      chat.zE = widget.zE;
      const { footer } = await render();
      footer.startWebChat();
      // Starting the chat has activated the widget already; clearing the mock leaves the unread
      // message as the sole cause of what is counted.
      widget.zE.activate.mockClear();
      widget.fire('chat:unreadMessages');
      expect(widget.zE.activate).toHaveBeenCalledTimes(opened);
    });
  });
});
