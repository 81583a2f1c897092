import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { findLocation } from '../fixtures.ts';
import type { LocationFixture } from '../fixture-types.ts';
import { globePoint, haversineKm, roundKm } from '../geo.ts';
import { ownerOnly, pathCustomer } from '../customer-tokens.ts';
import { badRequest, refusal } from '../replies.ts';
import type { SavedAddress } from '../records.ts';
import { longerThan, TEXT_LIMITS, tooLongMessage, type TextLimitField } from '../text-limits.ts';

/*
 * How this back end places an address, standing in for a geocoder: by its postal code when the
 * first table knows the code; else by its street, when the second table knows that street in that
 * city and the postal code belongs to the street's area (its first three characters), so that a
 * typed "1800 Barrington St, Halifax, B3J 3K8" is placed and a Halifax street with a Newfoundland
 * code is not. House and unit numbers are not read: a street's middle stands for all of it.
 * Anything else is not placed: a save is refused with "4003" (place it on the map), a check calls it
 * `isInvalid`. Every known place lies around the demo locations in Halifax and Dartmouth.
 */

/** Postal codes the demo geocoder knows, [longitude, latitude]. */
const POSTAL_CODES: Record<string, [number, number]> = {
  'B3J 1S9': [-63.5752, 44.6488], // downtown
  'B3H 4R2': [-63.58, 44.6365], // south end
  'B3K 5X5': [-63.6, 44.66], // north end
  'B2Y 4G8': [-63.568, 44.67], // Dartmouth
  'B4A 1E2': [-63.665, 44.73], // Bedford, beyond every delivery zone
};

interface KnownStreet {
  /** The street's name as typed, "St" or "Street", any case. */
  name: RegExp;
  city: string;
  /** First three characters of the postal codes along it. */
  area: string;
  point: [number, number];
}

const STREETS: readonly KnownStreet[] = [
  { name: /\bbarrington\s+st(reet)?\b/i, city: 'halifax', area: 'B3J', point: [-63.5745, 44.6462] },
  { name: /\bhollis\s+st(reet)?\b/i, city: 'halifax', area: 'B3J', point: [-63.5722, 44.6455] },
  { name: /\blower\s+water\s+st(reet)?\b/i, city: 'halifax', area: 'B3J', point: [-63.5712, 44.6445] },
  { name: /\bspring\s+garden\s+r(oa)?d\b/i, city: 'halifax', area: 'B3H', point: [-63.5801, 44.6421] },
  { name: /\bgottingen\s+st(reet)?\b/i, city: 'halifax', area: 'B3K', point: [-63.5857, 44.6575] },
  { name: /\bportland\s+st(reet)?\b/i, city: 'dartmouth', area: 'B2Y', point: [-63.5661, 44.6652] },
  { name: /\bbedford\s+hwy\b|\bbedford\s+highway\b/i, city: 'bedford', area: 'B4A', point: [-63.6601, 44.7262] },
];

/** Canadian postal code: letter digit letter, digit letter digit (D, F, I, O, Q, U never appear). */
const POSTAL_CODE = /^[ABCEGHJ-NPRSTVXY]\d[ABCEGHJ-NPRSTV-Z] ?\d[ABCEGHJ-NPRSTV-Z]\d$/i;
const INVALID_POSTAL_CODE = { errorCode: 2001, errorMessage: 'The postal code is not valid.' };
/** More than any address book holds: a longer list is not checked (the client leaves it as it is). */
const MAX_CHECKED = 100;
const MAX_SAVED = 50;
/** Each text of an address, with the name a refusal gives it and the kind of field it is. */
const ADDRESS_FIELDS = {
  addressType: ['address label', 'addressLabel'],
  instructions: ['delivery instructions', 'addressInstructions'],
  buzzerNumber: ['buzzer number', 'addressLine'],
  unitNumber: ['unit number', 'addressLine'],
  postalcode: ['postal code', 'postalCode'],
  country: ['country', 'country'],
  state: ['province or state', 'state'],
  city: ['city', 'city'],
  streetAddress: ['street address', 'addressLine'],
} as const satisfies Record<string, readonly [string, TextLimitField]>;
type AddressText = keyof typeof ADDRESS_FIELDS;
const ADDRESS_TEXTS = Object.keys(ADDRESS_FIELDS) as AddressText[];
const DETAIL_TEXTS: readonly AddressText[] = ['unitNumber', 'postalcode', 'country', 'state', 'city', 'streetAddress'];

type Texts = Partial<Record<AddressText, string>>;

const normalPostalCode = (code: string): string => code.toUpperCase().replace(/^(\w{3}) ?(\w{3})$/, '$1 $2');
const isPostalCode = (code: string): boolean => POSTAL_CODE.test(code.trim());

/** Where the demo geocoder puts an address (see the note above); undefined when it cannot. */
function geocode(postalcode: string | undefined, street?: string, city?: string): [number, number] | undefined {
  if (!postalcode || !isPostalCode(postalcode)) return undefined;
  const code = normalPostalCode(postalcode.trim());
  if (POSTAL_CODES[code]) return POSTAL_CODES[code];
  const town = (city ?? '').trim().toLowerCase();
  return STREETS.find((known) => known.city === town && known.area === code.slice(0, 3) && known.name.test(street ?? ''))?.point;
}

/** The named text fields of a record; the refusal's message when one of them is present but not text, or too long. */
function texts(record: Record<string, unknown>, fields: readonly AddressText[]): Texts | string {
  const out: Texts = {};
  for (const field of fields) {
    const value = record[field];
    if (value === undefined || value === null) continue;
    const [label, kind] = ADDRESS_FIELDS[field];
    if (typeof value !== 'string') return `The ${label} of an address is text.`;
    if (longerThan(value, TEXT_LIMITS[kind])) return tooLongMessage(label, TEXT_LIMITS[kind]);
    out[field] = value;
  }
  return out;
}

/** The refusal's message when an address someone sends with an order does not fit; null when it does. */
export function addressTextProblem(address: Record<string, unknown>): string | null {
  const checked = texts(address, ADDRESS_TEXTS);
  return typeof checked === 'string' ? checked : null;
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** Delivery reaches this far from the location; a location without delivery reaches nowhere. */
function deliversTo(location: LocationFixture, km: number): boolean {
  const radius = location.rules.deliveryRadiusKm ?? 0;
  return location.deliveryTypes.some((type) => type.textCode === 'DELIVERYTYPE01') && km <= radius;
}

interface CheckEntry {
  id?: unknown;
  loc?: { lng?: unknown; lat?: unknown };
  details?: unknown;
}

type Checked = { error: string } | { entry: Record<string, unknown> };

function checkOne(location: LocationFixture, raw: CheckEntry, entered: Record<string, unknown> | undefined): Checked {
  // The id is echoed back: only an address id as text (or a number) is.
  const id = raw?.id;
  if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) return { error: 'An address has no valid id.' };
  const given = isRecord(raw.loc) ? raw.loc : {};
  let point: [number, number] | undefined;
  if ((given.lng ?? null) !== null || (given.lat ?? null) !== null) {
    point = globePoint(given.lng, given.lat);
    if (!point) return { error: 'An address has no valid coordinates.' };
  }
  // An entry the client sends bare stands for the address just entered on the form.
  const fromForm = raw.details === undefined && entered && entered.id === id ? entered : undefined;
  const source = fromForm ?? (isRecord(raw.details) ? raw.details : {});
  const details = texts(source, DETAIL_TEXTS);
  if (typeof details === 'string') return { error: details };
  if (!point && fromForm?.disableAddressChecking === true && Array.isArray(fromForm.loc))
    point = globePoint(fromForm.loc[0], fromForm.loc[1]);

  const errorData = details.postalcode !== undefined && !isPostalCode(details.postalcode) ? [INVALID_POSTAL_CODE] : [];
  point ??= errorData.length ? undefined : geocode(details.postalcode, details.streetAddress, details.city);
  const extra = fromForm ? { checkedAddressDetails: { id, ...details } } : {};
  if (!point || errorData.length) {
    return { entry: { id, isDeliveryAllowed: false, loc: { isInvalid: true, ...(errorData.length ? { errorData } : {}) }, ...extra } };
  }
  const km = roundKm(haversineKm(location.loc, point));
  return {
    entry: {
      id,
      isDeliveryAllowed: deliversTo(location, km),
      distanceFromAddress: km,
      loc: { lng: point[0], lat: point[1], isInvalid: false },
      ...extra,
    },
  };
}

type CustomerRequest = FastifyRequest<{ Params: { customerId: string } }>;
type AddressRequest = FastifyRequest<{ Params: { customerId: string; addressId: string } }>;

/** The fields a customer may keep on an address; a message when the body is not one. */
function addressFields(body: unknown): { fields: Texts & { disableAddressChecking?: boolean }; loc?: [number, number] } | string {
  if (!isRecord(body)) return 'The address is missing.';
  const fields = texts(body, ADDRESS_TEXTS);
  if (typeof fields === 'string') return fields;
  if (body.disableAddressChecking !== undefined && typeof body.disableAddressChecking !== 'boolean') return 'The address is not valid.';
  let loc: [number, number] | undefined;
  if (body.loc !== undefined && body.loc !== null) {
    loc = Array.isArray(body.loc) ? globePoint(body.loc[0], body.loc[1]) : undefined;
    if (!loc) return 'The address has no valid coordinates.';
  }
  const flag = body.disableAddressChecking === undefined ? {} : { disableAddressChecking: body.disableAddressChecking as boolean };
  return { fields: { ...fields, ...flag }, loc };
}

const unknownCustomer = () => refusal('Unknown customer.', '404', 404);
const unknownAddress = () => refusal('This address is not in your address book.', '404', 404);
const invalidPostalCode = () => refusal(INVALID_POSTAL_CODE.errorMessage, INVALID_POSTAL_CODE.errorCode);
const unplaced = () => refusal('We could not find this address. Please place it on the map.', '4003', 400);

export function addressRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The customer in the path alone sees and changes these addresses.
  const own = { preHandler: ownerOnly(ctx, pathCustomer()) };
  const bookOf = (customerId: string): SavedAddress[] | undefined =>
    ctx.store.customers.has(customerId) ? (ctx.store.addresses.get(customerId) ?? []) : undefined;

  app.get('/api/customer/customers/:customerId/address', own, async (request: CustomerRequest) => {
    const book = bookOf(request.params.customerId);
    if (!book) return unknownCustomer();
    return { status: 200, data: book };
  });

  app.put('/api/customer/customers/:customerId/address', own, async (request: CustomerRequest) => {
    const { customerId } = request.params;
    const book = bookOf(customerId);
    if (!book) return unknownCustomer();
    if (book.length >= MAX_SAVED) return badRequest(`An address book holds at most ${MAX_SAVED} addresses.`);
    const parsed = addressFields(request.body);
    if (typeof parsed === 'string') return badRequest(parsed);
    if (!parsed.fields.streetAddress?.trim()) return badRequest('The street address is missing.');
    const { postalcode } = parsed.fields;
    if (postalcode !== undefined && !isPostalCode(postalcode)) return invalidPostalCode();
    const loc = parsed.loc ?? geocode(postalcode, parsed.fields.streetAddress, parsed.fields.city);
    if (!loc) return unplaced();
    const saved: SavedAddress = { ...parsed.fields, _id: ctx.store.newId('addr'), loc };
    const next = [...book, saved];
    ctx.store.addresses.set(customerId, next);
    return { status: 200, msg: 'Address saved.', data: { deliveryAddress: next } };
  });

  app.put('/api/customer/customers/:customerId/address/:addressId', own, async (request: AddressRequest) => {
    const { customerId, addressId } = request.params;
    const book = bookOf(customerId);
    if (!book) return unknownCustomer();
    const index = book.findIndex((address) => address._id === addressId);
    if (index < 0) return unknownAddress();
    const parsed = addressFields(request.body);
    if (typeof parsed === 'string') return badRequest(parsed);
    if (isRecord(request.body) && request.body._id !== undefined && request.body._id !== addressId)
      return badRequest('The address id does not match.');
    const previous = book[index];
    const updated: SavedAddress = { ...previous, ...parsed.fields, _id: addressId };
    if (parsed.fields.streetAddress !== undefined && !parsed.fields.streetAddress.trim())
      return badRequest('The street address is missing.');
    const postalcode = parsed.fields.postalcode;
    if (postalcode !== undefined && !isPostalCode(postalcode)) return invalidPostalCode();
    if (parsed.loc) updated.loc = parsed.loc;
    else if (
      (postalcode !== undefined && postalcode !== previous.postalcode) ||
      (parsed.fields.streetAddress !== undefined && parsed.fields.streetAddress !== previous.streetAddress) ||
      (parsed.fields.city !== undefined && parsed.fields.city !== previous.city)
    ) {
      // A new postal code, street or city moves the address; one the geocoder cannot place must be placed by hand.
      const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
      const moved = geocode(text(updated.postalcode), text(updated.streetAddress), text(updated.city));
      if (!moved) return unplaced();
      updated.loc = moved;
    }
    const next = book.map((address, i) => (i === index ? updated : address));
    ctx.store.addresses.set(customerId, next);
    return { status: 200, msg: 'Address updated.', data: { deliveryAddress: next } };
  });

  app.delete('/api/customer/customers/:customerId/address/:addressId', own, async (request: AddressRequest) => {
    const { customerId, addressId } = request.params;
    const book = bookOf(customerId);
    if (!book) return unknownCustomer();
    if (!book.some((address) => address._id === addressId)) return unknownAddress();
    ctx.store.addresses.set(
      customerId,
      book.filter((address) => address._id !== addressId),
    );
    return { status: 200, msg: 'Address deleted.' };
  });

  // Whether the location delivers to each address and how far it is. Addresses without
  // coordinates are placed by postal code; the location's own position is the server's.
  app.post('/api/customer-v3/customers/addressCheck', async (request) => {
    const body = (request.body ?? {}) as { locationId?: unknown; addressCoordinates?: unknown; enteredAddress?: unknown };
    const location = typeof body.locationId === 'string' ? findLocation(body.locationId) : undefined;
    if (!location) return { ...refusal('Unknown location.', '404', 404), data: [] };
    if (!Array.isArray(body.addressCoordinates)) return { ...badRequest('No address to check.'), data: [] };
    if (body.addressCoordinates.length > MAX_CHECKED) return { ...refusal('Too many addresses to check at once.', '4001', 400), data: [] };
    const entered = isRecord(body.enteredAddress) ? body.enteredAddress : undefined;
    const data = [];
    for (const raw of body.addressCoordinates as CheckEntry[]) {
      const checked = checkOne(location, isRecord(raw) ? raw : {}, entered);
      if ('error' in checked) return { ...badRequest(checked.error), data: [] };
      data.push(checked.entry);
    }
    return { status: 200, data };
  });
}
