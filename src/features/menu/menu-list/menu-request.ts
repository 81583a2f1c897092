import { inject } from '@angular/core';
import { ActivatedRoute, ResolveFn } from '@angular/router';
import { Observable } from 'rxjs';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';

/** The route data key under which the menu route hands its menu request to the page. */
export const MENU_REQUEST = 'menuRequest';

/** A menu request sent while the route resolved, for the page that the route then opens. */
export interface MenuRequest {
  sectionId: string | null;
  /** What the request was sent for: the page takes it up only while they still hold. */
  orderedFor: string;
  reply: Observable<void>;
}

/** Requests already taken up: a page drawn again on the same route (phone to desktop) asks anew. */
const taken = new WeakSet<MenuRequest>();

/** The location, delivery method and order time a menu request is sent for. */
function orderedFor(context: OrderContextFacade): string {
  return JSON.stringify([
    context.selectedLocation()?._id ?? null,
    context.selectedDelivery()?.textCode ?? null,
    context.orderTime() ?? null,
  ]);
}

/**
 * Sends the menu request as the route resolves, without holding the navigation, when the page has
 * no menu to show until it comes: a request sent in the task that draws the page leaves only once
 * that task ends. A page that shows a kept menu sends its own, after its first rows and their
 * pictures; so does a page whose address names another location than the selected one.
 */
export const sendMenuRequest: ResolveFn<MenuRequest | null> = (route) => {
  const menu = inject(MenuFacade);
  const context = inject(OrderContextFacade);
  if (menu.categories()?.length) return null;
  const routeLocation = route.pathFromRoot.map((step) => step.paramMap.get('locationId')).find((id) => id !== null);
  if (routeLocation && routeLocation !== context.selectedLocation()?._id) return null;
  const sectionId = route.paramMap.get('sectionId');
  const reply = menu.fetchMenu(sectionId);
  // The store reports a failure itself; the page hears of it when it takes the reply up.
  reply.subscribe({ error: () => undefined });
  return { sectionId, orderedFor: orderedFor(context), reply };
};

/**
 * The reply of the request the route sent for this page, once, while it was sent for what is
 * selected now (the location shell may have switched location as it started); null otherwise.
 */
export function takeMenuRequest(route: ActivatedRoute, sectionId: string | null, context: OrderContextFacade): Observable<void> | null {
  const request = route.snapshot.data?.[MENU_REQUEST] as MenuRequest | undefined;
  if (!request || taken.has(request) || request.sectionId !== sectionId || request.orderedFor !== orderedFor(context)) return null;
  taken.add(request);
  return request.reply;
}
