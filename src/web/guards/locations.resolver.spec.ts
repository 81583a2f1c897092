/*
 * Enters the chooser's route with the resolver attached, answers the location list request by hand
 * and checks the resulting page, the resolved data and the customer's notices. `enter` does the
 * whole sequence, and the tests differ only in the answer they give. The number of locations
 * decides the outcome: exactly one skips the chooser, any other number opens it, and so does a
 * failure.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Routes } from '@angular/router';
import { LocationSet } from '@core/actions';
import { LocationListEntry } from '@core/models';
import { setupStoreWithRouter } from '@core/testing/store-testing';
import { LocationState } from '@core/states/location.state';
import { BackendFailure } from '@core/services/backend-reply';
import { LocationsResolver } from './locations.resolver';

@Component({ template: '' })
class Page {}

const ROUTES: Routes = [
  { path: 'locations', resolve: { locations: LocationsResolver }, component: Page },
  { path: 'locations/:locationId/home', component: Page },
  { path: 'start', component: Page },
];

const location = (id: string) => ({ _id: id, name: `Location ${id}` }) as LocationListEntry;

/** Enters `url` from "/start" while the location list request answers with `body`. */
async function enter(url: string, body: object, failure?: { status: number; statusText: string }) {
  const ctx = setupStoreWithRouter(ROUTES);
  await ctx.router.navigateByUrl('/start');
  // Not awaited yet: the resolver holds this navigation until the list arrives, so waiting here
  // would block the answer below. A rejection is turned into a value, which lets a test assert on
  // the outcome.
  const navigation = ctx.router.navigateByUrl(url).catch((error: unknown) => error);
  // The request goes out only once the router reaches the resolver, some time after the call
  // above; expectOne throws until then and waitFor tries again.
  const request = await vi.waitFor(() => ctx.http.expectOne((req) => req.url.endsWith('/locations/org-1/locations')));
  const params = request.request.params;
  request.flush(body, failure);
  const outcome = await navigation;
  // With a single location the resolver starts a second navigation that nobody awaits, so its end
  // has to be waited for separately.
  await TestBed.inject(ApplicationRef).whenStable();
  const resolved = ctx.router.routerState.snapshot.root.firstChild?.data['locations'];
  return { ...ctx, outcome, resolved, params };
}

describe('LocationsResolver', () => {
  afterEach(() => localStorage.clear());

  it('selects the only location and opens its home, query kept', async () => {
    // While the resolver runs, the router's current URL is still "/start", so tableNumber=5 can
    // only come from the route being entered.
    const ctx = await enter('/locations?tableNumber=5', [location('only')]);
    expect(ctx.router.url).toBe('/locations/only/home?tableNumber=5');
    expect(ctx.params.has('lat') || ctx.params.has('lng')).toBe(false);
    expect(ctx.ofType<LocationSet>(LocationSet).map((a) => a.payload)).toEqual(['only']);
    expect(ctx.store.selectSnapshot(LocationState.getSelectedLocation)?._id).toBe('only');
  });

  // Two and zero are the neighbours of the one length that redirects; an empty list must reach the
  // chooser as a list, not as a failure.
  it.each([
    ['two locations', [location('a'), location('b')]],
    ['no location', []],
  ])('opens the chooser with the list for %s', async (_name, list) => {
    const ctx = await enter('/locations?tableNumber=5', list);
    expect(ctx.router.url).toBe('/locations?tableNumber=5');
    expect((ctx.resolved as LocationListEntry[]).map((entry) => entry._id)).toEqual(list.map((entry) => entry._id));
    expect(ctx.ofType(LocationSet)).toHaveLength(0);
  });

  // The second row has no failing HTTP status: the reply itself succeeds and the refusal stands
  // only in its body. Both must end as the same kind of resolved value.
  it.each([
    ['an HTTP error', { msg: 'Locations are offline' }, { status: 503, statusText: 'Unavailable' }, 'Locations are offline'],
    ['a refusal in the body', { status: 400, errorCode: '400', msg: 'Unknown organization' }, undefined, 'Unknown organization'],
  ])('opens the chooser with the failure after %s, and the customer hears of it once', async (_name, body, failure, message) => {
    const ctx = await enter('/locations', body, failure);
    // The navigation succeeds because the resolver turns the error into a value; an error let
    // through would have ended it.
    expect(ctx.outcome).toBe(true);
    expect(ctx.router.url).toBe('/locations');
    expect(ctx.resolved).toBeInstanceOf(BackendFailure);
    expect((ctx.resolved as BackendFailure).message).toBe(message);
    expect(ctx.store.selectSnapshot(LocationState.getLocationsList)).toBeFalsy();
    // The failure is also the resolved value, so this count guards against a second notice for the
    // same error.
    expect(ctx.notifier.toast).toHaveBeenCalledTimes(1);
    expect(ctx.notifier.toast).toHaveBeenCalledWith('error', message);
  });
});
