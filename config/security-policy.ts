// The app's Content Security Policy and security headers: the one place they are kept.
// The sample back end's static mode sends them; any other host of the build should send the
// headers that `documentHeaders(indexHtml)` and `imageHeaders` give.
//
// The builder also writes a <meta> policy into the built index page: script-src with the same
// inline-script hashes plus 'strict-dynamic', object-src and base-uri. Browsers enforce both
// policies, so a resource must pass each. The header is the stricter one and the one to edit: it
// adds what a <meta> policy cannot carry (frame-ancestors), what the builder does not write
// (Trusted Types, the fetch directives) and limits scripts to listed hosts; a script that app code
// adds at run time passes the <meta> policy through 'strict-dynamic', so listing its host here is
// all it takes. The index page is served as built (the service worker checks its hash), so the
// hashes are computed from it rather than written into it.
import { createHash } from 'node:crypto';

/**
 * Single sign-on's identity server: the environment's `wso2URL`, which must equal this. The app
 * talks to it (discovery, key set, tokens, revocation), so an absolute address puts its origin in
 * connect-src; a relative one, as the sample back end's, is on the app's own origin.
 */
export const IDENTITY_SERVER_URL = '/api/identity';

export function identityServerSources(url: string): [OpenDirective, string][] {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) ? [['connect-src', new URL(url).origin]] : [];
}

/**
 * The card gateways' tokenization origins: the only outside hosts card data is posted to. An
 * organization's build lists its gateway here (https) and the same base in the environment's
 * `paymentGatewayUrls`; the sample back end's stand-in is added by its own static mode
 * (`loopbackGatewaySource`).
 */
const PAYMENT_GATEWAY_ORIGINS: readonly string[] = [];

/** The connect-src lines of the gateway origins. */
export function paymentGatewaySources(origins: readonly string[]): [OpenDirective, string][] {
  return origins.map((origin) => ['connect-src', new URL(origin).origin]);
}

/**
 * The sample back end's card-gateway stand-in, which listens on a loopback port of its own: the
 * one http source a policy may carry, and only for a loopback origin.
 */
export function loopbackGatewaySource(origin: string): string {
  const url = new URL(origin);
  if (url.protocol !== 'http:' || !['127.0.0.1', 'localhost'].includes(url.hostname) || !url.port || url.pathname !== '/') {
    throw new Error(`${origin} is not a loopback origin`);
  }
  return url.origin;
}

/**
 * Outside sources the app may use, one line each: [directive, source]. For example
 *   ['img-src', 'https://api.mapbox.com'],
 * A source added to a directive that is 'none' below replaces the 'none'.
 */
export const outsideSources: ReadonlyArray<readonly [OpenDirective, string]> = [
  // Push messaging: the installation id and the registration token.
  ['connect-src', 'https://firebaseinstallations.googleapis.com'],
  ['connect-src', 'https://fcmregistrations.googleapis.com'],
  // Web analytics and tag manager: the site tag and the container, their page views and beacons.
  ['script-src', 'https://www.googletagmanager.com'],
  ['img-src', 'https://www.googletagmanager.com'],
  ['connect-src', 'https://www.googletagmanager.com'],
  ['img-src', 'https://www.google-analytics.com'],
  ['connect-src', 'https://www.google-analytics.com'],
  ['connect-src', 'https://region1.google-analytics.com'],
  // Ad pixel: its library and its page-view beacon (asked for as a script and as an image).
  ['script-src', 'https://connect.facebook.net'],
  ['script-src', 'https://www.facebook.com'],
  ['img-src', 'https://www.facebook.com'],
  ['connect-src', 'https://www.facebook.com'],
  // Support widget: the classic embed's framework script and the assets it fetches.
  ['script-src', 'https://assets.zendesk.com'],
  ['script-src', 'https://static.zdassets.com'],
  ['connect-src', 'https://ekr.zdassets.com'],
  ['img-src', 'https://static.zdassets.com'],
  ['style-src', 'https://static.zdassets.com'],
  // Public-address lookup that card payments send along.
  ['connect-src', 'https://api.ipify.org'],
  // Map service: address search, reverse geocoding, the map's style, sprites, fonts and tiles
  // (read by the page and by the map's worker, which runs from the app's own origin).
  ['connect-src', 'https://api.mapbox.com'],
  ['connect-src', 'https://a.tiles.mapbox.com'],
  ['connect-src', 'https://b.tiles.mapbox.com'],
  ...identityServerSources(IDENTITY_SERVER_URL),
  ...paymentGatewaySources(PAYMENT_GATEWAY_ORIGINS),
];

/** The directives that may name outside sources; the others are fixed. */
const OPEN_DIRECTIVES = [
  'script-src',
  'style-src',
  'img-src',
  'font-src',
  'connect-src',
  'media-src',
  'frame-src',
  'worker-src',
  'manifest-src',
  'form-action',
] as const;
export type OpenDirective = (typeof OPEN_DIRECTIVES)[number];

/**
 * Trusted Types policies the page may create. "angular" and "angular#unsafe-bypass" carry the
 * framework's sanitized or explicitly trusted values, "angular#components" the same for the CDK,
 * "angular#bundler" lazy-chunk loading of bundler builds; "default" is the index page's own gate
 * that lets text become a script URL only for the app's bundle files and its offline worker;
 * "outside-scripts" admits only the exact addresses of the analytics, pixel and support-widget scripts;
 * "maplibre" lets the map library start its worker from the app's own copy only and parse the map
 * style's attribution (which it filters down to plain markup once parsed).
 */
const TRUSTED_TYPES_POLICIES: readonly string[] = [
  'angular',
  'angular#unsafe-bypass',
  'angular#components',
  'angular#bundler',
  'default',
  'outside-scripts',
  'maplibre',
];

export type Directives = Readonly<Record<string, readonly string[]>>;

export const baseDirectives: Directives = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  // Component styles are added as <style> elements at run time.
  'style-src': ["'self'", "'unsafe-inline'"],
  // data: for the small inline icons some controls draw.
  'img-src': ["'self'", 'data:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'media-src': ["'none'"],
  'frame-src': ["'none'"],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'form-action': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'frame-ancestors': ["'none'"],
  'require-trusted-types-for': ["'script'"],
  'trusted-types': TRUSTED_TYPES_POLICIES,
};

/** Sent with every response. */
export const commonHeaders: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** Images can be opened on their own: as a sandboxed document nothing in them runs in the app's origin. */
export const imageHeaders: Readonly<Record<string, string>> = {
  ...commonHeaders,
  'Content-Security-Policy': 'sandbox',
};

/** The base directives with the outside sources added. */
export function withSources(base: Directives, sources: ReadonlyArray<readonly [string, string]>): Directives {
  const merged: Record<string, string[]> = Object.fromEntries(Object.entries(base).map(([name, values]) => [name, [...values]]));
  for (const [directive, source] of sources) {
    if (!(OPEN_DIRECTIVES as readonly string[]).includes(directive)) throw new Error(`${directive} takes no outside sources`);
    if (!/^(https|wss):\/\/(\*\.)?[a-z0-9.-]+(:\d+)?(\/[^\s;,']*)?$/i.test(source))
      throw new Error(`${source} is not an https or wss source`);
    const values = (merged[directive] ?? []).filter((v) => v !== "'none'");
    merged[directive] = values.includes(source) ? values : [...values, source];
  }
  return merged;
}

/** The CSP hash source of each inline script of a page, in document order. */
function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(attributes)) continue;
    // Browsers hash the script text after the parser has turned CR LF into LF.
    const digest = createHash('sha256').update(body.replace(/\r\n?/g, '\n'), 'utf8').digest('base64');
    hashes.push(`'sha256-${digest}'`);
  }
  return [...new Set(hashes)];
}

export function policyText(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, values]) => [name, ...values].join(' '))
    .join('; ');
}

/** The policy of a page: the directives, with its inline scripts allowed by hash. */
function documentPolicy(html: string, directives: Directives = withSources(baseDirectives, outsideSources)): string {
  const scriptSrc = [...(directives['script-src'] ?? ["'self'"]), ...inlineScriptHashes(html)];
  return policyText({ ...directives, 'script-src': scriptSrc });
}

export interface PageOptions {
  /** The sample card-gateway stand-in's loopback origin, which the page posts cards to. */
  gatewayOrigin?: string;
}

/** The headers of an HTML page of the app. */
export function documentHeaders(html: string, options: PageOptions = {}): Record<string, string> {
  let directives = withSources(baseDirectives, outsideSources);
  if (options.gatewayOrigin) {
    const source = loopbackGatewaySource(options.gatewayOrigin);
    directives = { ...directives, 'connect-src': [...(directives['connect-src'] ?? []), source] };
  }
  return { ...commonHeaders, 'Content-Security-Policy': documentPolicy(html, directives) };
}
