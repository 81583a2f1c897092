import { Environment } from '../config';

/** The base URLs of the platform's own REST services (every `…ApiUrl` / `…Apiv3Url` setting). */
function platformBaseUrls(environment: Environment): string[] {
  return Object.entries(environment)
    .filter(([key, value]) => /Api(v\d+)?Url$/.test(key) && typeof value === 'string' && value !== '')
    .map(([, value]) => value as string);
}

/**
 * Whether `url` lies under one of `bases`: same origin, and its path starts with the base's path.
 * Relative URLs and bases are read against `origin` (the page's). Anything unparsable, or not
 * http(s), is untrusted.
 */
export function isUnderBase(url: string, bases: readonly string[], origin: string): boolean {
  const target = parse(url, origin);
  if (!target) return false;
  return bases.some((base) => {
    const root = parse(base, origin);
    if (!root || root.origin !== target.origin) return false;
    const prefix = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`;
    return target.pathname === root.pathname || target.pathname.startsWith(prefix);
  });
}

/** Whether `url` is one of the platform's own service addresses. */
export function isPlatformUrl(url: string, environment: Environment, origin: string): boolean {
  return isUnderBase(url, platformBaseUrls(environment), origin);
}

/** Whether `url` is under a card gateway the environment lists. */
export function isPaymentGatewayUrl(url: string, environment: Environment, origin: string): boolean {
  return isUnderBase(url, environment.paymentGatewayUrls ?? [], origin);
}

function parse(url: string, origin: string): URL | null {
  try {
    const parsed = new URL(url, origin);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : null;
  } catch {
    return null;
  }
}
