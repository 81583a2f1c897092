import { OrderListEntry, WhitelabelConfiguration } from '@core/models';

/** 0: current, chosen by the page when a list arrives; 1: current, chosen by the customer; 3: past. */
export type OrderTab = 0 | 1 | 3;

const CURRENT = ['ORDERSTATUS01', 'ORDERSTATUS02', 'ORDERSTATUS03'];
const PAST = ['ORDERSTATUS04', 'ORDERSTATUS05'];

/** The orders of a tab, in the order of the list; an order of no known status is in neither. */
export function ordersOfTab(list: readonly OrderListEntry[] | null | undefined, tab: OrderTab): OrderListEntry[] {
  const codes = tab === 3 ? PAST : CURRENT;
  return (list ?? []).filter((order) => codes.includes(order.orderStatus?.textCode ?? ''));
}

/** The flags a tab choice sets. */
export interface TabFlags {
  showOrderStatus: boolean;
  /** Set only when the from-success mode ends. */
  fromOrderSuccess?: false;
}

/**
 * Arriving from the success page, the page's own choice of the current tab keeps the status panel
 * open; any other choice closes it and ends that mode. Otherwise every choice closes the panel.
 */
export function tabFlags(fromOrderSuccess: boolean, tab: OrderTab): TabFlags {
  if (!fromOrderSuccess) return { showOrderStatus: false };
  return tab === 0 ? { showOrderStatus: true } : { showOrderStatus: false, fromOrderSuccess: false };
}

/** A list as the page takes it: present (an empty one included) and not an error reply. */
export function receivedList(value: unknown): value is OrderListEntry[] {
  return Array.isArray(value) && !(value as unknown as { error?: unknown }).error;
}

/** The tab a list arrival chooses: the past one for a signed-in customer who asked for it. */
export const arrivalTab = (signedIn: boolean, pastRequested: boolean): OrderTab => (signedIn && pastRequested ? 3 : 0);

/** The built-in header picture of the phone's orders page. */
export const DEFAULT_ORDERS_HEADER = 'assets/images/orders-header.svg';

/** The phone header: the configured picture, else the built-in one. */
export function phoneHeader(look: WhitelabelConfiguration | null | undefined, imageBase: string): string {
  const path = look?.ordersPage?.phone;
  return path ? `${imageBase}${path}` : DEFAULT_ORDERS_HEADER;
}

/**
 * The desktop banner: the configured picture, else the first slider picture; the configured
 * heading whenever the orders page is configured (an empty one too), else the fallback.
 */
export function desktopBanner(
  look: WhitelabelConfiguration | null | undefined,
  imageBase: string,
  fallbackHeading: string,
): { image: string; heading: string } {
  if (!look) return { image: '', heading: '' };
  const page = look.ordersPage;
  const path = page?.desktop || look.appSliderImages?.[0];
  return { image: path ? `${imageBase}${path}` : '', heading: page ? (page.heading ?? '') : fallbackHeading };
}
