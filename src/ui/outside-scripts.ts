import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Ids of the outside services, checked before they reach a URL or a vendor's command function. */
const ID_PATTERNS = {
  // Google Analytics 4 measurement ids, and the older property ids some organizations still hold.
  analytics: /^(G-[A-Z0-9]{4,16}|UA-\d{4,12}-\d{1,4})$/,
  tagManager: /^GTM-[A-Z0-9]{4,12}$/,
  pixel: /^\d{5,20}$/,
} as const;

export type OutsideIdKind = keyof typeof ID_PATTERNS;

/** The id when it is a text of the expected form (spaces around it dropped), else null. */
export function checkedId(kind: OutsideIdKind, value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const id = value.trim();
  return ID_PATTERNS[kind].test(id) ? id : null;
}

/** The only scripts this app adds itself, by origin and path, with the one query parameter each carries. */
const VENDOR_SCRIPTS: readonly { origin: string; path: string; id?: OutsideIdKind; fixedQuery?: Record<string, string> }[] = [
  { origin: 'https://www.googletagmanager.com', path: '/gtag/js', id: 'analytics' },
  { origin: 'https://www.googletagmanager.com', path: '/gtm.js', id: 'tagManager' },
  { origin: 'https://www.facebook.com', path: '/tr', id: 'pixel', fixedQuery: { ev: 'PageView', noscript: '1' } },
  { origin: 'https://connect.facebook.net', path: '/en_US/fbevents.js' },
  { origin: 'https://assets.zendesk.com', path: '/embeddable_framework/main.js' },
];

/** True only for the exact vendor script addresses above, with a checked id and nothing else in the query. */
export function isVendorScriptUrl(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.hash || url.username || url.password) return false;
  const entry = VENDOR_SCRIPTS.find((script) => script.origin === url.origin && script.path === url.pathname);
  if (!entry) return false;
  const expected: Record<string, string> = { ...entry.fixedQuery };
  if (entry.id) {
    const id = url.searchParams.get('id');
    if (checkedId(entry.id, id) !== id) return false;
    expected['id'] = id as string;
  }
  const given = [...url.searchParams.entries()];
  return given.length === Object.keys(expected).length && given.every(([key, v]) => expected[key] === v);
}

export const vendorUrls = {
  gtag: (id: string) => `https://www.googletagmanager.com/gtag/js?${new URLSearchParams({ id })}`,
  gtm: (id: string) => `https://www.googletagmanager.com/gtm.js?${new URLSearchParams({ id })}`,
  gtmFrame: (id: string) => `https://www.googletagmanager.com/ns.html?${new URLSearchParams({ id })}`,
  pixelBeacon: (id: string) => `https://www.facebook.com/tr?${new URLSearchParams({ id, ev: 'PageView', noscript: '1' })}`,
  pixelLibrary: 'https://connect.facebook.net/en_US/fbevents.js',
  supportWidget: 'https://assets.zendesk.com/embeddable_framework/main.js',
};

interface ScriptUrlPolicy {
  createScriptURL(value: string): unknown;
}
interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createScriptURL(value: string): string }): ScriptUrlPolicy;
}

/** Named in the page's Content Security Policy; a realm may create it once. */
export const OUTSIDE_SCRIPTS_POLICY = 'outside-scripts';

const policies = new WeakMap<object, ScriptUrlPolicy>();

/**
 * A script address as the window's Trusted Types want it: through a policy that admits only the
 * vendor addresses above and refuses any other. Without Trusted Types the checked text itself.
 */
export function trustedScriptUrl(win: Window & typeof globalThis, value: string): string {
  if (!isVendorScriptUrl(value)) throw new TypeError(`Refused script address ${value}`);
  const factory = (win as unknown as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  if (!factory?.createPolicy) return value;
  let policy = policies.get(win);
  if (!policy) {
    policy = factory.createPolicy(OUTSIDE_SCRIPTS_POLICY, {
      createScriptURL: (text) => {
        if (!isVendorScriptUrl(text)) throw new TypeError(`Refused script address ${text}`);
        return text;
      },
    });
    policies.set(win, policy);
  }
  return policy.createScriptURL(value) as string;
}

type CommandQueue = ((...args: unknown[]) => void) & {
  queue?: unknown[];
  loaded?: boolean;
  version?: string;
  push?: unknown;
  callMethod?: (...args: unknown[]) => void;
};

/**
 * The page's side of the outside scripts: script elements and the vendors' global command
 * functions. The vendors' inline snippets cannot run under the page's policy, so what they set up
 * is done here and only their scripts from their fixed hosts are added.
 */
@Injectable({ providedIn: 'root' })
export class OutsideScripts {
  private readonly document = inject(DOCUMENT);

  private get win(): Window & typeof globalThis & Record<string, unknown> {
    return this.document.defaultView as Window & typeof globalThis & Record<string, unknown>;
  }

  /** Adds an asynchronous script of a vendor's address to the head; a script that fails to load only leaves a console line. */
  appendScript(url: string, parent: 'head' | 'body' = 'head'): HTMLScriptElement {
    const script = this.document.createElement('script');
    script.async = true;
    (script as unknown as { src: unknown }).src = trustedScriptUrl(this.win, url);
    this.document[parent].appendChild(script);
    return script;
  }

  /** The data layer "dataLayer" and `gtag` on it, as the site tag's snippet defines them. */
  gtag(): (...args: unknown[]) => void {
    const win = this.win;
    win['dataLayer'] ??= [];
    if (typeof win['gtag'] !== 'function') {
      // The tag reads the Arguments objects themselves, not arrays of them.
      win['gtag'] = function gtag() {
        // eslint-disable-next-line prefer-rest-params
        (win['dataLayer'] as unknown[]).push(arguments);
      };
    }
    return win['gtag'] as (...args: unknown[]) => void;
  }

  dataLayer(): unknown[] {
    return (this.win['dataLayer'] ??= []) as unknown[];
  }

  /** `fbq` as the pixel's base code defines it, once per page: a queue until its library has loaded. */
  fbq(): { command: (...args: unknown[]) => void; created: boolean } {
    const win = this.win;
    if (typeof win['fbq'] === 'function') return { command: win['fbq'] as (...args: unknown[]) => void, created: false };
    // The pixel's library replays the Arguments objects of the queue, as its base code keeps them.
    /* eslint-disable prefer-rest-params, prefer-spread */
    const fbq: CommandQueue = function () {
      if (fbq.callMethod) fbq.callMethod.apply(fbq, arguments as unknown as unknown[]);
      else fbq.queue!.push(arguments);
    };
    /* eslint-enable prefer-rest-params, prefer-spread */
    fbq.queue = [];
    fbq.loaded = true;
    fbq.version = '2.0';
    fbq.push = fbq;
    win['fbq'] = fbq;
    win['_fbq'] ??= fbq;
    return { command: fbq, created: true };
  }

  /** A no-script element whose text is the given markup; it is never parsed while scripts run. */
  appendNoscript(markup: string): void {
    const element = this.document.createElement('noscript');
    element.setAttribute('async', 'true');
    element.textContent = markup;
    this.document.body.appendChild(element);
  }
}
