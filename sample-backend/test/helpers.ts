import { issueToken } from '../src/customer-tokens.ts';
import { findLocation } from '../src/fixtures.ts';
import { buildServer, type SampleServer, type ServerOptions } from '../src/server.ts';

/** Friday 2026-03-06 11:00 in Halifax (UTC-4): a fixed "now" for every test. */
export const NOW = new Date('2026-03-06T15:00:00.000Z');
export const OFFSET = 240;
export const ORG = 'org-demo-001';

export const WATERFRONT = 'loc-waterfront';
export const NORTH_END = 'loc-north-end';
export const HARBOURVIEW = 'loc-harbourview';
/** Generated at start from `fixtures/large-menu.json`: 1,000 items on one menu. */
export const MARKET_HALL = 'loc-market-hall';

/** A salad with its required dressing: a line the demo menu accepts. */
export const SALAD_LINE = {
  count: 1,
  menuItem: 'item-salad',
  portion: 'pt-salad-regular',
  cartModifiers: [
    { cartModifier: 'mod-salad-dressing', cartModifierItems: [{ cartModifierItem: 'mi-caesar', type: 'item', cartModifierSubItems: [] }] },
  ],
  cartFreeTextModifiers: [],
};

/** A lobster roll (19.00) as a meal (+5.00) with a craft soda (+1.00): a line with a priced sub-choice. */
export const LOBSTER_MEAL_LINE = {
  count: 1,
  menuItem: 'item-lobster-roll',
  portion: null,
  cartModifiers: [
    {
      cartModifier: 'mod-lobster-meal',
      cartModifierItems: [
        { cartModifierItem: 'mi-meal', type: 'modifier', cartModifierSubItems: [{ cartModifierSubItem: 'ms-craft-soda' }] },
      ],
    },
  ],
  cartFreeTextModifiers: [] as { cartModifier: string; value: string }[],
};

export function testServer(options: ServerOptions = {}): SampleServer {
  return buildServer({ now: () => NOW, ...options });
}

/** An Authorization header with a fresh token of `customerId`. */
export function bearer(app: SampleServer, customerId: string): { authorization: string } {
  return { authorization: `Bearer ${issueToken({ store: app.store, now: () => NOW }, customerId)}` };
}

/** A request, signed in as the customer `as` when given. */
export async function call(
  app: SampleServer,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  body?: unknown,
  as?: string,
): Promise<{ statusCode: number; json: any }> {
  const response = await app.inject({
    method,
    url,
    ...(body === undefined ? {} : { payload: body as object }),
    ...(as ? { headers: bearer(app, as) } : {}),
  });
  return { statusCode: response.statusCode, json: response.body ? JSON.parse(response.body) : undefined };
}

export function deliveryTypeId(locationId: string, textCode: string): string {
  const type = findLocation(locationId)?.deliveryTypes.find((d) => d.textCode === textCode);
  if (!type) throw new Error(`${locationId} offers no ${textCode}`);
  return type._id;
}

/** Creates a cart (a customer's with their token) and returns its id; fails the test when the server refuses. */
export async function createCart(
  app: SampleServer,
  {
    locationId = WATERFRONT,
    textCode = 'DELIVERYTYPE02',
    menuItems = [] as unknown[],
    customerId = undefined as string | undefined,
    future = undefined as string | undefined,
  } = {},
): Promise<string> {
  const { json } = await call(
    app,
    'POST',
    '/api/cart/',
    {
      organizationId: ORG,
      locationId,
      deliveryMethod: deliveryTypeId(locationId, textCode),
      guest: !customerId,
      ...(customerId ? { customerId } : {}),
      menuItems,
      combos: [],
      futureOrderDetails: future ? { isFuture: true, pickupTime: future } : { isFuture: false, pickupTime: '' },
      totalPrice: 100,
    },
    customerId,
  );
  if (!json.cart_id) throw new Error(`cart not created: ${JSON.stringify(json)}`);
  return json.cart_id;
}

/** Chooses the Waterfront's required cutlery on a cart, as every order placed there needs; other locations refuse it. */
export async function chooseCutlery(app: SampleServer, cartId: string, customerId?: string): Promise<void> {
  const cutlery = {
    cartModifier: 'olm-cutlery',
    cartModifierItems: [{ cartModifierItem: 'olmi-cutlery-yes', type: 'item', cartModifierSubItems: [] }],
  };
  await call(app, 'POST', `/api/cart/${cartId}/orderLevelModifier`, cutlery, customerId);
}

/**
 * The body of a delivery order placed at `locationId` and paid as `paymentType`; `extra` adds or replaces
 * top-level fields (an `undefined` one is left out of the request).
 */
export function placementBody(
  cartId: string,
  {
    orderedBy,
    paymentType,
    locationId = WATERFRONT,
    orderLater = false,
    deliveryTime = '',
  }: { orderedBy: Record<string, unknown>; paymentType: string; locationId?: string; orderLater?: boolean; deliveryTime?: string },
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    order: {
      orderVia: 'web',
      orderedBy,
      orderLater,
      cartId,
      organizationId: ORG,
      locationId,
      specialInstructions: '',
      deliveryMethod: 'DELIVERYTYPE02',
      deliveryTime,
    },
    paymentType,
    locationId,
    pushNotification: {},
    timeInfo: { locationId, type: 'DELIVERYTYPE02', currentTime: '', future: '', timezoneOffset: OFFSET, selectedTime: '' },
    ...extra,
  };
}

/** Places a delivery order through the app's placement route (see `placementBody`), signed in as `as` when given. */
export function placeOrderV3(
  app: SampleServer,
  cartId: string,
  placement: Parameters<typeof placementBody>[1],
  extra: Record<string, unknown> = {},
  as?: string,
): Promise<{ statusCode: number; json: any }> {
  return call(app, 'POST', '/api/place-order/placeOrderV3?isAPI=true', placementBody(cartId, placement, extra), as);
}
