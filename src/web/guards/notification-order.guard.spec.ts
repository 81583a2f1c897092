/*
 * Opens push links in the router and checks which of them lead on to an order. `openLink` notes
 * the URL before the location list is answered and again leaves the final one in the router, so a
 * test can tell the immediate arrival from the later move. Links with a wrong or missing part, and
 * a failed list request, must leave both the same.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Routes } from '@angular/router';
import { LocationFetchList, LocationSet, SetSelectedOrderId } from '@core/actions';
import { LocationListEntry } from '@core/models';
import { setupStoreWithRouter } from '@core/testing/store-testing';
import { guardsInOrder } from './guards-in-order';
import { NotificationOrderGuard } from './notification-order.guard';

@Component({ template: '' })
class Page {}

const ROUTES: Routes = [
  { path: 'notification', canActivate: [guardsInOrder(async () => [NotificationOrderGuard])], component: Page },
  { path: 'locations/:locationId/order-details', component: Page },
];

const LIST = [
  { _id: 'loc-1', name: 'Harbour' },
  { _id: 'loc-2', name: 'Market' },
] as LocationListEntry[];

/**
 * Passing null for `list` makes the request fail; leaving it out gives the two locations, since a
 * default applies only to undefined.
 */
async function openLink(link: string, list: unknown = LIST) {
  const ctx = setupStoreWithRouter(ROUTES);
  const settle = () => TestBed.inject(ApplicationRef).whenStable();
  await ctx.router.navigateByUrl(link);
  await settle();
  // Taken while the list request is still open, which shows that the guard does not hold the
  // navigation back for it.
  const urlOnArrival = ctx.router.url;
  const request = ctx.http.expectOne((req) => req.url.endsWith('/locations/org-1/locations'));
  if (list) request.flush(list);
  else request.flush({ msg: 'Down' }, { status: 500, statusText: 'Error' });
  await settle();
  return { ...ctx, urlOnArrival };
}

describe('NotificationOrderGuard', () => {
  afterEach(() => localStorage.clear());

  it('opens the page at once, then the named order once the list arrives', async () => {
    // The doubled "&" leaves an empty pair between the parameters, which must not disturb the
    // reading of the three real ones.
    const ctx = await openLink('/notification?type=order&&location=loc-2&&order=ord_77');
    expect(ctx.urlOnArrival.startsWith('/notification?')).toBe(true);
    expect(ctx.types().slice(0, 1)).toEqual([LocationFetchList.type]);
    expect(ctx.ofType<LocationSet>(LocationSet).map((a) => a.payload)).toEqual(['loc-2']);
    expect(ctx.ofType<SetSelectedOrderId>(SetSelectedOrderId).map((a) => a.payload)).toEqual(['ord_77']);
    // The location has to be selected before the order, so the order of the two actions is checked
    // as well as their payloads.
    expect(ctx.types().indexOf(LocationSet.type)).toBeLessThan(ctx.types().indexOf(SetSelectedOrderId.type));
    expect(ctx.router.url).toBe('/locations/loc-2/order-details');
  });

  // Each row breaks one condition. The overlong id has 65 characters where 64 are allowed, and a
  // repeated parameter reaches the guard as an array, which is not a string.
  it.each([
    ['another type', '/notification?type=promo&location=loc-2&order=ord-1'],
    ['no location', '/notification?type=order&&order=ord-1'],
    ['no order', '/notification?type=order&&location=loc-2'],
    ['a location id out of format', `/notification?type=order&location=${encodeURIComponent('../admin')}&order=ord-1`],
    ['an order id out of format', `/notification?type=order&location=loc-2&order=${encodeURIComponent('<img src=x>')}`],
    ['an overlong id', `/notification?type=order&location=loc-2&order=${'a'.repeat(65)}`],
    ['a repeated parameter', '/notification?type=order&location=loc-2&location=loc-1&order=ord-1'],
  ])('stays on the page with %s', async (_name, link) => {
    // The list does arrive in these cases, so staying on the page is the guard's decision about
    // the link and not a lack of data.
    const ctx = await openLink(link);
    expect(ctx.router.url).toBe(ctx.urlOnArrival);
    expect(ctx.urlOnArrival.startsWith('/notification')).toBe(true);
    expect(ctx.types()).toContain(LocationFetchList.type);
    expect(ctx.ofType(SetSelectedOrderId)).toHaveLength(0);
    expect(ctx.ofType(LocationSet)).toHaveLength(0);
  });

  it('opens no order when the list cannot be fetched', async () => {
    const ctx = await openLink('/notification?type=order&location=loc-2&order=ord-1', null);
    expect(ctx.router.url).toBe(ctx.urlOnArrival);
    expect(ctx.ofType(SetSelectedOrderId)).toHaveLength(0);
    expect(ctx.notifier.toast).toHaveBeenCalledWith('error', 'Down');
  });
});
