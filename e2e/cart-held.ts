import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The id of the server cart the page keeps. */
export async function heldCartId(page: Page): Promise<string> {
  const id = await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '{}')?.cart?.cart_id as string | undefined);
  expect(id, 'the page keeps a cart').toBeTruthy();
  return id!;
}

/** The fields of the back end's priced cart that the journeys read. */
export interface PricedCart {
  count: number;
  subTotal: number;
  price: number;
  taxes: { name: string; value: number }[];
  tip: number;
  itemPrice: { id?: string; itemId: string; count: number; totalBeforetax: number }[];
  [field: string]: unknown;
}

/** The page's cart as the back end prices it. */
export async function pricedCart(page: Page, request: APIRequestContext, locationId = 'loc-waterfront'): Promise<PricedCart> {
  return (await request.get(`/api/cart/${encodeURIComponent(await heldCartId(page))}?locationId=${encodeURIComponent(locationId)}`)).json();
}
