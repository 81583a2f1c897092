/*
 * Serves one menu item's details with discounted prices worked out by the shared pricing code. The
 * handler checks the time's format, the location, and that the item is on that location's menu,
 * then itemDetails adds the prices to copies, leaving the fixture unchanged.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findMenuItem } from '../fixtures.ts';
import type { MenuItemDetail } from '../fixture-types.ts';
import { menuContext, menuSectionOf } from '../lines.ts';
import { discountedBaseCents } from '../pricing.ts';
import { badRequest, refusal } from '../replies.ts';

type ItemRequest = FastifyRequest<{ Params: { locationId: string; itemId: string }; Querystring: { selectedTime?: string } }>;

/**
 * The item with the discounted prices the cart will charge filled in, so that what the customer
 * sees while choosing matches the cart.
 */
function itemDetails(item: MenuItemDetail) {
  // Null means no discount, and the record then passes through without a new discountedPrice.
  // Cents become currency units: 450 gives 4.5.
  const withPrice = <T extends object>(record: T, cents: number | null): T =>
    cents === null ? record : { ...record, discountedPrice: cents / 100 };
  // An item with portions is priced per portion, so the item itself gets no discounted price.
  return {
    ...withPrice(item, item.portions.length ? null : discountedBaseCents(item, undefined)),
    portions: item.portions.map((portion) => withPrice(portion, discountedBaseCents(item, portion))),
  };
}

export function menuItemRoutes(app: FastifyInstance): void {
  app.get('/api/mobilestore-v3/stores/:locationId/menuItem/:itemId', async (request: ItemRequest) => {
    const { locationId, itemId } = request.params;
    const selectedTime = request.query.selectedTime;
    if (selectedTime !== undefined && Number.isNaN(Date.parse(selectedTime))) return badRequest('The chosen time is not a time.');
    const ctx = menuContext(locationId);
    if (!ctx) return refusal('Unknown location.', '404', 404);
    const item = findMenuItem(itemId);
    if (!item || !menuSectionOf(ctx.profile, item._id)) return refusal('This item is not on the menu of the location.', '404', 404);
    return itemDetails(item);
  });
}
