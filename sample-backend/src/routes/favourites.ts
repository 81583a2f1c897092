import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { findLocation } from '../fixtures.ts';
import { ownerOnly, pathCustomer } from '../customer-tokens.ts';
import { badRequest } from '../replies.ts';
import type { Store } from '../store.ts';

/** A customer id is a plain token: letters, digits, "-" and "_". */
const CUSTOMER_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** More than the organization has locations: anything longer is not a real list. */
const MAX_FAVOURITES = 100;

export const isCustomerId = (value: unknown): value is string => typeof value === 'string' && CUSTOMER_ID.test(value);

/** The customer's favourite location ids; none for a guest or an unknown customer. */
export function favouritesOf(store: Store, customerId: unknown): ReadonlySet<string> {
  return new Set(isCustomerId(customerId) ? (store.favourites.get(customerId) ?? []) : []);
}

export function favouriteRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The body is the customer's whole list: it replaces what was kept.
  app.post(
    '/api/customer-v3/customers/:customerId/locationFavorite',
    { preHandler: ownerOnly(ctx, pathCustomer()) },
    async (request: FastifyRequest<{ Params: { customerId: string } }>) => {
      const { customerId } = request.params;
      if (!isCustomerId(customerId)) return badRequest('Sign in to keep favourite locations.');
      const body = request.body;
      if (!Array.isArray(body) || body.length > MAX_FAVOURITES || !body.every((id) => typeof id === 'string')) {
        return badRequest('Favourites must be a list of location ids.');
      }
      const unknown = body.find((id) => !findLocation(id));
      if (unknown !== undefined) return badRequest('A favourite names no location of this organization.');
      const ids = [...new Set(body as string[])];
      ctx.store.favourites.set(customerId, ids);
      return { status: 200, msg: 'Favourite locations saved.', locationFavorite: ids };
    },
  );
}
