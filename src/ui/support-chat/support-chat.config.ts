import { InjectionToken, Provider } from '@angular/core';
import type { ZendeskWidget } from './zendesk-widget';

/** Settings of the support widget. */
export interface SupportChatConfig {
  /** The organization's account at the support service; without it no widget loads. */
  accountUrl: string;
  /** The loader frame goes before the last element of this tag; "head" when not set. */
  injectionTag?: string;
  /** How long the widget is awaited, in ms; 30000 when not set. */
  timeOut?: number;
  /** Called with the widget's command function once it is ready, before `callback`. */
  beforePageLoad?: (zE: ZendeskWidget) => void;
  /** Called with the widget's command function once it is ready. */
  callback?: (zE: ZendeskWidget) => void;
}

export const SUPPORT_CHAT_CONFIG = new InjectionToken<SupportChatConfig>('SUPPORT_CHAT_CONFIG');

/**
 * This app's widget: in English and hidden until a customer asks for a chat, whatever the app's
 * language.
 */
export function appSupportChatConfig(accountUrl: string): SupportChatConfig {
  return {
    accountUrl,
    beforePageLoad: (zE) => {
      zE.setLocale?.('en');
      zE.hide?.();
    },
    callback: (zE) => zE('webWidget', 'hide'),
  };
}

/**
 * Provides the widget's settings. The service that loads the widget is created, and its code
 * fetched, by the first screen that asks for it.
 */
export function provideSupportChat(config: SupportChatConfig): Provider {
  return { provide: SUPPORT_CHAT_CONFIG, useValue: config };
}
