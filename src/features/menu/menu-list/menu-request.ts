import { inject } from '@angular/core';
import { ActivatedRoute, ResolveFn } from '@angular/router';
import { Observable } from 'rxjs';
import { MenuFacade } from '@core/facades/menu.facade';

/** The route data key under which the menu route hands its menu request to the page. */
export const MENU_REQUEST = 'menuRequest';

/** A menu request sent while the route resolved, for the page that the route then opens. */
export interface MenuRequest {
  sectionId: string | null;
  reply: Observable<void>;
}

/** Requests already taken up: a page drawn again on the same route (phone to desktop) asks anew. */
const taken = new WeakSet<MenuRequest>();

/**
 * Sends the menu request as the route resolves, without holding the navigation, when the page has
 * no menu to show until it comes: a request sent in the task that draws the page leaves only once
 * that task ends. A page that shows a kept menu sends its own, after its first rows and their pictures.
 */
export const sendMenuRequest: ResolveFn<MenuRequest | null> = (route) => {
  const menu = inject(MenuFacade);
  if (menu.categories()?.length) return null;
  const sectionId = route.paramMap.get('sectionId');
  const reply = menu.fetchMenu(sectionId);
  // The store reports a failure itself; the page hears of it when it takes the reply up.
  reply.subscribe({ error: () => undefined });
  return { sectionId, reply };
};

/** The reply of the request the route sent for this page, once; null when there is none to take up. */
export function takeMenuRequest(route: ActivatedRoute, sectionId: string | null): Observable<void> | null {
  const request = route.snapshot.data?.[MENU_REQUEST] as MenuRequest | undefined;
  if (!request || taken.has(request) || request.sectionId !== sectionId) return null;
  taken.add(request);
  return request.reply;
}
