/*
 * Checks the status request the page sends as it opens: the address carries the location id, the
 * delivery type code, the order time and the offset of the location's own time zone.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FetchStatus } from '@core/actions';
import { setupStore } from '@core/testing/store-testing';
import { OrderLevelModifierPageBase } from './order-level-page.base';

@Component({ template: '' })
class PageHost extends OrderLevelModifierPageBase {}

describe('order-level modifier page', () => {
  // Asia/Kolkata is 5 hours 30 minutes ahead of UTC, and the offset is counted as UTC minus local
  // time in minutes, hence -330 wherever the test runs.
  it.each<[string, string | null, RegExp]>([
    ['as soon as possible', null, /&currentTime=[^&]+&timezoneOffset=-330$/],
    ['at a chosen time', '2030-01-01T12:00:00.000Z', /&future=true&selectedTime=2030-01-01T12:00:00.000Z&timezoneOffset=-330$/],
  ])("asks for the status %s with the selected location's own offset", (_label, futureDate, tail) => {
    const { seed, ofType } = setupStore({ providers: [{ provide: Router, useValue: { navigate: vi.fn() } }] });
    seed({
      location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront', timeZone: 'Asia/Kolkata' } },
      delivery: { selectedDelivery: { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' } },
      cart: { futureDate },
    });
    // The first detectChanges runs ngOnInit, and with it the refresh that dispatches FetchStatus.
    TestBed.createComponent(PageHost).detectChanges();
    const [status] = ofType<FetchStatus>(FetchStatus);
    expect(status.payload).toMatch(/^\/api\/mobilestore\/stores\/location\/loc-1\/shifts\?type=DELIVERYTYPE02&currentTime=/);
    expect(status.payload).toMatch(tail);
  });
});
