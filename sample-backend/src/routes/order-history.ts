import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { bodyCustomer, orderCustomer, ownerOnly, pathCustomer } from '../customer-tokens.ts';
import { findLocation, organization, type LocationFixture } from '../fixtures.ts';
import { cartDetails, pricedCart } from '../pricing.ts';
import { receiptPdf } from '../receipt-pdf.ts';
import { badRequest, refusal } from '../replies.ts';
import type { CartRecord, OrderRecord } from '../store.ts';
import { longerThan, TEXT_LIMITS, tooLongMessage } from '../text-limits.ts';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

const MINUTE = 60_000;
/** An order is received for its first minutes, then prepared, then done. */
const RECEIVED_FOR = 5 * MINUTE;
const PREPARED_BY = 20 * MINUTE;
/** A later order is started this long before its time. */
const LEAD = 15 * MINUTE;
export const MAX_NOTICE_LENGTH = TEXT_LIMITS.curbsideNotice;
const MAX_IDS = 50;
const CURBSIDE = 'DELIVERYTYPE07';

export interface CurbsideNotice {
  message: string;
  pickupSpot?: string;
  at: string;
}

/** Arrival notices by order; they go when the order record goes (reset). */
const notices = new WeakMap<OrderRecord, CurbsideNotice>();

interface Placed {
  order: OrderRecord;
  cart: CartRecord;
  location: LocationFixture;
}

function placed(ctx: AppContext, orderId: string): Placed | undefined {
  const order = ctx.store.orders.get(orderId);
  const cart = order && ctx.store.carts.get(order.cartId);
  const location = order && findLocation(order.locationId);
  return order && cart && location ? { order, cart, location } : undefined;
}

function allPlaced(ctx: AppContext): Placed[] {
  return [...ctx.store.orders.keys()]
    .map((id) => placed(ctx, id))
    .filter((entry): entry is Placed => entry !== undefined)
    .sort((a, b) => b.order.placedAt.localeCompare(a.order.placedAt) || b.order.orderNumber.localeCompare(a.order.orderNumber));
}

/** The status by the server's clock: the demo kitchen works through every order at the same pace. */
export function orderStatus(order: OrderRecord, now: Date): string {
  const start = order.deliveryTime ? new Date(order.deliveryTime).getTime() - LEAD : new Date(order.placedAt).getTime();
  const elapsed = now.getTime() - Math.max(start, new Date(order.placedAt).getTime());
  if (elapsed < RECEIVED_FOR) return 'ORDERSTATUS01';
  if (elapsed < PREPARED_BY) return 'ORDERSTATUS03';
  return 'ORDERSTATUS04';
}

const inProgress = (status: string) => status !== 'ORDERSTATUS04' && status !== 'ORDERSTATUS05';

const deliveryMethodOf = ({ cart, location }: Placed) => location.deliveryTypes.find((type) => type._id === cart.deliveryTypeId);

function addressText(location: LocationFixture): string {
  const a = location.address;
  return [a.unitNumber, a.streetAddress, a.city, a.state, a.postalcode].filter(Boolean).join(', ');
}

function listed(entry: Placed, now: Date) {
  const { order, cart, location } = entry;
  return {
    _id: order.order_id,
    orderNumber: order.orderNumber,
    orderedDate: order.placedAt,
    orderStatus: { textCode: orderStatus(order, now) },
    deliveryMethod: deliveryMethodOf(entry),
    locationId: { _id: location._id, name: location.name, businessPhoneNumber: location.businessPhoneNumber },
    totalPrice: order.total,
    totalItemCount: cart.lines.reduce((sum, line) => sum + line.count, 0) + cart.combos.reduce((sum, combo) => sum + combo.count, 0),
    // The lines as the cart's item list names them: every reference a record with its name and picture.
    cartDetails: {
      menuItems: cartDetails(cart, '')[0].menuItems.map(({ _id: _line, ...line }) => line),
      combos: cartDetails(cart, '')[0].combos.map(({ _id: _combo, ...combo }) => combo),
      orderLevelModifiers: cart.orderLevelModifiers,
    },
    notification: { readyForPickup: notices.has(order) ? 1 : 0 },
    isGlobalRegistryOrder: false,
  };
}

function orderedBy(ctx: AppContext, cart: CartRecord) {
  const customer = cart.customerId ? ctx.store.customers.get(cart.customerId) : undefined;
  return customer ? { guest: false, userId: customer._id, name: customer.name, email: customer.email } : { guest: true, name: 'Guest' };
}

/** The lines of an order with what they cost, as the receipt and the details show them. */
function orderLog(cart: CartRecord) {
  const priced = pricedCart(cart);
  return {
    priced,
    lines: [
      ...priced.itemPrice.map((line) => ({ name: line.name, count: line.count, price: line.totalBeforetax })),
      ...priced.comboPrice.map((line) => ({ name: line.name, count: line.count, price: line.totalBeforetax })),
      ...priced.orderLevelModifierPrice.map((line) => ({ name: line.name || 'Add-on', count: 1, price: line.price })),
    ],
  };
}

function details(ctx: AppContext, entry: Placed) {
  const { order, location } = entry;
  const now = ctx.now();
  const status = orderStatus(order, now);
  const steps = ['ORDERSTATUS01', 'ORDERSTATUS03', 'ORDERSTATUS04'];
  const reached = steps.indexOf(status);
  const notice = notices.get(order);
  return {
    _id: order.order_id,
    orderNumber: order.orderNumber,
    orderStatus: { textCode: status },
    deliveryMethod: deliveryMethodOf(entry),
    timeline: steps.map((textCode, i) => ({ textCode, isCompleted: i <= reached, ...(i === 0 ? { time: order.placedAt } : {}) })),
    estimatedTime: new Date(
      new Date(order.deliveryTime ?? order.placedAt).getTime() + (order.deliveryTime ? 0 : PREPARED_BY),
    ).toISOString(),
    location: { name: location.name, address: addressText(location), businessPhoneNumber: location.businessPhoneNumber },
    notification: { readyForPickup: notice ? 1 : 0, ...(notice ? { message: notice.message, pickupSpot: notice.pickupSpot ?? '' } : {}) },
    totalPrice: order.total,
  };
}

function receiptDetails(ctx: AppContext, entry: Placed) {
  const { order, cart, location } = entry;
  const { priced, lines } = orderLog(cart);
  return {
    _id: order.order_id,
    orderNumber: order.orderNumber,
    orderedDate: order.placedAt,
    deliveryMethod: deliveryMethodOf(entry),
    locationDetails: {
      _id: location._id,
      name: location.name,
      address: addressText(location),
      businessPhoneNumber: location.businessPhoneNumber,
    },
    orderLog: lines,
    orderedBy: orderedBy(ctx, cart),
    payment: {
      subTotal: priced.subTotal,
      taxes: priced.taxes,
      deliveryCharge: priced.deliveryCharge.price,
      tip: priced.tip,
      discount: priced.couponDiscount,
      total: order.total,
    },
    totalItemCount: listed(entry, ctx.now()).totalItemCount,
    totalPrice: order.total,
  };
}

const RECEIPT_WORDS = {
  en: {
    receipt: 'Receipt',
    order: 'Order',
    date: 'Date',
    method: 'Order type',
    subTotal: 'Subtotal',
    tax: 'Tax',
    delivery: 'Delivery',
    tip: 'Tip',
    discount: 'Discount',
    total: 'Total',
    thanks: 'Thank you for your order.',
  },
  fr: {
    receipt: 'Reçu',
    order: 'Commande',
    date: 'Date',
    method: 'Type de commande',
    subTotal: 'Sous-total',
    tax: 'Taxe',
    delivery: 'Livraison',
    tip: 'Pourboire',
    discount: 'Rabais',
    total: 'Total',
    thanks: 'Merci de votre commande.',
  },
  es: {
    receipt: 'Recibo',
    order: 'Pedido',
    date: 'Fecha',
    method: 'Tipo de pedido',
    subTotal: 'Subtotal',
    tax: 'Impuesto',
    delivery: 'Entrega',
    tip: 'Propina',
    discount: 'Descuento',
    total: 'Total',
    thanks: 'Gracias por su pedido.',
  },
} as const;

const receiptLanguage = (lang: string | undefined) => (lang === 'LANGUAGE01' ? 'fr' : lang === 'LANGUAGE02' ? 'es' : 'en');
const money = (amount: number) => `$${amount.toFixed(2)}`;

/** The local time of the customer's clock: `offset` minutes west of UTC. */
function localTime(iso: string, offset: number): string {
  const local = new Date(new Date(iso).getTime() - offset * MINUTE);
  return `${local.toISOString().slice(0, 16).replace('T', ' ')}`;
}

function printable(ctx: AppContext, entry: Placed, lang: string | undefined, offset: number): Buffer {
  const words = RECEIPT_WORDS[receiptLanguage(lang)];
  const { order, cart, location } = entry;
  const { priced, lines } = orderLog(cart);
  const totals = [
    { label: words.subTotal, amount: money(priced.subTotal) },
    ...priced.taxes.map((tax) => ({ label: `${words.tax} ${tax.name}`, amount: money(tax.value) })),
    ...(priced.deliveryCharge.price
      ? [{ label: words.delivery, amount: money(priced.deliveryCharge.price + priced.deliveryCharge.appliedTax) }]
      : []),
    ...(priced.tip ? [{ label: words.tip, amount: money(priced.tip) }] : []),
    ...(priced.couponDiscount ? [{ label: words.discount, amount: `-${money(priced.couponDiscount)}` }] : []),
    { label: words.total, amount: money(order.total) },
  ];
  return receiptPdf({
    title: `${location.name} - ${words.receipt}`,
    header: [
      `${words.order} ${order.orderNumber}`,
      `${words.date}: ${localTime(order.placedAt, offset)}`,
      `${words.method}: ${deliveryMethodOf(entry)?.text ?? ''}`,
      addressText(location),
    ],
    items: lines.map((line) => ({ label: `${line.count} x ${line.name}`, amount: money(line.price) })),
    totals,
    footer: words.thanks,
  });
}

function orderIdsOf(value: unknown): string[] | undefined {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || value.length > MAX_IDS || !value.every((id) => typeof id === 'string')) return undefined;
  return [...new Set(value as string[])];
}

type Params<P> = FastifyRequest<{ Params: P; Body: unknown; Querystring: Record<string, string | undefined> }>;

export function orderHistoryRoutes(app: FastifyInstance, ctx: AppContext): void {
  const unknownOrganization = () => refusal('Unknown organization.', 404, 404);
  const unknownOrder = () => refusal('We could not find this order.', 404, 404);
  // A customer's orders need their token; a guest's order is open to whoever holds its id.
  const ownOrders = { preHandler: ownerOnly(ctx, pathCustomer()) };
  const ownBody = { preHandler: ownerOnly(ctx, bodyCustomer()) };
  const ownOrder = (from: 'params' | 'body') => ({ preHandler: ownerOnly(ctx, orderCustomer(from, 'orderId')) });

  // Only the customer in the path: their signed-in orders, newest first.
  app.get(
    '/api/customer/customers/:customerId/organization/:organizationId/orders',
    ownOrders,
    async (request: Params<{ customerId: string; organizationId: string }>) => {
      if (request.params.organizationId !== organization.organizationId) return unknownOrganization();
      const now = ctx.now();
      return allPlaced(ctx)
        .filter((entry) => entry.cart.customerId === request.params.customerId)
        .map((entry) => listed(entry, now));
    },
  );

  // A guest's orders in progress, by the ids the browser kept; a customer's orders need their path.
  app.post('/api/customer/customers/inprogress', async (request: Params<object>) => {
    const body = isRecord(request.body) ? request.body : {};
    const ids = orderIdsOf(body.orderIds);
    if (!ids) return badRequest(`"orderIds" must be a list of up to ${MAX_IDS} order ids.`);
    const now = ctx.now();
    const orders = ids
      .map((id) => placed(ctx, id))
      .filter((entry): entry is Placed => entry !== undefined && !entry.cart.customerId)
      .map((entry) => listed(entry, now))
      .filter((entry) => inProgress(entry.orderStatus.textCode));
    return { status: 200, orders };
  });

  app.post(
    '/api/customer/customers/curbside/organization/:organizationId/inprogress',
    ownBody,
    async (request: Params<{ organizationId: string }>) => {
      if (request.params.organizationId !== organization.organizationId) return unknownOrganization();
      const body = isRecord(request.body) ? request.body : {};
      const customerId = text(body.customerId);
      const ids = orderIdsOf(body.orderIds);
      if (!ids) return badRequest(`"orderIds" must be a list of up to ${MAX_IDS} order ids.`);
      if (!customerId && ids.length === 0) return { error: 'Could not fetch in progress orders because not logged in' };
      const now = ctx.now();
      const mine = customerId
        ? allPlaced(ctx).filter((entry) => entry.cart.customerId === customerId)
        : ids.map((id) => placed(ctx, id)).filter((entry): entry is Placed => entry !== undefined && !entry.cart.customerId);
      const pendingCurbsideOrders = mine.filter(
        (entry) => deliveryMethodOf(entry)?.textCode === CURBSIDE && inProgress(orderStatus(entry.order, now)),
      ).length;
      return { status: 200, pendingCurbsideOrders };
    },
  );

  // A reply with `error` is how this resource refuses.
  app.post('/api/customer/customers/notification', ownOrder('body'), async (request: Params<object>) => {
    const body = isRecord(request.body) ? request.body : {};
    const entry = placed(ctx, text(body.orderId));
    if (!entry) return { error: 'We could not find this order.' };
    if (deliveryMethodOf(entry)?.textCode !== CURBSIDE) return { error: 'This order is not a curbside pickup.' };
    if (!inProgress(orderStatus(entry.order, ctx.now()))) return { error: 'This order has already been picked up.' };
    const message = text(body.message);
    const pickupSpot = text(body.pickupSpot);
    if (!message) return { error: 'Please describe your vehicle so the team can find you.' };
    if (longerThan(message, MAX_NOTICE_LENGTH) || longerThan(pickupSpot, MAX_NOTICE_LENGTH))
      return { error: tooLongMessage('notice', MAX_NOTICE_LENGTH) };
    notices.set(entry.order, { message, ...(pickupSpot ? { pickupSpot } : {}), at: ctx.now().toISOString() });
    return { status: 200, msg: 'The location knows you are here.' };
  });

  app.get('/api/location/orders/:orderId/details', ownOrder('params'), async (request: Params<{ orderId: string }>) => {
    const entry = placed(ctx, request.params.orderId);
    return entry ? { status: 200, data: details(ctx, entry) } : unknownOrder();
  });

  app.get('/api/location/orders/:orderId/receiptDetails', ownOrder('params'), async (request: Params<{ orderId: string }>) => {
    const entry = placed(ctx, request.params.orderId);
    return entry ? { status: 200, data: receiptDetails(ctx, entry) } : unknownOrder();
  });

  app.post('/api/customer/customers/:orderId/print', ownOrder('params'), async (request: Params<{ orderId: string }>, reply) => {
    const entry = placed(ctx, request.params.orderId);
    if (!entry) return unknownOrder();
    const body = isRecord(request.body) ? request.body : {};
    const offset = Number(body.offset);
    const pdf = printable(ctx, entry, request.query.lang, Number.isFinite(offset) && Math.abs(offset) <= 14 * 60 ? offset : 0);
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `attachment; filename="${entry.order.orderNumber}.pdf"`)
      .header('Cache-Control', 'no-store')
      .send(pdf);
  });
}
