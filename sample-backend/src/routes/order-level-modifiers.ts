import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findLocation, profileFor } from '../fixtures.ts';
import type { LocationFixture, OrderLevelModifier } from '../fixture-types.ts';
import { badRequest, refusal } from '../replies.ts';

type ListRequest = FastifyRequest<{
  Params: { menuProfileId: string; deliveryType: string };
  Querystring: Record<string, string | undefined>;
}>;

/** The add-ons a location offers for a whole order, by its menu profile and a delivery type it offers. */
export function orderLevelModifierRoutes(app: FastifyInstance): void {
  app.get(
    '/api/order-level-modifier/orderLevelModifier/allModifiers/menuProfile/:menuProfileId/deliveryType/:deliveryType',
    async (request: ListRequest) => {
      const location = request.query.location ? findLocation(request.query.location) : undefined;
      const profile = location && profileFor(location);
      if (!location || !profile) return refusal('Unknown location.', '404', 404);
      if (profile._id !== request.params.menuProfileId) return badRequest('This menu is not offered at the location.');
      if (!location.deliveryTypes.some((d) => d._id === request.params.deliveryType)) {
        return badRequest('This location does not offer that way of ordering.');
      }
      return orderLevelModifiersFor(location, request.params.deliveryType);
    },
  );
}

/** What the location offers for the whole order with a delivery type: none where it takes none, or not for that type. */
export function orderLevelModifiersFor(location: LocationFixture, deliveryTypeId: string): OrderLevelModifier[] {
  const profile = profileFor(location);
  if (!profile || !location.orderSettings.isAllowOrderLevelModifier) return [];
  if (profile.noOrderLevelModifiersFor?.includes(deliveryTypeId)) return [];
  return profile.orderLevelModifiers;
}
