import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ownerRefusal, refuse, tokenCustomer } from '../customer-tokens.ts';
import type { AppContext } from '../context.ts';
import { findLocation, organization } from '../fixtures.ts';
import { cardTokenLive, useCardToken } from './card-gateway.ts';
import { pricedCart } from '../pricing.ts';
import { badRequest, cartGone, refusal } from '../replies.ts';
import { orderLevelModifiersFor } from './order-level-modifiers.ts';
import { paymentModesOf } from './locations.ts';
import { MEAL_CODE_REFUSED, mealCodeCents } from './payments.ts';
import type { CartRecord } from '../records.ts';
import { firstTooLong } from '../text-limits.ts';
import { blackoutAt, futureRefusal } from '../time.ts';
import { addressTextProblem } from './addresses.ts';
import { savedCardRefusal } from './payments.ts';
import { giftCardPayment } from './gift-loyalty.ts';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The customer an order says it is placed by; '' for a guest. */
function orderedByCustomer(order: Record<string, unknown>): string {
  const orderedBy = isRecord(order.orderedBy) ? order.orderedBy : {};
  return orderedBy.guest === false ? text(orderedBy.userId) : '';
}

function signedIn(cart: CartRecord, order: Record<string, unknown>): boolean {
  return Boolean(cart.customerId) || orderedByCustomer(order) !== '';
}

/** The order time: the one recorded on the cart, else a later time named in the order itself. */
function orderTime(cart: CartRecord, order: Record<string, unknown>): Date | undefined {
  if (cart.future.isFuture) return new Date(cart.future.pickupTime);
  if (order.orderLater === true && text(order.deliveryTime)) return new Date(text(order.deliveryTime));
  return undefined;
}

const money = (amount: number) => `$${amount.toFixed(2)}`;

/** The refusal's message when a text the customer typed for the order is too long; null when all fit. */
function orderTextProblem(order: Record<string, unknown>): string | null {
  const orderedBy = isRecord(order.orderedBy) ? order.orderedBy : {};
  return (
    firstTooLong([
      ['name', orderedBy.name, 'name'],
      ['e-mail address', orderedBy.email, 'email'],
      ['phone number', orderedBy.phone, 'phone'],
      ['special instructions', order.specialInstructions, 'orderNote'],
    ]) ?? (isRecord(order.deliveryAddress) ? addressTextProblem(order.deliveryAddress) : null)
  );
}

function orderContact(order: Record<string, unknown>) {
  const orderedBy = isRecord(order.orderedBy) ? order.orderedBy : {};
  return { name: text(orderedBy.name).trim(), email: text(orderedBy.email).trim(), phone: text(orderedBy.phone).trim() };
}

const addressLine = (address: Record<string, unknown>) =>
  ['unitNumber', 'streetAddress', 'city', 'state', 'postalcode']
    .map((field) => text(address[field]).trim())
    .filter(Boolean)
    .join(', ');

const CARD_TOKEN_REFUSAL = 'Encountered an error with Payment processing. Please choose another payment type.';

const cardPayment = (body: Record<string, unknown>) => {
  const params = isRecord(body.additionalParams) ? body.additionalParams : null;
  return params && isRecord(params.payment) ? params.payment : null;
};

/**
 * A new card under the token gateway pays only with a live token from the gateway, each once;
 * a profile token sent with it must be live too. Checked here and used up by `use` only once the
 * whole placement is accepted, so a refused order leaves the tokens for the next try.
 */
function cardTokens(ctx: AppContext, body: Record<string, unknown>): ReturnType<typeof refusal> | { use(): void } {
  const gateway = (organization.configuration.other.paymentGateway as { textCode?: string } | undefined)?.textCode;
  const payment = cardPayment(body);
  if (gateway !== 'PAYMENTGATEWAY02' || !payment || payment.payUsingSavedCard === true) return { use: () => undefined };
  const paymentRequest = isRecord(payment.paymentRequest) ? payment.paymentRequest : {};
  const token = isRecord(paymentRequest.token) ? text(paymentRequest.token.code) : '';
  const profile = isRecord(payment.profileToken) && isRecord(payment.profileToken.token) ? text(payment.profileToken.token.code) : '';
  const cardOk = token !== '' && cardTokenLive(ctx, token);
  const profileOk = profile === '' || (profile !== token && cardTokenLive(ctx, profile));
  if (!cardOk || !profileOk) return refusal(CARD_TOKEN_REFUSAL, '400');
  return {
    use() {
      useCardToken(ctx, token);
      if (profile) useCardToken(ctx, profile);
    },
  };
}

/** What the bank card is asked to pay, in cents; null without a card part, NaN when it names no amount in cents. */
function cardCents(body: Record<string, unknown>): number | null {
  if (!isRecord(body.additionalParams)) return null;
  const payment = cardPayment(body);
  const request = payment && isRecord(payment.paymentRequest) ? payment.paymentRequest : {};
  const raw = typeof request.amount === 'number' ? request.amount : Number.NaN;
  const cents = Math.round(raw * 100);
  return Number.isFinite(raw) && Math.abs(raw * 100 - cents) < 1e-6 ? cents : Number.NaN;
}

/** The refusal's message when the parts paid do not make the order total to the cent; null when they do. */
function partsProblem(totalCents: number, giftCents: number | null, card: number | null): string | null {
  if (card === null) return null;
  const sum = (giftCents ?? 0) + card;
  if (sum === totalCents) return null;
  const paid =
    giftCents === null
      ? `the card pays ${Number.isNaN(card) ? 'no amount in cents' : money(card / 100)}`
      : `the gift or loyalty card pays ${money(giftCents / 100)} and the bank card ${Number.isNaN(card) ? 'no amount in cents' : money(card / 100)}`;
  return `The payment does not add up to the order total of ${money(totalCents / 100)}: ${paid}. Nothing was charged; please review the payment.`;
}

export function orderRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  app.post('/api/place-order/placeOrderV3', async (request: FastifyRequest<{ Body: unknown }>, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const order = isRecord(body.order) ? body.order : {};
    const cart = store.openCart(text(order.cartId));
    const location = cart && findLocation(cart.locationId);
    if (!cart || !location) return cartGone();
    // As on the cart read: a cart is ordered only at its own location.
    const named = text(order.locationId) || text(body.locationId);
    if (named && named !== cart.locationId) return refusal('This cart belongs to another location.', 1500);
    // An order is placed for a customer only with their token: the one its cart names, and the one the order says it is by.
    for (const customerId of [cart.customerId, orderedByCustomer(order)]) {
      const notOwner = customerId ? ownerRefusal(ctx, request, customerId) : null;
      if (notOwner) return refuse(reply, notOwner);
    }
    const tooLong = orderTextProblem(order);
    if (tooLong) return badRequest(tooLong);

    if (location.rules.requireSignIn && !signedIn(cart, order)) {
      return refusal('Please sign in to order from this location.', '1402');
    }
    const now = ctx.now();
    const timeInfo = isRecord(body.timeInfo) ? body.timeInfo : {};
    const offset = Number.isFinite(Number(timeInfo.timezoneOffset)) ? Number(timeInfo.timezoneOffset) : 0;
    const when = orderTime(cart, order);
    if (when) {
      // A bad later time can be changed on the review page, so it is not a reason to leave the location.
      const reason = Number.isNaN(when.getTime()) ? 'The chosen time is not a valid date.' : futureRefusal(location, when, now, offset);
      if (reason) return refusal(reason, '400');
      const blackout = blackoutAt(location, when, offset);
      if (blackout) return refusal(blackout.message, '400');
    } else if (!location.rules.openNow) {
      return refusal('This location is not accepting orders right now. Please order for a later time.', '1403');
    }
    if (cart.lines.length === 0 && cart.combos.length === 0) return refusal('Your cart is empty.', '400');
    const priced = pricedCart(cart);
    if (!Number.isFinite(priced.price) || priced.price < 0) {
      return refusal('The order total could not be worked out. Please review the cart and the tip.', '400');
    }
    if (priced.minimumCharge !== null && priced.subTotal < priced.minimumCharge) {
      return refusal(`A minimum of ${money(priced.minimumCharge)} is required to process this order.`, '400');
    }

    const missing = orderLevelModifiersFor(location, cart.deliveryTypeId).some(
      (m) => m.isForced && !cart.orderLevelModifiers.some((chosen) => chosen.cartModifier === m._id),
    );
    if (missing) return refusal('Sorry, Please select the required items to continue.', '400');

    // Every check runs before anything is charged or used up: a refused placement changes nothing.
    // A meal-plan order is paid by its code: the program must still accept it.
    if (body.paymentType === 'payMealProgram') {
      if (paymentModesOf(ctx, location).payMealProgram !== true) return refusal('This location does not take meal plans.', '400');
      const meal = isRecord(body.mealProgramOrder) ? body.mealProgramOrder : {};
      if (mealCodeCents(text(meal.code)) === undefined) return refusal('Incorrect meal code', MEAL_CODE_REFUSED);
    }
    // A saved card pays only for the customer whose token places the order.
    const gatewayCode = (organization.configuration.other.paymentGateway as { textCode: string }).textCode;
    const cardRefused = savedCardRefusal(ctx, gatewayCode, tokenCustomer(ctx, request.headers.authorization), body.additionalParams);
    if (cardRefused) return cardRefused;
    // A gift or loyalty card pays only from its owner's profile, within its balance and the total.
    const totalCents = Math.round(priced.price * 100);
    const giftPart = giftCardPayment(ctx, tokenCustomer(ctx, request.headers.authorization), body, totalCents);
    if (typeof giftPart === 'string') return refusal(giftPart, '400');
    // What the card and the gift card pay must make this back end's own total, to the cent.
    const card = cardCents(body);
    const mismatch = partsProblem(totalCents, giftPart?.cents ?? null, card);
    if (mismatch) return refusal(mismatch, '400');
    // A new card under the token gateway pays with a live token of the gateway.
    const tokens = cardTokens(ctx, body);
    if ('errorCode' in tokens) return tokens;

    tokens.use();
    giftPart?.charge();
    cart.ordered = true;
    const record = {
      order_id: store.newId('order'),
      orderNumber: store.nextOrderNumber(),
      cartId: cart.cart_id,
      locationId: cart.locationId,
      total: priced.price,
      placedAt: now.toISOString(),
      deliveryTime: when ? when.toISOString() : null,
      // What the receipt shows later: the amounts paid, how, by whom and where to.
      priced,
      paymentType: text(body.paymentType),
      // A part payment: what the gift or loyalty card and the bank card each paid.
      paidParts: giftPart && card !== null ? { giftCard: giftPart.cents / 100, card: card / 100 } : undefined,
      contact: orderContact(order),
      deliveryAddress: isRecord(order.deliveryAddress) ? addressLine(order.deliveryAddress) : '',
    };
    store.orders.set(record.order_id, record);
    // `message` stays empty: the client shows a non-empty message as an error dialog.
    return { status: 1, order_id: record.order_id, orderNumber: record.orderNumber, msg: 'Order placed.', message: '', errorCode: '' };
  });

  app.get('/api/place-order/cart/:cartId/mealCodePayment', async (request: FastifyRequest<{ Params: { cartId: string } }>) => {
    const cart = store.openCart(request.params.cartId);
    if (!cart) return cartGone();
    const priced = pricedCart(cart);
    const taxes = priced.taxes.reduce((sum, t) => sum + Math.round(t.value * 100), 0) + Math.round(priced.deliveryCharge.appliedTax * 100);
    // Meal programs are tax exempt in the demo.
    return { status: 200, price: (Math.round(priced.price * 100) - taxes) / 100, isMealExemption: true };
  });
}
