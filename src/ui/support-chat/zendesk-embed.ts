import { InjectionToken } from '@angular/core';
import { trustedScriptUrl, vendorUrls } from '../outside-scripts';
import type { ZendeskWidget } from './zendesk-widget';

/** Puts the widget's loader into a page and gives the command function callers use until the widget is ready. */
export type ZendeskEmbed = (document: Document, accountUrl: string, injectionTag: string) => ZendeskWidget;

type WidgetGlobals = Window & typeof globalThis & { zEmbed?: ZendeskWidget; zE?: ZendeskWidget };

/** The account's host name, as the widget wants it: without scheme or path. */
function accountHost(accountUrl: string): string {
  return accountUrl
    .trim()
    .replace(/^https?:\/\//i, '')
    .split(/[/?#]/)[0];
}

/**
 * The classic asynchronous embed. Its published snippet writes script text into the frame, which
 * the page's policy refuses; the same steps are taken here with elements: a queue function that
 * records calls until the widget replaces it, a hidden frame, and in it the framework script with
 * the account, the start time and the queue on the frame's document.
 */
export const installClassicEmbed: ZendeskEmbed = (document, accountUrl, injectionTag) => {
  const win = document.defaultView as WidgetGlobals;
  if (win.zEmbed) return win.zE ?? win.zEmbed;
  const queue: unknown[] = [];
  win.zEmbed = function () {
    // The widget reads the Arguments objects the snippet would have kept.
    // eslint-disable-next-line prefer-rest-params
    queue.push(arguments);
  } as ZendeskWidget;
  win.zE = win.zE || win.zEmbed;

  const frame = document.createElement('iframe');
  frame.title = '';
  frame.setAttribute('role', 'presentation');
  frame.style.cssText = 'display: none';
  const anchors = document.getElementsByTagName(injectionTag);
  const anchor = anchors[anchors.length - 1] ?? document.head;
  anchor.parentNode!.insertBefore(frame, anchor);

  const frameDocument = frame.contentDocument!;
  Object.assign(frameDocument, { t: Date.now(), zendeskHost: accountHost(accountUrl), zEQueue: queue });
  const script = frameDocument.createElement('script');
  script.id = 'js-iframe-async';
  (script as unknown as { src: unknown }).src = trustedScriptUrl(
    frame.contentWindow as Window & typeof globalThis,
    vendorUrls.supportWidget,
  );
  frameDocument.body.appendChild(script);
  return win.zE;
};

export const ZENDESK_EMBED = new InjectionToken<ZendeskEmbed>('ZENDESK_EMBED', { providedIn: 'root', factory: () => installClassicEmbed });
