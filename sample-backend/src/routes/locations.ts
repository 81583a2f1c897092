/*
 * Answers what a client asks about locations before an order is placed: the list with opening
 * state and distance, one location's hours and ways of ordering, the preparation estimate, and
 * which later times can be chosen. Handlers for a single location look up its fixture first and
 * refuse when it is not found. Those that depend on the clock then take the time from ctx and
 * settle a zone offset before reading any hours, either from the location's own zone or from the
 * request through requestOffset. The reply pieces they share come from listEntry, openState and
 * paymentModesOf; the store is only read here, for test-mode settings and favourites.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { findLocation, locations, organization, profileFor } from '../fixtures.ts';
import type { LocationFixture } from '../fixture-types.ts';
import { coordinate, haversineKm, roundKm } from '../geo.ts';
import { prepWindow } from '../prep-window.ts';
import { badRequest, refusal } from '../replies.ts';
import { ownerRefusal } from '../customer-tokens.ts';
import { favouritesOf } from './favourites.ts';
import { curbsideSettings } from './order-history.ts';
import { ROOM_TIME_REFUSAL, roomSlotDays, schedulableRoom, withinRoomShifts } from '../room-slots.ts';
import {
  asLanguage,
  blackoutAt,
  futureDateOptions,
  futureRefusal,
  hoursOn,
  nextOpenTime,
  openUntil,
  requestOffset,
  toWall,
  zoneOffset,
} from '../time.ts';

type Query = Record<string, string | undefined>;
type IdRequest = FastifyRequest<{ Params: { id: string }; Querystring: Query }>;

const unknownLocation = () => refusal('Unknown location.', '404', 404);

/**
 * Returns the point as longitude first, the order in which listEntry hands it to haversineKm
 * beside location.loc. With either coordinate unusable there is no point at all, so the replies
 * carry no distance and the list keeps its own order.
 */
function requestedPoint(query: Query): [number, number] | undefined {
  const lat = coordinate(query.lat);
  const lng = coordinate(query.lng);
  return lat === undefined || lng === undefined ? undefined : [lng, lat];
}

/** A location as the client lists it: the fixture without its server rules, plus its current state. */
function listEntry(
  ctx: AppContext,
  location: LocationFixture,
  now: Date,
  offset: number,
  point?: [number, number],
  favourites: ReadonlySet<string> = new Set(),
) {
  // Taking rules out here is what keeps them from the client, as the rest of the fixture is spread
  // into the reply. A new server-side field placed outside rules would be sent along.
  const { rules, ...entry } = location;
  const settings = location.orderSettings;
  return {
    ...entry,
    orderSettings: { ...settings, paymentModes: paymentModesOf(ctx, location) },
    isOpen: rules.openNow,
    allow: rules.openNow,
    openUntil: openUntil(location, now, offset),
    nextOpenTime: nextOpenTime(location, now, offset),
    preprationTime: `${settings.minPrepTime} - ${settings.maxPrepTime}`,
    isFavorited: favourites.has(location._id),
    ...(point ? { distanceFromRequestedLocation: roundKm(haversineKm(point, location.loc)) } : {}),
  };
}

/** Open state for the order time asked, or for now when none is asked. */
function openState(location: LocationFixture, now: Date, offset: number, selected?: Date) {
  // A chosen time is judged by futureRefusal alone, without looking at openNow directly, and both
  // flags get that one answer.
  if (selected) {
    const open = futureRefusal(location, selected, now, offset) === null;
    return { isOpenToday: open, isCurrentlyOpen: open };
  }
  // For the present moment two things must hold: the openNow switch is on, and hours are found for
  // the wall-clock time that now has at this offset.
  const open = location.rules.openNow && hoursOn(location, toWall(now, offset)) !== undefined;
  return { isOpenToday: open, isCurrentlyOpen: open };
}

/** The payment modes the location offers now: its fixture's, with what the test mode set over them. */
export function paymentModesOf(ctx: AppContext, location: LocationFixture): Record<string, unknown> {
  // The fixture's value is spread only when it is an object. The store's modes come last, so they
  // win key by key: a fixture with payNow true and a test setting of payNow false gives false,
  // while modes the test leaves out keep the fixture's value. A location without a test setting
  // spreads undefined, which adds nothing.
  const own = location.orderSettings.paymentModes;
  return { ...(typeof own === 'object' && own !== null ? own : {}), ...ctx.store.paymentModes.get(location._id) };
}

export function locationRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/location/locations/:id/locations', async (request: IdRequest) => {
    // This reply is a bare array, so another organization's id gets an empty list and not a
    // refusal object.
    if (request.params.id !== organization.organizationId) return [];
    const now = ctx.now();
    // Each entry reads its hours in its own zone, whatever the browser's offset.
    const point = requestedPoint(request.query);
    // The list is public; the favourite marks are the customer's own and shown with their token only.
    const customerId = request.query.customerId ?? '';
    // A missing or wrong token does not fail the request. It passes undefined in place of the
    // customer, and the list goes out without that customer's marks.
    const favourites = favouritesOf(ctx.store, customerId && !ownerRefusal(ctx, request, customerId) ? customerId : undefined);
    const entries = locations.map((l) => listEntry(ctx, l, now, zoneOffset(l, now), point, favourites));
    // With a point each entry has a distance, so the zero only satisfies the optional type.
    // Sorting in place touches the array made by map, not the shared locations fixture.
    if (point) entries.sort((a, b) => (a.distanceFromRequestedLocation ?? 0) - (b.distanceFromRequestedLocation ?? 0));
    return entries;
  });

  app.get('/api/location/locations/:id', async (request: IdRequest) => {
    const location = findLocation(request.params.id);
    if (!location) return unknownLocation();
    // No favourites are passed, so isFavorited is false in this reply for any customer.
    return listEntry(ctx, location, ctx.now(), zoneOffset(location, ctx.now()), requestedPoint(request.query));
  });

  app.get('/api/location/locations/:id/shifts', async (request: IdRequest) => {
    const location = findLocation(request.params.id);
    if (!location) return unknownLocation();
    return { status: 200, _id: location._id, operatingHours: location.rules.operatingHours };
  });

  app.get('/api/deliveries/locations/:id/deliveryTypes', async (request: IdRequest) => {
    const location = findLocation(request.params.id);
    if (!location) return unknownLocation();
    return { status: 200, name: location.name, deliveryTypes: location.deliveryTypes };
  });

  app.get('/api/mobilestore/stores/location/:id/shifts', async (request: IdRequest) => {
    const location = findLocation(request.params.id);
    const profile = location && profileFor(location);
    if (!location || !profile) return unknownLocation();
    const { query } = request;
    const now = ctx.now();
    let selected: Date | undefined;
    // selectedTime counts only together with future=true. Otherwise it is ignored, even if
    // malformed, and the reply describes the present moment.
    if (query.future === 'true' && query.selectedTime) {
      selected = new Date(query.selectedTime);
      if (Number.isNaN(selected.getTime())) return badRequest('The chosen time is not a valid date.');
    }
    // The platform reads the time asked on the clock the request names, so it must name one.
    if (query.timezoneOffset === undefined || query.timezoneOffset === '') {
      return badRequest("The request names no timezoneOffset: the location's offset from UTC in minutes at the time asked.");
    }
    // The offset is settled for the chosen time when there is one, because a zone's offset can
    // differ between today and that day. The result holds either a refusal or an offset, and the
    // check below must come before the offset is used.
    const zoned = requestOffset(location, selected ?? now, query.timezoneOffset);
    if ('refusal' in zoned) return badRequest(zoned.refusal);
    const { offset } = zoned;
    return {
      status: 200,
      isUnSubscribed: ctx.store.unsubscribedLocations.has(location._id),
      deliveryType: query.type ?? '',
      ...openState(location, now, offset, selected),
      nextOpenTime: nextOpenTime(location, now, offset),
      closeMessage: location.rules.openNow ? '' : location.rules.closeMessage,
      activeProfile: {
        _id: profile._id,
        name: profile.name,
        showCalorieInformation: profile.showCalorieInformation,
        hideDescription: profile.hideDescription,
        orderLevelModifierConfigurations: profile.orderLevelModifierConfigurations,
      },
      locationData: {
        _id: location._id,
        name: location.name,
        isDeleted: false,
        orderSettings: { ...location.orderSettings, paymentModes: paymentModesOf(ctx, location) },
        landingPage: location.landingPage,
        businessPhoneNumber: location.businessPhoneNumber,
        deliveryPartnerPhoneNumbers: [],
        other: curbsideSettings(),
      },
    };
  });

  app.get('/api/mobilestore/stores/location/:id/prep', async (request: IdRequest) => {
    const location = findLocation(request.params.id);
    if (!location) return unknownLocation();
    // The code has to match one of the location's own delivery types exactly, so a request without
    // deliveryMethod is refused as well.
    const type = location.deliveryTypes.find((d) => d.textCode === request.query.deliveryMethod);
    if (!type) return badRequest('This location does not offer that way of ordering.');
    const { minPrepTime, maxPrepTime } = prepWindow(location.orderSettings, type.textCode);
    return { status: 200, message: `${minPrepTime} - ${maxPrepTime} mins`, minPrepTime, maxPrepTime };
  });

  app.get('/api/mobilestore/stores/location/:id/futureTimes', async (request: IdRequest) => {
    const location = findLocation(request.params.id);
    if (!location) return unknownLocation();
    const now = ctx.now();
    // This query names the zone as minutes east of UTC, the opposite sign of the other requests.
    const east = request.query.timezone;
    // A missing or empty value is passed on as undefined, since Number('') is 0 and would pass for
    // a zone at UTC. Otherwise the sign is flipped: 120 minutes east becomes -120.
    const zoned = requestOffset(location, now, east === undefined || east === '' ? undefined : -Number(east));
    if ('refusal' in zoned) return badRequest(zoned.refusal);
    const { offset } = zoned;
    const { futureOrder, asapOrder } = location.orderSettings;
    const days = futureDateOptions(location, now, offset, asLanguage(request.query.language));
    // A schedulable room asked for by room delivery offers only its own slots, never ASAP.
    const room = request.query.deliveryMethod === 'DELIVERYTYPE10' ? schedulableRoom(location, request.query.selectedRoom) : undefined;
    // A room overrides three answers at once: no picker, no ASAP, and its own slots cut from the
    // location's days. Without one, ASAP needs both the location's setting and a location that is
    // open now.
    return {
      status: 200,
      usePicker: room ? false : location.rules.usePicker === true,
      futureEnabled: futureOrder.isAllow,
      asapEnabled: !room && asapOrder.isAllow && openState(location, now, offset).isCurrentlyOpen,
      futureOrderOptions: room ? roomSlotDays(days, room) : days,
    };
  });

  app.post('/api/mobilestore/stores/location/:id/checkFuture', async (request: FastifyRequest<{ Params: { id: string } }>) => {
    const location = findLocation(request.params.id);
    if (!location) return unknownLocation();
    // The cast only names the fields. Each stays unknown and is checked where it is used, and a
    // missing body becomes an empty object so the reads below do not throw.
    const body = (request.body ?? {}) as { futureDate?: unknown; offset?: unknown; selectedVenue?: { _id?: unknown } | null };
    // Anything but a string becomes an invalid date, so the one check below covers missing,
    // mistyped and unreadable times. A number of milliseconds is refused too.
    const instant = typeof body.futureDate === 'string' ? new Date(body.futureDate) : new Date(NaN);
    if (Number.isNaN(instant.getTime())) return { ...badRequest('The chosen time is not a valid date.'), isBlackout: false };
    const zoned = requestOffset(location, instant, body.offset);
    if ('refusal' in zoned) return { ...badRequest(zoned.refusal), isBlackout: false };
    const { offset } = zoned;
    // The checks run from general to specific: the location's rules for later orders, then the
    // room's shifts, then blackouts. The first two answer with a refusal and isBlackout false. A
    // blackout is an ordinary reply with status 200, so a client has to read isBlackout and not
    // the status alone.
    const reason = futureRefusal(location, instant, ctx.now(), offset);
    if (reason) return { ...badRequest(reason), isBlackout: false };
    const room = schedulableRoom(location, body.selectedVenue?._id);
    if (room && !withinRoomShifts(room, instant, offset)) return { ...badRequest(ROOM_TIME_REFUSAL), isBlackout: false };
    const blackout = blackoutAt(location, instant, offset);
    if (blackout) return { status: 200, isBlackout: true, msg: blackout.message, message: blackout.message };
    return { status: 200, isBlackout: false, msg: 'The chosen time is available.', message: '' };
  });
}
