/**
 * The URL when it may be trusted: an absolute https URL, or a path of this app (relative, or
 * absolute on the page's own origin). Anything else (javascript:, data:, http:, other hosts
 * reached through "//host") gives null.
 */
export function trustableUrl(value: unknown, baseUri?: string): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // Control characters are what this check is for.
  // eslint-disable-next-line no-control-regex
  if (!text || /[\u0000-\u001f\u007f]/.test(text)) return null;
  const base = baseUri ?? (typeof document !== 'undefined' ? document.baseURI : 'https://app.invalid/');
  let url: URL;
  let baseUrl: URL;
  try {
    url = new URL(text, base);
    baseUrl = new URL(base);
  } catch {
    return null;
  }
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(text);
  if (hasScheme) {
    return url.protocol === 'https:' ? url.href : null;
  }
  // A relative reference: it must stay on the app's own origin ("//other.host" does not).
  return url.origin === baseUrl.origin ? text : null;
}

/** A CSS url() value with the URL quoted and escaped. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** The address when it is a complete http(s) URL, for a link that leaves the app; anything else (relative, javascript:, mailto:) gives null. */
export function fullHttpUrl(value: unknown): string | null {
  if (typeof value !== 'string' || !value.trim()) return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}
