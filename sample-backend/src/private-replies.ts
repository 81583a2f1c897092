import type { FastifyReply, FastifyRequest } from 'fastify';

// A reply is kept out of every cache when it is someone's: it names, reaches or locates a person,
// or it hands over something that lets its holder act as them. The fields say so wherever the reply
// is served, so a new route is judged by what it returns, not by where it lives.

/** Services that answer one customer only, whatever a single reply holds: accounts, cards, carts, orders. */
const CUSTOMER_SERVICES = ['/api/customer/', '/api/customer-v3/', '/api/payment/', '/api/place-order/', '/api/cart'];

/** Fields that name, reach or locate a person. */
const PERSONAL_FIELDS = new Set([
  'email',
  'primaryPhone',
  'phoneNumber',
  'phone_number',
  'fname',
  'lname',
  'firstName',
  'lastName',
  'given_name',
  'family_name',
  'dateOfBirth',
  'orderedBy',
  'deliveryAddress',
  'enteredAddress',
  'addressCoordinates',
  'customerId',
  'userId',
  'user_id',
  'sub',
]);

/** Fields that let whoever holds them act as someone. */
const SECRET_FIELDS = new Set(['access_token', 'refresh_token', 'id_token', 'token', 'password', 'customer_code']);

/**
 * Fields whose name alone does not tell: an order's `delivery` record carries the address it goes
 * to, while the look's page images have a `phone` form too, so a `phone` counts when it holds a number.
 */
const holdsPersonalValue = (key: string, value: unknown) =>
  (key === 'delivery' && typeof value === 'object' && value !== null && 'address' in value) ||
  (key === 'phone' && typeof value === 'string' && (value.match(/\d/g)?.length ?? 0) >= 7);

/** Whether any record in `value`, at any depth, has a personal or secret field. */
function holdsPrivateData(value: unknown, seen = new Set<object>()): boolean {
  if (typeof value !== 'object' || value === null || seen.has(value)) return false;
  seen.add(value);
  if (Array.isArray(value)) return value.some((entry) => holdsPrivateData(entry, seen));
  for (const [key, field] of Object.entries(value)) {
    if (PERSONAL_FIELDS.has(key) || SECRET_FIELDS.has(key) || holdsPersonalValue(key, field)) return true;
    if (holdsPrivateData(field, seen)) return true;
  }
  return false;
}

/**
 * Whether the reply must never be stored: one customer's service, a reply to a signed-in request
 * (it may be shaped for that customer, as favourites are), one that starts a session, or one that
 * holds private fields.
 */
export function isPrivateReply(request: FastifyRequest, reply: FastifyReply, payload: unknown): boolean {
  return (
    CUSTOMER_SERVICES.some((prefix) => request.url.startsWith(prefix)) ||
    request.headers.authorization !== undefined ||
    reply.hasHeader('set-cookie') ||
    holdsPrivateData(payload)
  );
}
