import { fullHttpUrl } from '@ui/pipes/safe-url';

export { fullHttpUrl };

/** A telephone link of a number as it is written ("+1 555 0100" → "tel:+15550100"). */
export function telHref(phoneNumber: string | null | undefined): string {
  return `tel:${(phoneNumber ?? '').replace(/[^\d+*#]/g, '')}`;
}

const SOURCE_BY_OS: Record<string, string> = { android: 'AndroidApp', ios: 'iOSApp' };

/**
 * The platform's root page with the referral query: where the visitor comes from, which
 * organization sent them (spaces as "_"), and the campaign.
 */
export function referralUrl(website: string, restaurantName: string | undefined, operatingSystem: string | undefined): string | null {
  const site = fullHttpUrl(website);
  if (!site) return null;
  const url = new URL('/', site);
  url.search = new URLSearchParams([
    ['utm_source', SOURCE_BY_OS[operatingSystem ?? ''] ?? 'WebApp'],
    ['utm_medium', (restaurantName ?? '').replace(/ /g, '_')],
    ['utm_campaign', 'Merchant-Referrals'],
  ]).toString();
  return url.href;
}
