import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { APP_SETTINGS } from '@core/config';
import { LoggedInUser } from '@core/models';
import { TEST_SETTINGS, setupStore } from '@core/testing/store-testing';
import { UserSpecificationDataService } from '@core/services/device-description.service';
import { SUPPORT_CHAT_CONFIG, SupportChatConfig, appSupportChatConfig } from './support-chat.config';
import { MISSING_ACCOUNT_MESSAGE, SupportChatService } from './support-chat.service';
import { ZENDESK_EMBED, installClassicEmbed } from './zendesk-embed';
import type { ZendeskWidget } from './zendesk-widget';

const DEVICE = {
  getOsName: () => 'Linux',
  getBrowserName: () => 'Chrome',
  getScreenWidth: () => 1366,
  getScreenHeight: () => 900,
  getdeviceType: () => 'Desktop',
};

type Globals = Window & { zE?: unknown; zEmbed?: unknown; zESettings?: any };
const globals = window as Globals;

/** Stands in for the loader: keeps the calls made before the widget is ready; `ready()` plays the widget arriving. */
function fakeEmbed() {
  const queued: unknown[][] = [];
  const queue = vi.fn((...args: unknown[]) => void queued.push(args)) as unknown as ZendeskWidget;
  const commands: unknown[][] = [];
  const widget = Object.assign(
    vi.fn((...args: unknown[]) => void commands.push(args)),
    {
      activate: vi.fn((options?: unknown) => void commands.push(['activate', options])),
      setLocale: vi.fn((locale: string) => void commands.push(['setLocale', locale])),
      hide: vi.fn(() => void commands.push(['hide'])),
    },
  ) as unknown as ZendeskWidget;
  const embed = vi.fn(() => queue);
  const ready = () => {
    globals.zE = widget;
    for (const args of queued.splice(0)) if (typeof args[0] === 'function') (args[0] as () => void)();
  };
  return { embed, queued, commands, widget, ready };
}

function setup(config: Partial<SupportChatConfig> | null, user: LoggedInUser = { isLoggedIn: false }, providers: Provider[] = []) {
  const fake = fakeEmbed();
  const ctx = setupStore({
    providers: [
      { provide: ZENDESK_EMBED, useValue: fake.embed },
      { provide: UserSpecificationDataService, useValue: DEVICE },
      {
        provide: APP_SETTINGS,
        useValue: { ...TEST_SETTINGS, appVersion: '3.2.1', zendeskUserFormId: 'form-7', zendeskUserField: 'field-9' },
      },
      ...(config ? [{ provide: SUPPORT_CHAT_CONFIG, useValue: { ...appSupportChatConfig('acme.zendesk.com'), ...config } }] : []),
      ...providers,
    ],
  });
  ctx.seed({ auth: { loggedInUser: user } });
  return { ...ctx, ...fake, chat: () => TestBed.inject(SupportChatService) };
}

const prefillOf = (field: string) =>
  globals.zESettings.webWidget.contactForm.ticketForms[0].fields.find((f: { id: string }) => f.id === field)?.prefill['*'];

afterEach(() => {
  delete globals.zE;
  delete globals.zEmbed;
  delete globals.zESettings;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SupportChatService', () => {
  it.each([
    ['an empty account', { accountUrl: '' }],
    ['an account of spaces', { accountUrl: '  ' }],
  ])('%s: the error is on the console, nothing loads and the chat calls do nothing', (_name, config) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup(config);
    const chat = t.chat();
    expect(error).toHaveBeenCalledWith(new Error(MISSING_ACCOUNT_MESSAGE));
    expect(t.embed).not.toHaveBeenCalled();
    expect(() => chat.activate()).not.toThrow();
    expect([chat.zE, chat.isInitialized(), chat.loading]).toEqual([undefined, false, null]);
  });

  it.each([
    ['a guest', { isLoggedIn: false }, 'OS:Linux\nBrowser:Chrome\nScreen:1366W*900H\nDeviceType:Desktop\nAppVersion:3.2.1'],
    [
      'a signed-in customer',
      { isLoggedIn: true, customerId: 'cust-42' },
      'CustomerId:cust-42\nOS:Linux\nBrowser:Chrome\nScreen:1366W*900H\nDeviceType:Desktop\nAppVersion:3.2.1',
    ],
  ])('prefills the contact form of %s with the device summary, fixed at creation', (_name, user, summary) => {
    const t = setup({}, user as LoggedInUser);
    t.chat();
    expect(t.embed).toHaveBeenCalledWith(document, 'acme.zendesk.com', 'head');
    expect(globals.zESettings.webWidget.contactForm.ticketForms[0].id).toBe('form-7');
    expect([prefillOf('description'), prefillOf('subject'), prefillOf('field-9')]).toEqual(['', 'Customer Information', summary]);
    t.seed({ auth: { loggedInUser: { isLoggedIn: true, customerId: 'later-1' } } });
    expect(prefillOf('field-9')).toBe(summary);
  });

  it('once ready, the widget is in English and hidden before it counts as ready; an early activate opens it after', async () => {
    const t = setup({});
    const chat = t.chat();
    chat.activate({ hideOnClose: true });
    expect([chat.zE, chat.isInitialized(), t.commands]).toEqual([undefined, false, []]);
    t.ready();
    await chat.loading;
    expect(t.commands).toEqual([['setLocale', 'en'], ['hide'], ['webWidget', 'hide'], ['activate', { hideOnClose: true }]]);
    expect([chat.zE, chat.isInitialized()]).toEqual([t.widget, true]);
    chat.activate();
    expect(t.commands.at(-1)).toEqual(['activate', undefined]);
  });

  it.each([
    ['the default wait', {}, 30000],
    ['a wait of its own', { timeOut: 5000, injectionTag: 'body' }, 5000],
  ])(
    '%s: a widget not ready in time is reported as "timeout" on the console; one that comes later is still ready',
    async (_name, config, wait) => {
      vi.useFakeTimers();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = setup(config);
      const chat = t.chat();
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(error).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(error).toHaveBeenCalledWith(new Error('timeout'));
      expect(chat.isInitialized()).toBe(false);
      t.ready();
      expect([chat.isInitialized(), chat.zE]).toEqual([true, t.widget]);
      expect(t.embed).toHaveBeenCalledWith(document, 'acme.zendesk.com', 'injectionTag' in config ? 'body' : 'head');
    },
  );

  it('the sent flag starts false, is set once and stays', () => {
    const chat = setup(null).chat();
    expect([chat.getSentStatus(), chat.setSentStatusTrue(), chat.getSentStatus()]).toEqual([false, true, true]);
  });
});

describe('the support chat started on a page where card data is typed', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  it('loads nothing until the first navigation to a page without card data', () => {
    history.replaceState(null, '', '/payment/add-card');
    const events = new Subject<unknown>();
    const t = setup({}, undefined, [{ provide: Router, useValue: { events } }]);
    const chat = t.chat();
    expect(chat.loading).toBeNull();
    events.next(new NavigationEnd(1, '/locations/loc-1/order', '/locations/loc-1/order'));
    expect(t.embed).not.toHaveBeenCalled();
    events.next(new NavigationEnd(2, '/locations/loc-1/menu', '/locations/loc-1/menu'));
    expect(t.embed).toHaveBeenCalledTimes(1);
    expect(chat.loading).not.toBeNull();
    events.next(new NavigationEnd(3, '/locations', '/locations'));
    expect(t.embed).toHaveBeenCalledTimes(1);
  });
});

describe('the classic embed in a page', () => {
  afterEach(() => document.querySelectorAll('iframe').forEach((frame) => frame.remove()));

  it('queues calls, hides its frame before the tag and loads the framework script in it with the account', () => {
    const zE = installClassicEmbed(document, 'https://acme.zendesk.com/', 'head');
    zE('webWidget', 'hide');
    const frame = document.documentElement.querySelector('iframe')!;
    expect(frame.nextElementSibling).toBe(document.head);
    expect([frame.title, frame.style.display]).toEqual(['', 'none']);
    const frameDocument = frame.contentDocument as Document & { zendeskHost?: string; zEQueue?: ArrayLike<unknown>[] };
    const script = frameDocument.getElementById('js-iframe-async') as HTMLScriptElement;
    expect(script.src).toBe('https://assets.zendesk.com/embeddable_framework/main.js');
    expect(frameDocument.zendeskHost).toBe('acme.zendesk.com');
    expect(frameDocument.zEQueue!.map((args) => Array.from(args))).toEqual([['webWidget', 'hide']]);
    // A page that has the loader already gets no second one.
    expect(installClassicEmbed(document, 'acme.zendesk.com', 'head')).toBe(zE);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
  });
});
