import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { organization } from '../fixtures.ts';
import { bodyCustomer, ownerOnly } from '../customer-tokens.ts';
import { badRequest } from '../replies.ts';
import type { CartRecord, OrderRecord } from '../store.ts';
import { inEveryLanguage, requestLanguage, type TextLanguage } from '../translations.ts';
import { deliveryRefusal, menuSource, timeRefusal, unknownLocation, unknownOrganization, type MenuSource } from './menu.ts';

type HomeRequest = FastifyRequest<{ Params: { locationId: string }; Querystring: Record<string, string | undefined> }>;
type ReorderRequest = FastifyRequest<{ Params: { organizationId: string }; Body: Record<string, unknown> | undefined }>;

/** At most this many tiles, so the home screen stays short whatever the menu's size. */
const FEATURED_TILES = 6;
const MAX_REORDERS = 20;

/** The home block's own texts, in each language the demo writes. */
const HOME_TEXTS = {
  menu: {
    en: { name: 'Our menu', description: 'Pick a category to start your order.' },
    fr: { name: 'Notre menu', description: 'Choisissez une catégorie pour commencer votre commande.' },
    es: { name: 'Nuestro menú', description: 'Elija una categoría para empezar su pedido.' },
  },
  promotion: {
    en: { name: 'This week only' },
    fr: { name: 'Cette semaine seulement' },
    es: { name: 'Solo esta semana' },
  },
};

/**
 * The home block: the menu's categories as tiles (each opens the menu at that category), pictured
 * by the first item that has a picture.
 */
function homeContent({ profile }: MenuSource, language: TextLanguage) {
  const [first, ...rest] = profile.categories;
  const tiles = profile.categories.slice(0, FEATURED_TILES).map((category) => {
    const pictured = category.subSections.flatMap((section) => section.items).find((item) => item.imageURL);
    return {
      _id: category._id,
      name: category.menuTitle,
      translation: category.translation ?? {},
      image: typeof pictured?.imageURL === 'string' ? pictured.imageURL : '',
    };
  });
  const promoted = rest.flatMap((category) => category.subSections.flatMap((section) => section.items)).slice(0, 3);
  return {
    category: {
      _id: first?._id ?? '',
      ...inEveryLanguage(HOME_TEXTS.menu, language),
      items: tiles,
    },
    promotionalCategory: {
      _id: `promo-${profile._id}`,
      ...inEveryLanguage(HOME_TEXTS.promotion, language),
      items: promoted.map((item) => ({ _id: item._id, name: item.itemTitle, price: item.basePrice, image: item.imageURL })),
    },
  };
}

/** A placed order as the recent-orders strip lists it, with lines in the cart's own naming. */
function listedOrder(order: OrderRecord, cart: CartRecord, source: MenuSource) {
  const deliveryMethod = source.location.deliveryTypes.find((type) => type._id === cart.deliveryTypeId);
  return {
    _id: order.order_id,
    orderNumber: order.orderNumber,
    orderedDate: order.placedAt,
    orderStatus: { textCode: 'ORDERSTATUS01' },
    deliveryMethod,
    locationId: { _id: source.location._id, name: source.location.name, businessPhoneNumber: source.location.businessPhoneNumber },
    totalPrice: order.total,
    totalItemCount: cart.lines.reduce((sum, line) => sum + line.count, 0) + cart.combos.reduce((sum, combo) => sum + combo.count, 0),
    cartDetails: {
      menuItems: cart.lines.map(({ _id: _line, ...line }) => line),
      combos: cart.combos.map(({ _id: _combo, ...combo }) => combo),
      orderLevelModifiers: cart.orderLevelModifiers,
    },
  };
}

export function homeRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/location/locations/:locationId/homeComponents', async (request: HomeRequest) => {
    const source = menuSource(request.params.locationId);
    if (!source) return unknownLocation();
    const refused = deliveryRefusal(source.location, request.query.selectedDelivery) ?? timeRefusal(request.query.selectedTime);
    if (refused) return refused;
    return { status: 200, data: homeContent(source, requestLanguage(request.headers['accept-language'])) };
  });

  // Without a customer the list is empty; a customer's past orders need their token.
  const own = { preHandler: ownerOnly(ctx, bodyCustomer()) };
  app.post('/api/customer/customers/organization/:organizationId/reorder', own, async (request: ReorderRequest) => {
    if (request.params.organizationId !== organization.organizationId) return unknownOrganization();
    const body = request.body ?? {};
    const source = menuSource(String(body.locationId ?? ''));
    if (!source) return unknownLocation();
    const count = Number(body.fetchCount ?? 1);
    if (!Number.isInteger(count) || count < 1 || count > MAX_REORDERS) return badRequest(`Ask for 1 to ${MAX_REORDERS} orders.`);
    const customerId = typeof body.customerId === 'string' && body.customerId ? body.customerId : null;
    // Guest orders carry no customer, so a phone-number search finds none in the demo.
    if (!customerId) return { status: 200, orders: [] };
    const orders = [...ctx.store.orders.values()]
      .filter((order) => order.locationId === source.location._id)
      .map((order) => ({ order, cart: ctx.store.carts.get(order.cartId) }))
      .filter((entry): entry is { order: OrderRecord; cart: CartRecord } => entry.cart?.customerId === customerId)
      .sort((a, b) => b.order.placedAt.localeCompare(a.order.placedAt) || b.order.orderNumber.localeCompare(a.order.orderNumber))
      .slice(0, count)
      .map(({ order, cart }) => listedOrder(order, cart, source));
    return { status: 200, orders };
  });
}
