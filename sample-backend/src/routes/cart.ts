/*
 * Registers the HTTP routes that create a cart, change it and read it back. A handler first finds
 * the open cart by its id, then hands the input to parsers that return either the parsed value or
 * the text of a refusal, and assigns to the cart only once the checks have passed. Changes are
 * made on the cart record held by the store, mostly by swapping a list for a new one. Totals are
 * not written here: reads pass the record to the pricing functions.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { ownerRefusal, refuse } from '../customer-tokens.ts';
import { organization } from '../fixtures.ts';
import { counterRefusal, MAX_COUNT, menuContext, parseCombo, parseLine, parseModifiers, type MenuContext } from '../lines.ts';
import { cartDetails, pricedCart } from '../pricing.ts';
import { badRequest, cartGone, refusal } from '../replies.ts';
import type { CartCombo, CartLine, CartRecord, TipSelection } from '../records.ts';
import { blackoutAt, futureRefusal, requestOffset } from '../time.ts';
import { setCartCoupons } from './coupons.ts';

/**
 * P adds the further path parameters of a route, such as lineId, to the cartId the cart routes
 * share.
 */
type CartRequest<P = object> = FastifyRequest<{
  Params: { cartId: string } & P;
  Querystring: Record<string, string | undefined>;
  Body: unknown;
}>;

/**
 * Both null and arrays have typeof "object", so each needs its own test before fields are read by
 * name.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Number.isInteger converts nothing, so the text "2" is refused as well as 1.5 and 0.
 */
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= MAX_COUNT;
const badCount = () => badRequest(`Quantity must be a whole number from 1 to ${MAX_COUNT}.`);
/** A write that reads named fields takes them from a JSON object only: `null`, a list or text would otherwise pass as a change of nothing. */
const notAnObject = (reply: FastifyReply, fields: string) =>
  reply.code(400).send(badRequest(`The request body must be a JSON object with ${fields}.`));

/** Lines with the same item and the same choices are one line with the summed quantity. */
const sameChoices = (a: CartLine, b: CartLine): boolean =>
  JSON.stringify([a.menuItem, a.portion, a.cartModifiers, a.cartFreeTextModifiers]) ===
  JSON.stringify([b.menuItem, b.portion, b.cartModifiers, b.cartFreeTextModifiers]);

/**
 * Returns the lines, or a text when the input is refused; callers tell the two apart with typeof.
 * A missing list counts as empty, and the caller decides whether that is acceptable: a new cart
 * may hold combos alone, while adding nothing to an existing cart is refused. The first bad entry
 * ends the parsing.
 */
function parseLines(raw: unknown, ctx: MenuContext, newId: (p: string) => string): CartLine[] | string {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) return 'Items must be a list.';
  const lines: CartLine[] = [];
  for (const entry of raw) {
    const line = parseLine(entry, ctx, newId('line'));
    if (typeof line === 'string') return line;
    lines.push(line);
  }
  return lines;
}

/** Adds lines to a cart, merging repeats; the text of the refusal when a quantity would overflow. */
function addLines(cart: CartRecord, lines: CartLine[]): string | null {
  // Works on copies, so when a later line is refused the counts already raised are discarded and
  // the cart stays as it was.
  const next = cart.lines.map((l) => ({ ...l }));
  for (const line of lines) {
    // The search covers lines pushed earlier in this loop too, so a request holding the same
    // choice twice, with counts 2 and 3, ends as one line of 5. The line already present keeps its
    // id, and that of the merged one is dropped.
    const same = next.find((l) => sameChoices(l, line));
    if (!same) next.push(line);
    else if (same.count + line.count > MAX_COUNT) return `At most ${MAX_COUNT} of one item per order.`;
    else same.count += line.count;
  }
  cart.lines = next;
  return null;
}

/** The largest tip as an amount, in dollars: far above any real tip, far below a number that breaks a total. */
export const MAX_TIP_AMOUNT = 1000;
const MAX_TIP_PERCENT = 100;

/** A tip is a JSON number: no text, lists or flags that happen to convert to one. */
function parseTip(raw: unknown): TipSelection | string {
  // Returns the tip, or the text of the refusal. The type is checked first because it decides
  // which maximum applies to the value.
  if (!isRecord(raw) || (raw.type !== '%' && raw.type !== '$')) return 'A tip needs a type of "%" or "$".';
  const max = raw.type === '%' ? MAX_TIP_PERCENT : MAX_TIP_AMOUNT;
  const { value } = raw;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > max) {
    return raw.type === '%' ? `A tip must be a number from 0 to ${max} percent.` : `A tip must be a number from 0 to ${max}.00.`;
  }
  // An amount is whole cents; a finer one would be rounded out of sight.
  if (raw.type === '$' && Math.abs(value * 100 - Math.round(value * 100)) > 1e-6) return 'A tip amount has at most two decimals.';
  // The tolerance in the cents test is for binary fractions: 4.35 * 100 gives 434.99999999999994
  // and passes, while 4.355 is half a cent off and does not. Only type and value are copied, so
  // extra keys in the request never reach the cart.
  return { type: raw.type, value };
}

export function cartRoutes(app: FastifyInstance, ctx: AppContext, options: { testMode?: boolean } = {}): void {
  const { store } = ctx;
  // Wrapped so that the parsers can be given a plain function while newId is still called on the
  // store.
  const newId = (prefix: string) => store.newId(prefix);
  // Items the test mode made undeliverable in a cart; kept by the record, so a reset drops them with it.
  const undeliverable = new WeakMap<CartRecord, Set<string>>();

  /** The details read, with marked items' lines (and so their entry) undeliverable. */
  const detailsOf = (cart: CartRecord) => {
    // Marks are looked up by the cart object itself, so handlers must change the stored record and
    // not put a copy in its place, or the marks would be lost.
    const marked = undeliverable.get(cart);
    const tokenizationUrl = ctx.tokenizationUrl?.() ?? '';
    if (!marked?.size) return cartDetails(cart, tokenizationUrl);
    return cartDetails(cart, tokenizationUrl).map((entry) => {
      // Copies the marked lines instead of changing those that cartDetails returned.
      const menuItems = entry.menuItems.map((line) => (marked.has(line.menuItem._id) ? { ...line, isDeliverable: false } : line));
      // One undeliverable line is enough to make the whole entry undeliverable.
      return { ...entry, menuItems, isDeliverable: menuItems.every((line) => line.isDeliverable) };
    });
  };

  // Without test mode this route is not registered at all.
  if (options.testMode) {
    app.post('/api/__test/cart/:cartId/undeliverable', async (request: CartRequest) => {
      const cart = store.openCart(request.params.cartId);
      if (!cart) return cartGone();
      const menuItem = isRecord(request.body) ? request.body.menuItem : undefined;
      if (typeof menuItem !== 'string' || !cart.lines.some((l) => l.menuItem === menuItem))
        return badRequest('No line of that item in the cart.');
      // The mark holds the menu item's id, not the line's, so it covers each line of that item,
      // including one added to the cart later. Earlier marks are carried over into the new set.
      undeliverable.set(cart, new Set([...(undeliverable.get(cart) ?? []), menuItem]));
      return { status: 1, msg: 'Item marked undeliverable.' };
    });
  }

  // Builds a new cart from its location, way of ordering and first items. The checks run from the
  // customer's token to the quantities, and the record enters the store only at the end.
  const create = async (request: FastifyRequest<{ Body: unknown }>, reply: FastifyReply) => {
    if (!isRecord(request.body)) return notAnObject(reply, 'the new cart (organization, location, delivery method, items)');
    const body = request.body;
    // A cart names a customer only with that customer's token; a guest cart needs none.
    const customerId = typeof body.customerId === 'string' && body.customerId !== '' ? body.customerId : undefined;
    // A refused token is answered through refuse, before anything about the location or menu is
    // examined.
    const notOwner = customerId === undefined ? null : ownerRefusal(ctx, request, customerId);
    if (notOwner) return refuse(reply, notOwner);
    if (body.organizationId !== organization.organizationId) return badRequest('Unknown organization.');
    const menu = typeof body.locationId === 'string' ? menuContext(body.locationId) : undefined;
    if (!menu) return badRequest('Unknown location.');
    // The way of ordering must be one this location lists; the id is not looked up anywhere else.
    const deliveryType = menu.location.deliveryTypes.find((d) => d._id === body.deliveryMethod);
    if (!deliveryType) return badRequest('This location does not offer that way of ordering.');
    const lines = parseLines(body.menuItems, menu, newId);
    if (typeof lines === 'string') return badRequest(lines);
    const combos: CartCombo[] = [];
    // A "combos" value that is not a list counts as no combos, whereas "menuItems" that is not a
    // list is refused.
    for (const raw of Array.isArray(body.combos) ? body.combos : []) {
      const combo = parseCombo(raw, menu, newId);
      if (typeof combo === 'string') return badRequest(combo);
      combos.push(combo);
    }
    if (lines.length === 0 && combos.length === 0) return badRequest('Add at least one item to start an order.');
    const future = isRecord(body.futureOrderDetails) ? body.futureOrderDetails : {};
    const pickupTime = typeof future.pickupTime === 'string' ? future.pickupTime : '';
    // A missing or unreadable pickupTime does not refuse the cart: it starts as an order without a
    // set time, and futurePickupTime can set one afterwards.
    const isFuture = future.isFuture === true && !Number.isNaN(new Date(pickupTime).getTime());
    // The lines start empty and are put in by addLines below, so repeats within the first request
    // are merged and held to the maximum like later additions.
    const cart: CartRecord = {
      cart_id: newId('cart'),
      organizationId: organization.organizationId,
      locationId: menu.location._id,
      deliveryTypeId: deliveryType._id,
      guest: !customerId,
      customerId,
      lines: [],
      combos,
      orderLevelModifiers: [],
      future: { isFuture, pickupTime: isFuture ? pickupTime : '' },
      isExpressDeliveryOrder: false,
      ordered: false,
    };
    const overflow = addLines(cart, lines);
    if (overflow) return badRequest(overflow);
    // Stored last, so a refused request leaves no cart behind.
    store.carts.set(cart.cart_id, cart);
    return { status: 200, msg: 'Cart created.', cart_id: cart.cart_id };
  };
  app.post('/api/cart', create);
  // Fastify by default treats a path with a trailing slash as a different route, so both spellings
  // are registered.
  app.post('/api/cart/', create);

  app.post('/api/cart/:cartId/menuItems', async (request: CartRequest) => {
    const cart = store.openCart(request.params.cartId);
    // Stays undefined when there is no cart; a cart whose location yields no menu gets the same
    // answer as a missing one.
    const menu = cart && menuContext(cart.locationId);
    if (!cart || !menu) return cartGone();
    // The client sends the bare list; a wrapped one is read the same.
    const raw = isRecord(request.body) ? request.body.menuItems : request.body;
    const lines = parseLines(raw, menu, newId);
    if (typeof lines === 'string') return badRequest(lines);
    if (lines.length === 0) return badRequest('No items to add.');
    // Either the whole list is added or none of it, as addLines assigns the cart's lines only on
    // success.
    const overflow = addLines(cart, lines);
    if (overflow) return badRequest(overflow);
    return { status: 200, msg: 'Items added.', cart_id: cart.cart_id };
  });

  app.put('/api/cart/:cartId/menuItems', async (request: CartRequest) => {
    const cart = store.openCart(request.params.cartId);
    const menu = cart && menuContext(cart.locationId);
    if (!cart || !menu) return cartGone();
    // The line to replace is named inside the body, not in the path.
    const lineId = isRecord(request.body) ? request.body._id : undefined;
    const index = cart.lines.findIndex((l) => l._id === lineId);
    if (index < 0) return badRequest('This item is no longer in the cart.');
    // The body is parsed as a complete line, so this replaces the old choices instead of patching
    // them. Passing the existing id keeps the line addressable under the id the client knows.
    const line = parseLine(request.body, menu, cart.lines[index]._id);
    if (typeof line === 'string') return badRequest(line);
    // The line keeps its place in the list, and no merge with an equal line takes place here.
    cart.lines = cart.lines.map((l, i) => (i === index ? line : l));
    return { status: 200, msg: 'Item updated.' };
  });

  app.get('/api/cart/:cartId', async (request: CartRequest) => {
    const cart = store.openCart(request.params.cartId);
    if (!cart) return cartGone();
    const { locationId } = request.query;
    // The location is compared only when the query names one.
    if (locationId && locationId !== cart.locationId) return refusal('This cart belongs to another location.', 1500);
    return pricedCart(cart);
  });

  app.get('/api/cart/:cartId/organization/:orgId', async (request: CartRequest<{ orgId: string }>) => {
    const cart = store.openCart(request.params.cartId);
    // A wrong organization gets the same reply as an unknown cart, so the answer does not reveal
    // that the cart exists.
    if (!cart || request.params.orgId !== cart.organizationId) return cartGone();
    return detailsOf(cart);
  });

  // Sets the quantity outright instead of adding to it: a count of 3 on a line of 5 leaves 3. Zero
  // is refused, so removing a line takes the DELETE route.
  const changeCount = async (request: CartRequest<{ lineId: string }>) => {
    const cart = store.openCart(request.params.cartId);
    if (!cart) return cartGone();
    const count = isRecord(request.body) ? request.body.count : undefined;
    if (!isCount(count)) return badCount();
    const line = cart.lines.find((l) => l._id === request.params.lineId);
    if (!line) return badRequest('This item is no longer in the cart.');
    cart.lines = cart.lines.map((l) => (l === line ? { ...l, count } : l));
    return { status: 200, msg: 'Quantity updated.', _id: line._id, count };
  };
  app.put('/api/cart/:cartId/menuItem/:lineId', changeCount);
  app.put('/api/cart-v3/:cartId/menuItem/:lineId', changeCount);

  app.delete('/api/cart/:cartId/menuItem/:lineId', async (request: CartRequest<{ lineId: string }>) => {
    const cart = store.openCart(request.params.cartId);
    if (!cart) return cartGone();
    if (!cart.lines.some((l) => l._id === request.params.lineId)) return badRequest('This item is no longer in the cart.');
    // Removing the last line leaves an empty cart in the store, still open for new items.
    cart.lines = cart.lines.filter((l) => l._id !== request.params.lineId);
    return { status: 200, msg: 'Item removed.' };
  });

  // Tip and the few cart fields the client sets (guest after sign-in, express delivery).
  app.put('/api/cart/:cartId', async (request: CartRequest, reply) => {
    const cart = store.openCart(request.params.cartId);
    if (!cart) return cartGone();
    if (!isRecord(request.body))
      return notAnObject(reply, 'the cart fields to change (tip, guest, customerId, isExpressDeliveryOrder, couponIds)');
    const body = request.body;
    // The customer a cart names changes only with the token of the one it names now and of the one it will name.
    if ('customerId' in body && body.customerId !== (cart.customerId ?? '')) {
      // Checks the present customer, then the new one. A guest cart being claimed has only the new
      // one to check, and a cart being released to no customer only the present one. A customerId
      // that is not text is skipped here and refused further down.
      for (const customerId of [cart.customerId, body.customerId]) {
        const notOwner = typeof customerId === 'string' && customerId !== '' ? ownerRefusal(ctx, request, customerId) : null;
        if (notOwner) return refuse(reply, notOwner);
      }
    }
    // Accepted values gather here and reach the cart together at the end, so a valid tip sent with
    // an invalid "guest" changes nothing.
    const changes: Partial<CartRecord> = {};
    if ('tip' in body) {
      const tip = parseTip(body.tip);
      if (typeof tip === 'string') return badRequest(tip);
      changes.tip = tip;
    }
    if ('guest' in body) {
      if (typeof body.guest !== 'boolean') return badRequest('"guest" must be true or false.');
      changes.guest = body.guest;
    }
    if ('customerId' in body) {
      if (typeof body.customerId !== 'string') return badRequest('"customerId" must be text.');
      // Empty text becomes undefined, but the key is still set, so Object.assign overwrites the
      // former customer instead of leaving it.
      changes.customerId = body.customerId || undefined;
    }
    if ('isExpressDeliveryOrder' in body) {
      if (typeof body.isExpressDeliveryOrder !== 'boolean') return badRequest('"isExpressDeliveryOrder" must be true or false.');
      changes.isExpressDeliveryOrder = body.isExpressDeliveryOrder;
    }
    if ('couponIds' in body) {
      // Kept last because it receives the cart itself, not the gathered changes: by now the other
      // fields have passed. If the coupons are refused, the return comes before those fields are
      // applied.
      const refused = setCartCoupons(cart, body.couponIds, ctx.now());
      if (refused) return refused;
    }
    // Writes into the existing record, so the store and the test marks keep referring to the same
    // object.
    Object.assign(cart, changes);
    return { status: 1, msg: 'Cart updated.' };
  });

  app.put('/api/cart/:cartId/futurePickupTime', async (request: CartRequest, reply) => {
    const cart = store.openCart(request.params.cartId);
    const menu = cart && menuContext(cart.locationId);
    if (!cart || !menu) return cartGone();
    if (!isRecord(request.body)) return notAnObject(reply, 'the order time (isFuture, pickupTime, offset)');
    const body = request.body;
    // Only a literal false clears the time; when isFuture is left out, the request is read as
    // choosing one.
    if (body.isFuture === false) {
      cart.future = { isFuture: false, pickupTime: '' };
      return { status: 200, msg: 'The order is for as soon as possible.' };
    }
    // Anything but text becomes an invalid date, so both kinds of bad input end at the one check
    // below.
    const instant = typeof body.pickupTime === 'string' ? new Date(body.pickupTime) : new Date(NaN);
    if (Number.isNaN(instant.getTime())) return badRequest('The chosen time is not a valid date.');
    // Settles which clock offset applies to this instant, or gives a refusal; the two checks that
    // follow both use it.
    const zoned = requestOffset(menu.location, instant, body.offset);
    if ('refusal' in zoned) return badRequest(zoned.refusal);
    const { offset } = zoned;
    const reason = futureRefusal(menu.location, instant, ctx.now(), offset);
    if (reason) return badRequest(reason);
    // Tested after the general time rules, and marked with isBlackout so that the client can tell
    // this refusal from the others.
    const blackout = blackoutAt(menu.location, instant, offset);
    if (blackout) return { ...badRequest(blackout.message), isBlackout: true };
    // Stored in UTC whatever zone was sent: 2030-05-01T12:00:00-03:00 is kept as
    // 2030-05-01T15:00:00.000Z.
    cart.future = { isFuture: true, pickupTime: instant.toISOString() };
    return { status: 200, msg: 'Pickup time saved.' };
  });

  app.post('/api/cart/:cartId/comboModule', async (request: CartRequest) => {
    const cart = store.openCart(request.params.cartId);
    const menu = cart && menuContext(cart.locationId);
    if (!cart || !menu) return cartGone();
    const combo = parseCombo(request.body, menu, newId);
    if (typeof combo === 'string') return badRequest(combo);
    // Each combo posted becomes an entry of its own; equal combos are not merged as equal lines
    // are.
    cart.combos = [...cart.combos, combo];
    return { status: 200, msg: 'Combo added.', _id: combo._id };
  });

  app.put('/api/cart/:cartId/comboModule/:comboId', async (request: CartRequest<{ comboId: string }>) => {
    const cart = store.openCart(request.params.cartId);
    if (!cart) return cartGone();
    // As with lines, the count is the new total and must be at least 1.
    const count = isRecord(request.body) ? request.body.count : undefined;
    if (!isCount(count)) return badCount();
    if (!cart.combos.some((c) => c._id === request.params.comboId)) return badRequest('This combo is no longer in the cart.');
    cart.combos = cart.combos.map((c) => (c._id === request.params.comboId ? { ...c, count } : c));
    return { status: 200, msg: 'Combo updated.' };
  });

  app.delete('/api/cart/:cartId/comboModule/:comboId', async (request: CartRequest<{ comboId: string }>) => {
    const cart = store.openCart(request.params.cartId);
    if (!cart) return cartGone();
    if (!cart.combos.some((c) => c._id === request.params.comboId)) return badRequest('This combo is no longer in the cart.');
    cart.combos = cart.combos.filter((c) => c._id !== request.params.comboId);
    return { status: 200, msg: 'Combo removed.' };
  });

  app.post('/api/cart/:cartId/orderLevelModifier', async (request: CartRequest) => {
    const cart = store.openCart(request.params.cartId);
    const menu = cart && menuContext(cart.locationId);
    if (!cart || !menu) return cartGone();
    // The body is a single modifier, wrapped in a list because parseModifiers takes one; the
    // choices are checked against the location's order-level modifiers, not those of an item.
    const parsed = parseModifiers([request.body], menu.profile.orderLevelModifiers, null);
    if (typeof parsed === 'string') return badRequest(parsed);
    const [selection] = parsed;
    // Empty choices are refused, so an earlier choice is withdrawn through the DELETE route.
    if (selection.cartModifierItems.length === 0) return badRequest('Choose at least one option.');
    const modifier = menu.profile.orderLevelModifiers.find((m) => m._id === selection.cartModifier);
    const overCount = modifier && counterRefusal(modifier, selection);
    if (overCount) return badRequest(overCount);
    // Choosing a modifier again replaces the earlier choice.
    cart.orderLevelModifiers = [...cart.orderLevelModifiers.filter((m) => m.cartModifier !== selection.cartModifier), selection];
    return { status: 200, msg: 'Added to the order.' };
  });

  app.delete('/api/cart/:cartId/orderLevelModifier/:modifierId', async (request: CartRequest<{ modifierId: string }>) => {
    const cart = store.openCart(request.params.cartId);
    if (!cart) return cartGone();
    const { modifierId } = request.params;
    // The path carries the menu's modifier id, which identifies the entry because the cart holds
    // at most one selection per modifier.
    if (!cart.orderLevelModifiers.some((m) => m.cartModifier === modifierId)) return badRequest('This is no longer in the order.');
    cart.orderLevelModifiers = cart.orderLevelModifiers.filter((m) => m.cartModifier !== modifierId);
    return { status: 200, msg: 'Removed from the order.' };
  });

  // Clearing is idempotent: the client also clears a cart it has just ordered, and ordered carts
  // stay on record (reading them keeps answering "no longer available").
  app.post('/api/cart/:cartId/clear', async (request: CartRequest) => {
    // The lookup serves as a guard: a cart is deleted only while openCart still returns it, and
    // the reply is the same either way.
    if (store.openCart(request.params.cartId)) store.carts.delete(request.params.cartId);
    return { status: 1, msg: 'Cart cleared.' };
  });
}
