import { LocationListEntry, WhitelabelConfiguration, WhitelabelOther } from '@core/models';
import { FULL_FEATURE_GATEWAY } from '@ui/layout/user-menu-items';

export { giftAndLoyaltyEnabled as giftCardEntryShown } from '@ui/layout/user-menu-items';

/** The phone banner's picture when the organization sets none. */
export const DEFAULT_PROFILE_HEADER = 'assets/images/home-background-image.svg';

/** The phone menu offers saved payments only with the gateway that keeps them. */
export function paymentsRowShown(other: WhitelabelOther | null | undefined): boolean {
  return other?.paymentGateway?.textCode === FULL_FEATURE_GATEWAY;
}

/** The phone banner: the organization's profile picture, else the app's own. */
export function phoneBanner(look: WhitelabelConfiguration | null | undefined, imageBase: string): string {
  const path = look?.profilePage?.phone;
  return path ? `${imageBase}${path}` : DEFAULT_PROFILE_HEADER;
}

/** The desktop banner: the profile picture, else the first slider picture, else none. */
export function desktopBanner(look: WhitelabelConfiguration | null | undefined, imageBase: string): string {
  const path = look?.profilePage?.desktop || look?.appSliderImages?.[0];
  return path ? `${imageBase}${path}` : '';
}

type Place = Pick<LocationListEntry, '_id'> | null | undefined;

/** Back from the profile: the location list when the customer signed in from it or chose no location, else the location's home. */
export function backTarget(location: Place, loginFrom: string | null | undefined): string[] {
  if (!location?._id) return ['/locations'];
  return loginFrom === 'locations' ? ['/locations'] : ['/locations', location._id, 'home'];
}

/** After signing out: the chosen location's home, whatever the customer signed in from, or the list. */
export function signedOutTarget(location: Place): string[] {
  return location?._id ? ['/locations', location._id, 'home'] : ['/locations'];
}
