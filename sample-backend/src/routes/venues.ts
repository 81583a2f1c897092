/*
 * Answers one GET route with a location's venues, narrowed by table type and chosen time, once the
 * location, the organization and the time have been checked in that order.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { findLocation, organization } from '../fixtures.ts';
import { badRequest, refusal } from '../replies.ts';

/** A table, lounge seat, room or pickup station of a location. */
interface VenueFixture {
  _id: string;
  name: string;
  type: { _id: string; text: string };
  /**
   * Read only for venues of type ROOMS, where a missing value counts as false.
   */
  allowSchedule?: boolean;
  shifts?: unknown[];
}

const ROOMS = 'TABLETYPE05';

type VenueRequest = FastifyRequest<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>;

export function venueRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/location-v1/locations/:id/tableManagement', async (request: VenueRequest) => {
    const location = findLocation(request.params.id);
    if (!location) return refusal('Unknown location.', '404', 404);
    const { organizationId, tableType, selectedTime } = request.query;
    if (organizationId !== organization.organizationId) return refusal('Unknown organization.', '404', 404);
    let later = false;
    if (selectedTime !== undefined) {
      const time = new Date(selectedTime);
      if (Number.isNaN(time.getTime())) return badRequest('The chosen time is not a valid date.');
      // Strictly after the context's clock: a time equal to now, in the past or not given leaves
      // `later` false and keeps the rooms.
      later = time.getTime() > ctx.now().getTime();
    }
    // A location without venues gives an empty list, not a refusal. An empty or missing
    // `tableType` matches every type.
    const venues = ((location.rules as { venues?: VenueFixture[] }).venues ?? []).filter(
      // A room that takes no orders for later is left out of a later order's choice.
      (venue) => (!tableType || venue.type._id === tableType) && !(later && venue.type._id === ROOMS && !venue.allowSchedule),
    );
    // Deep copies, so changing a reply object leaves the location's own venues as they were.
    return venues.map((venue) => structuredClone(venue));
  });
}
