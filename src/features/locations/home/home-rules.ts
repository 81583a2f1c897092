import {
  DeliveryType,
  LandingPage,
  LocationDefaults,
  LocationListEntry,
  QrScanDetails,
  WhitelabelConfiguration,
  WhitelabelOther,
} from '@core/models';
import { DeliveryCode } from '@core/models/delivery-codes';

export const TAB_TEMPLATE = 'SERVICETYPETEMPLATE01';
const GIFT_CARD_GATEWAY = 'PAYMENTGATEWAY02';

/** A QR link fixes the venue for this location and delivery type. */
export function isQrFixedVenue(
  qr: QrScanDetails | null | undefined,
  delivery: DeliveryType | null | undefined,
  location: LocationListEntry | null | undefined,
): boolean {
  return !!qr?.venueName && !!delivery && delivery.textCode === qr.deliveryType && !!location && qr.locationId === location._id;
}

export const publishedLandingPage = (pages: readonly LandingPage[] | null | undefined): LandingPage | undefined =>
  Array.isArray(pages) ? pages.find((page) => page.isPublished) : undefined;

/** The mobile home stands back for a single-location address when the list's last entry is one. */
export function isSingleLocationList(list: readonly DeliveryType[] | null | undefined): boolean {
  return !!list?.length && list[list.length - 1].textCode === DeliveryCode.TableOrder;
}

/**
 * What the phone's home does once the location's own delivery list has arrived: a location that
 * serves only its lounge tables has nothing to set on the home, so the customer goes on to its
 * menu; any other (one that also offers other methods, or whose list could not be read) shows the
 * home. The home is never left empty.
 */
export function homeForDeliveryList(list: readonly DeliveryType[] | null | undefined): 'home' | 'menu' {
  return isSingleLocationList(list) && list!.every((entry) => entry.textCode === DeliveryCode.TableOrder) ? 'menu' : 'home';
}

export function giftAndLoyaltyEnabled(other: WhitelabelOther | null | undefined): boolean {
  return other?.paymentGateway?.textCode === GIFT_CARD_GATEWAY && !!other?.loyaltyAndGiftCards?.isAllow;
}

/** The location splash opens when both the location and its defaults carry a published page not yet seen this session. */
export function shouldOpenLocationSplash(
  locationInfo: LandingPage | undefined,
  defaults: LocationDefaults | null | undefined,
  seen: (locationId: string) => boolean,
): boolean {
  const data = defaults?.locationData;
  if (!data || !Array.isArray(data.landingPage) || !data.landingPage.length) return false;
  return !!locationInfo && !!publishedLandingPage(data.landingPage) && !seen(data._id);
}

export interface DesktopHomeLook {
  bannerImg: string;
  /** The tab bar in place of the drop-down. */
  tabTemplate: boolean;
}

/** The desktop banner and picker choice from the white-label record; the defaults without one. */
export function desktopHomeLook(look: WhitelabelConfiguration | null | undefined, imageBase: string): DesktopHomeLook {
  if (!look) return { bannerImg: '', tabTemplate: false };
  const home = look.homePage;
  const picture = home?.desktop || look.appSliderImages?.[0];
  return {
    bannerImg: picture ? `${imageBase}${picture}` : '',
    tabTemplate: !!home?.overrideServiceTypeSelection && home.serviceTypeSelectionTemplate?.textCode === TAB_TEMPLATE,
  };
}
