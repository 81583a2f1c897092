import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { organization } from '../fixtures.ts';
import { bodyCustomer, ownerOnly } from '../customer-tokens.ts';
import { badRequest } from '../replies.ts';
import { listedOrder, registryOrder } from './order-history.ts';
import { inEveryLanguage, requestLanguage, type TextLanguage } from '../translations.ts';
import { categoryPicture } from '../pictures/catalogue.ts';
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
 * The home block: the menu's categories as tiles (each opens the menu at that category), each with
 * its own picture, or its first item's when none is drawn for it.
 */
function homeContent({ profile }: MenuSource, language: TextLanguage) {
  const [first, ...rest] = profile.categories;
  const tiles = profile.categories.slice(0, FEATURED_TILES).map((category) => {
    const pictured = category.subSections.flatMap((section) => section.items).find((item) => item.imageURL);
    return {
      _id: category._id,
      name: category.menuTitle,
      translation: category.translation ?? {},
      image: categoryPicture(category.menuTitle) ?? (typeof pictured?.imageURL === 'string' ? pictured.imageURL : ''),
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

/** Digits only: a phone number as typed and as stored compare equal. */
const phoneDigits = (value: unknown): string => (typeof value === 'string' ? value.replace(/\D/g, '') : '');

export function homeRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/location/locations/:locationId/homeComponents', async (request: HomeRequest) => {
    const source = menuSource(request.params.locationId);
    if (!source) return unknownLocation();
    const refused = deliveryRefusal(source.location, request.query.selectedDelivery) ?? timeRefusal(request.query.selectedTime);
    if (refused) return refused;
    return { status: 200, data: homeContent(source, requestLanguage(request.headers['accept-language'])) };
  });

  // A customer's past orders need their token.
  const own = { preHandler: ownerOnly(ctx, bodyCustomer()) };
  app.post('/api/customer/customers/organization/:organizationId/reorder', own, async (request: ReorderRequest) => {
    if (request.params.organizationId !== organization.organizationId) return unknownOrganization();
    const body = request.body ?? {};
    const source = menuSource(String(body.locationId ?? ''));
    if (!source) return unknownLocation();
    const count = Number(body.fetchCount ?? 1);
    if (!Number.isInteger(count) || count < 1 || count > MAX_REORDERS) return badRequest(`Ask for 1 to ${MAX_REORDERS} orders.`);
    const customerId = typeof body.customerId === 'string' && body.customerId ? body.customerId : null;
    const now = ctx.now();
    const here = ctx.store.allPlacedOrders().filter((entry) => entry.order.locationId === source.location._id);
    if (customerId) {
      const orders = here
        .filter((entry) => entry.cart.customerId === customerId)
        .slice(0, count)
        .map((entry) => listedOrder(ctx.store, { ...entry, location: source.location }, now));
      return { status: 200, orders };
    }
    // A guest's search by phone, where the location takes part in the customer registry: anyone may
    // ask for any number, so the reply holds only what ordering again needs (lines, dates, totals).
    const phone = phoneDigits(body.customerPhoneNumber);
    if (phone.length < 7 || source.location.orderSettings.isAllowGlobalCustomerRegistry !== true) return { status: 200, orders: [] };
    const orders = here
      .filter((entry) => phoneDigits(entry.order.contact?.phone) === phone)
      .slice(0, count)
      .map(registryOrder);
    return { status: 200, orders };
  });
}
