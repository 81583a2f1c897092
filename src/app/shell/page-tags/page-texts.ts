import type { HomeCategory, LocationListEntry, WhitelabelConfiguration } from '@core/models';
import { PLATFORM_SENTENCE, organizationPlace, place } from './start-texts';
const DEFAULT_SUFFIX = ' Order online';

/** The four texts a page's tags are made of: the title is `title` + `suffix`. */
export interface PageTexts {
  title: string;
  description: string;
  social: string;
  suffix: string;
}

export function organizationTexts(look: WhitelabelConfiguration | null | undefined): PageTexts {
  const who = organizationPlace(look);
  return {
    title: `${who}.`,
    description: who,
    social: `Order from ${who} . ${PLATFORM_SENTENCE}`,
    suffix: DEFAULT_SUFFIX,
  };
}

function categoryNames(categories: HomeCategory | null | undefined): string[] {
  return (categories?.items ?? [])
    .map((item) => (item as { name?: string }).name ?? item.itemTitle ?? '')
    .filter((name) => name.trim() !== '');
}

/**
 * The texts of the page at `path`: a location's own page speaks of the location, its services
 * and its home categories; the location list and pages without a location speak of the organization.
 */
export function pageTexts(
  look: WhitelabelConfiguration | null | undefined,
  location: LocationListEntry | null | undefined,
  categories: HomeCategory | null | undefined,
  path: string,
): PageTexts {
  const services = location?.servicesSupported ?? [];
  if (!location || services.length === 0 || path.endsWith('locations')) {
    return organizationTexts(look);
  }
  const who = place(location.name, location.addressObj?.city);
  const supports = `Supports ${services.join(', ')}.`;
  const names = categoryNames(categories);
  if (names.length === 0) {
    return { ...organizationTexts(look), title: `${who}.`, description: `${who} .${supports}${DEFAULT_SUFFIX}` };
  }
  const suffix = ` Order ${names.join(', ')} online`;
  return {
    title: `${who}.`,
    description: `${who} .${supports}${suffix}`,
    social: `Order from ${who} . ${PLATFORM_SENTENCE}. ${supports}${suffix}`,
    suffix,
  };
}

/** The schema.org record of the organization as a restaurant. */
export function restaurantRecord(look: WhitelabelConfiguration, imageBase: string): Record<string, unknown> {
  const address = look.physicalAddress ?? {};
  const phone = (look as { primaryPhone?: unknown }).primaryPhone;
  return {
    '@context': 'https://schema.org',
    '@type': 'Restaurant',
    name: look.restaurantName ?? '',
    image: look.restaurantLogo ? imageBase + look.restaurantLogo : '',
    '@id': '',
    url: look.webOrderingUrl ?? '',
    telephone: phone == null ? '' : String(phone),
    menu: '',
    acceptsReservations: 'true',
    address: {
      '@type': 'PostalAddress',
      streetAddress: address.streetAddress ?? '',
      addressLocality: address.city ?? '',
      addressRegion: address.state ?? '',
      postalCode: address.postalcode ?? '',
      addressCountry: address.country ?? '',
    },
  };
}

/** Every "/" escaped, so no value can close the script element it is written into. */
export function structuredDataText(record: Record<string, unknown>): string {
  return JSON.stringify(record, null, 2).replace(/\//g, '\\/');
}
