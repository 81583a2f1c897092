/*
 * Sends navigations through the router with the guard in a small route table, rather than calling
 * the guard directly. The enter helper seeds the store, shows a start page unless the target is to
 * be the first one, then goes to the target. The tests judge the outcome by the address the router
 * ends on, the room in the store and the actions dispatched.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Routes } from '@angular/router';
import { SetSelectedRoom } from '@core/actions';
import { encipherText } from '@core/services/passphrase-cipher';
import { setupStoreWithRouter } from '@core/testing/store-testing';
import { VenueManagementState } from '@core/states/venuemanagement.state';
import { guardsInOrder } from './guards-in-order';
import { QrTableGuard } from './qr-table.guard';

@Component({ template: '' })
class Page {}

/**
 * The guard stands on the parent route, so it also decides over the menu child. The plain
 * locations page has no guard, which lets the redirects land there.
 */
const ROUTES: Routes = [
  { path: 'locations', component: Page },
  {
    path: 'locations/:locationId',
    canActivate: [guardsInOrder(async () => [QrTableGuard])],
    children: [{ path: 'menu', component: Page }],
  },
  { path: 'start', component: Page },
];

const PASSPHRASE = 'lounge-key-7';
const ROOM = { name: 'Salon Émeraude', allowSchedule: true };
// Enciphered by OpenSSL under PASSPHRASE; its Base64 holds "+" signs.
const OPENSSL_ROOM = 'U2FsdGVkX1952U4vXWCf6xUaCVd+H5+Tu8IJuGx2w3sZiVJVfDeGWBEOAjzhX1gMsyJgW6nPZHezrQEOIKTAng==';

/**
 * With firstPage the start page is skipped, so router.navigated is still false when the guard
 * runs; that flag decides between a plain refusal and the redirect to the locations.
 */
async function enter(target: string, selected: object | null = null, firstPage = false) {
  const ctx = setupStoreWithRouter(ROUTES, { settings: { cipher: PASSPHRASE } });
  ctx.seed({ location: { selectedLocation: selected } });
  // The query and fragment here are what a redirect has to carry on and what a refused navigation
  // has to leave in the address.
  if (!firstPage) await ctx.router.navigateByUrl('/start?keep=1#top');
  await ctx.router.navigateByUrl(target);
  await TestBed.inject(ApplicationRef).whenStable();
  return { ...ctx, room: () => ctx.store.selectSnapshot(VenueManagementState.getSelectedRoom) };
}

/**
 * Encoding turns "+" into "%2B", so the text reaches the guard without spaces in place of its plus
 * signs.
 */
const tableLink = (text: string) => `/locations/loc-9/menu?table=${encodeURIComponent(text)}`;

describe('QrTableGuard', () => {
  it('lets a location page open when a location is selected', async () => {
    const ctx = await enter(tableLink(OPENSSL_ROOM), { _id: 'loc-9', name: 'Harbour' });
    expect(ctx.router.url).toBe(tableLink(OPENSSL_ROOM));
    // A selected location ends the guard before it reads the table parameter, so a valid link
    // stores no room here.
    expect(ctx.ofType(SetSelectedRoom)).toHaveLength(0);
  });

  it('refuses without a table link and does nothing else', async () => {
    const ctx = await enter('/locations/loc-9/menu');
    expect(ctx.router.url).toBe('/start?keep=1#top');
    expect(ctx.types()).toEqual([]);
  });

  it.each([
    ['without a table link', '/locations/loc-9/menu'],
    ['with a damaged one', tableLink(OPENSSL_ROOM.slice(0, 30))],
  ])('as the first page of a visit, %s, shows the locations instead of a blank page', async (_name, link) => {
    const ctx = await enter(link, null, true);
    expect(ctx.router.url).toBe('/locations');
    expect(ctx.room()).toBeFalsy();
  });

  // The rows take different ways to the same room: one JSON parse, a second parse because the
  // first gives a string, and spaces put back to "+" before deciphering.
  it.each([
    ['a plain JSON record', tableLink(encipherText(JSON.stringify(ROOM), PASSPHRASE))],
    ['a JSON text of a JSON record', tableLink(encipherText(JSON.stringify(JSON.stringify(ROOM)), PASSPHRASE))],
    // Unencoded in the address, each "+" of the Base64 text arrives as a space.
    ['"+" signs that arrived as spaces', `/locations/loc-9/menu?table=${OPENSSL_ROOM}`],
  ])('keeps the room of %s and sends the customer to choose the location', async (_name, link) => {
    const ctx = await enter(link);
    expect(ctx.room()).toEqual(ROOM);
    const sent = ctx.router.parseUrl(ctx.router.url);
    expect(ctx.router.url.startsWith('/locations?')).toBe(true);
    expect(sent.fragment).toBe('top');
    expect(sent.queryParams['keep']).toBe('1');
    // Parsed values are compared, because the guard passes the parameter on as it arrived, spaces
    // included.
    expect(sent.queryParams['table']).toBe(ctx.router.parseUrl(link).queryParams['table']);
  });

  // The array and the null parse without error and fall at the record check; text that cannot be
  // deciphered or parsed ends in the same null through the catch.
  it.each([
    ['a damaged text', tableLink(OPENSSL_ROOM.slice(0, 30))],
    ['text that is not enciphered', tableLink(JSON.stringify(ROOM))],
    ['another passphrase', tableLink(encipherText(JSON.stringify(ROOM), 'someone-else'))],
    ['a deciphered text that is not JSON', tableLink(encipherText('Room 12', PASSPHRASE))],
    ['JSON that is no record', tableLink(encipherText('[1,2]', PASSPHRASE))],
    ['JSON null', tableLink(encipherText('null', PASSPHRASE))],
  ])('refuses %s and stores nothing', async (_name, link) => {
    const ctx = await enter(link);
    expect(ctx.router.url).toBe('/start?keep=1#top');
    expect(ctx.room()).toBeFalsy();
    expect(ctx.types()).toEqual([]);
  });
});
