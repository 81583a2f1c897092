import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findCombo, findLocation, organization, profileFor } from '../fixtures.ts';
import type { LocationFixture, MenuProfile } from '../fixture-types.ts';
import { badRequest, refusal } from '../replies.ts';

type MenuRequest = FastifyRequest<{ Params: { locationId: string }; Querystring: Record<string, string | undefined> }>;

export { largeMenu } from '../fixtures.ts';

export interface MenuSource {
  location: LocationFixture;
  profile: MenuProfile;
}

/** A location with its active menu. */
export function menuSource(locationId: string): MenuSource | undefined {
  const location = findLocation(locationId);
  const profile = location && profileFor(location);
  return location && profile ? { location, profile } : undefined;
}

export const unknownLocation = () => refusal('Unknown location.', '404', 404);
export const unknownOrganization = () => refusal('Unknown organization.', '404', 404);

/** Why a delivery type text code cannot be used at a location, or null when it can. */
export function deliveryRefusal(location: LocationFixture, textCode: string | undefined) {
  if (textCode === undefined || textCode === '') return null;
  return location.deliveryTypes.some((type) => type.textCode === textCode)
    ? null
    : badRequest('This location does not offer that delivery method.');
}

/** Why a time sent as an ISO 8601 text cannot be read, or null when it can (or none was sent). */
export function timeRefusal(text: string | undefined) {
  if (text === undefined) return null;
  return Number.isNaN(new Date(text).getTime()) ? badRequest('The chosen time is not a valid date.') : null;
}

/** A combo as a category's strip shows it. */
function menuCombo(comboId: string) {
  const combo = findCombo(comboId);
  if (!combo) throw new Error(`A category names unknown combo ${comboId}`);
  return { _id: combo._id, name: combo.name, translation: combo.translation, image: combo.imageURL, selected: combo.selected === true };
}

export function menuRoutes(app: FastifyInstance): void {
  app.get('/api/mobilestore-v3/stores/:locationId/menu', async (request: MenuRequest) => {
    const { delivery, lat, lng, selectedTime, organizationId } = request.query;
    if (organizationId !== organization.organizationId) return unknownOrganization();
    const source = menuSource(request.params.locationId);
    if (!source) return unknownLocation();
    const refused = deliveryRefusal(source.location, delivery) ?? timeRefusal(selectedTime);
    if (refused) return refused;
    // The address only narrows delivery; half a position is a client fault.
    if ((lat === undefined) !== (lng === undefined) || [lat, lng].some((value) => value !== undefined && !Number.isFinite(Number(value)))) {
      return badRequest('A position needs both a numeric latitude and a numeric longitude.');
    }
    const { profile } = source;
    return {
      _id: profile._id,
      name: profile.name,
      showCalorieInformation: profile.showCalorieInformation,
      hideDescription: profile.hideDescription,
      categories: profile.categories.map((category) => ({ ...category, combos: category.combos.map(menuCombo) })),
    };
  });
}
