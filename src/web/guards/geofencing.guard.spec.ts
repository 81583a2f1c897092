/*
 * Checks when a table link is sent to the location access page, when it passes and when the
 * customer goes back to the list. Each row seeds the location's settings, the delivery method and
 * the access flag, and hands the query to the guard as its target route.
 */
import { TestBed } from '@angular/core/testing';
import { OrderSettings } from '@core/models';
import { GeofencingGuard } from './geofencing.guard';
import { setupGuards, targetWith } from './guard-testing';

const fenced: OrderSettings = { geoFencing: { isAllow: true } };
/**
 * Fencing switched off is not the same as no settings: the first passes, the second redirects to
 * `/locations`.
 */
const open: OrderSettings = { geoFencing: { isAllow: false } };

describe('GeofencingGuard', () => {
  // The first row meets all the conditions for asking. The next five each break one of them, so
  // dropping any single check from the guard makes a row fail.
  it.each<{
    name: string;
    settings?: OrderSettings;
    mobile: boolean;
    delivery: string;
    query: Record<string, string>;
    access: boolean;
    /**
     * A string is the redirect as the router serializes it, which is why the table number `T 7` is
     * expected as `T%207`.
     */
    result: boolean | string;
  }>([
    {
      name: 'fenced, mobile table link, no access yet',
      settings: fenced,
      mobile: true,
      delivery: 'DELIVERYTYPE08',
      query: { tableNumber: 'T 7' },
      access: false,
      result: '/locationAccess?tableNumber=T%207',
    },
    {
      name: 'fenced, access already granted',
      settings: fenced,
      mobile: true,
      delivery: 'DELIVERYTYPE08',
      query: { tableNumber: '7' },
      access: true,
      result: true,
    },
    {
      name: 'fenced, on desktop',
      settings: fenced,
      mobile: false,
      delivery: 'DELIVERYTYPE08',
      query: { tableNumber: '7' },
      access: false,
      result: true,
    },
    {
      name: 'fenced, link without a table number',
      settings: fenced,
      mobile: true,
      delivery: 'DELIVERYTYPE08',
      query: {},
      access: false,
      result: true,
    },
    {
      name: 'fenced, another method',
      settings: fenced,
      mobile: true,
      delivery: 'DELIVERYTYPE02',
      query: { tableNumber: '7' },
      access: false,
      result: true,
    },
    {
      name: 'not fenced',
      settings: open,
      mobile: true,
      delivery: 'DELIVERYTYPE08',
      query: { tableNumber: '7' },
      access: false,
      result: true,
    },
    {
      name: 'no order settings',
      settings: undefined,
      mobile: true,
      delivery: 'DELIVERYTYPE08',
      query: {},
      access: false,
      result: '/locations',
    },
  ])('$name', ({ settings, mobile, delivery, query, access, result }) => {
    const { answer } = setupGuards({
      mobile,
      state: {
        location: { selectedLocation: { _id: 'loc-1', name: 'Harbour', orderSettings: settings } },
        delivery: { selectedDelivery: { _id: 'd', text: 'x', textCode: delivery } },
        venuemanagement: { isLocationAccess: access },
      },
    });
    // The query comes from the target route and not from the current address, so no `currentUrl`
    // is needed.
    expect(answer(TestBed.inject(GeofencingGuard).canActivate(targetWith(query)))).toBe(result);
  });
});
