import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { APP_SETTINGS } from '@core/config';
import { UserSpecificationDataService } from '@core/services/device-description.service';
import { appAddress, isCardDataPage } from '../card-data-pages';
import { KIT_CUSTOMER } from '../kit-context';
import { SUPPORT_CHAT_CONFIG, SupportChatConfig } from './support-chat.config';
import { ZENDESK_EMBED } from './zendesk-embed';
import type { ZendeskWidget } from './zendesk-widget';

export type { ZendeskUserEvent, ZendeskWidget } from './zendesk-widget';

export const MISSING_ACCOUNT_MESSAGE = 'Missing accountUrl. Please set in app config via ZendeskWidgetProvider';
const DEFAULT_INJECTION_TAG = 'head';
const DEFAULT_TIMEOUT_MS = 30000;

type WidgetGlobals = Window & { zE?: ZendeskWidget; zESettings?: unknown };

/**
 * The support chat of the page. The widget starts loading when the service is created, hidden and
 * prefilled with a summary of the device; `zE` is present only once it is ready. Created on a page
 * where card data is typed, it waits for the first other page. Whether the summary went into a
 * chat is remembered for the life of the page.
 */
@Injectable({ providedIn: 'root' })
export class SupportChatService {
  private readonly config = inject(SUPPORT_CHAT_CONFIG, { optional: true });
  private readonly embed = inject(ZENDESK_EMBED);
  private readonly document = inject(DOCUMENT);
  private readonly account = inject(KIT_CUSTOMER);
  private readonly settings = inject(APP_SETTINGS);
  private readonly device = inject(UserSpecificationDataService);

  zE: ZendeskWidget | undefined = undefined;
  private initialized = false;
  private chatSentStatus = false;
  private readonly appVersion = this.settings.appVersion;
  /** The loader's command function: calls wait in its queue until the widget is ready. */
  private queue: ZendeskWidget | undefined = undefined;
  private readonly router = inject(Router);
  /** Settles when the widget is ready or the wait has timed out; null while no widget loads. */
  loading: Promise<void> | null = null;

  constructor() {
    // Without the support-chat module the app has no chat at all.
    if (!this.config) return;
    if (!this.config.accountUrl?.trim()) {
      // The chat is no part of ordering: the page goes on without it.
      console.error(new Error(MISSING_ACCOUNT_MESSAGE));
      return;
    }
    const config = this.config;
    const load = () => (this.loading = this.initZendesk(config).catch((error: unknown) => console.error(error)));
    if (!isCardDataPage(appAddress(this.document))) {
      load();
      return;
    }
    const waiting = this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd) || isCardDataPage(event.urlAfterRedirects)) return;
      waiting.unsubscribe();
      load();
    });
  }

  /** Installs the loader, writes the settings and queues the ready callbacks; completes as `finishLoading`. */
  initZendesk(config: SupportChatConfig): Promise<void> {
    this.queue = this.embed(this.document, config.accountUrl, config.injectionTag || DEFAULT_INJECTION_TAG);
    this.setSettings();
    this.queue(() => config.beforePageLoad?.(this.widget()!));
    return this.finishLoading(config);
  }

  /** The device summary in the contact form, fixed when the widget starts loading. */
  setSettings(): void {
    const customerId = this.account.user()?.customerId;
    const summary = [
      ...(customerId ? [`CustomerId:${customerId}`] : []),
      `OS:${this.device.getOsName()}`,
      `Browser:${this.device.getBrowserName()}`,
      `Screen:${this.device.getScreenWidth()}W*${this.device.getScreenHeight()}H`,
      `DeviceType:${this.device.getdeviceType()}`,
      `AppVersion:${this.appVersion}`,
    ].join('\n');
    const prefill = (text: string) => ({ '*': text });
    (this.document.defaultView as WidgetGlobals).zESettings = {
      webWidget: {
        contactForm: {
          ticketForms: [
            {
              id: this.settings.zendeskUserFormId,
              fields: [
                { id: 'description', prefill: prefill('') },
                { id: 'subject', prefill: prefill('Customer Information') },
                { id: this.settings.zendeskUserField, prefill: prefill(summary) },
              ],
            },
          ],
        },
      },
    };
  }

  /** Succeeds when the widget is ready; fails with "timeout" when it is not within the wait. */
  finishLoading(config: SupportChatConfig = this.config!): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.initialized = false;
        reject(new Error('timeout'));
      }, config.timeOut ?? DEFAULT_TIMEOUT_MS);
      // A widget that gets ready after the wait still ends up ready.
      this.queue!(() => {
        const zE = this.widget()!;
        config.callback?.(zE);
        this.initialized = true;
        this.zE = zE;
        clearTimeout(timer);
        resolve();
      });
    });
  }

  isInitialized(): boolean {
    return this.initialized;
  }

  /** Opens the widget; before it is ready the call waits in the loader's queue. */
  activate(options?: unknown): void {
    if (this.queue && !this.initialized) {
      this.queue(() => this.zE?.activate?.(options));
      return;
    }
    this.zE?.activate?.(options);
  }

  getSentStatus(): boolean {
    return this.chatSentStatus;
  }

  setSentStatusTrue(): boolean {
    this.chatSentStatus = true;
    return this.chatSentStatus;
  }

  /** The widget replaces the page's `zE` with its own command function once it has loaded. */
  private widget(): ZendeskWidget | undefined {
    return (this.document.defaultView as WidgetGlobals).zE;
  }
}
