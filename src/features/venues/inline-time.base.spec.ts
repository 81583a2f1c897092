/*
 * Checks InlineTimeBase through a bare component that extends it, since the base is an abstract
 * directive. The mount helper builds a store, fills in a location, a cart time and a delivery
 * method, then creates the component, whose constructor decides whether to dispatch the estimate
 * request. The tests read the dispatched actions and the computed texts.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { FetchETA } from '@core/actions';
import { setupStore } from '@core/testing/store-testing';
import { InlineTimeBase, PAGE_FETCHES_ESTIMATE } from './inline-time.base';

@Component({ selector: 'time-line-host', template: '' })
class TimeLineHost extends InlineTimeBase {}

function mount(pageFetches: boolean) {
  // The token is provided only when asked for; otherwise the optional inject gives null and the
  // line fetches for itself.
  const ctx = setupStore({
    providers: [
      { provide: TranslateService, useValue: { instant: (key: string) => key, getCurrentLang: () => 'en' } },
      ...(pageFetches ? [{ provide: PAGE_FETCHES_ESTIMATE, useValue: true }] : []),
    ],
  });
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'North End', timeZone: 'America/Halifax' }, usePicker: false },
    cart: { futureDate: '2026-03-08T17:00:00.000Z', futureEndDate: '2026-03-08T17:45:00.000Z' },
    delivery: { selectedDelivery: { _id: 'dt-2', text: 'Take Out', textCode: 'DELIVERYTYPE02' } },
  });
  const fixture = TestBed.createComponent(TimeLineHost);
  fixture.detectChanges();
  return { ...ctx, line: fixture.componentInstance };
}

describe('the inline time line', () => {
  it.each([
    ['on its own it asks for the estimate once', false, 1],
    ['on a page that asks itself it does not ask again', true, 0],
  ])('%s', (_, pageFetches, times) => {
    const { ofType } = mount(pageFetches);
    expect(ofType(FetchETA)).toHaveLength(times);
  });

  it("shows the slot length, not another delivery type's stored end, in the location's clock", () => {
    const { line } = mount(true);
    // In Halifax 17:00 UTC is 2 PM on March 8. The stored end would give 02:45 PM, but take-out
    // passes no end, so the default 30 minutes apply.
    expect([line.deliveryText(), line.timeText()]).toEqual(['Take Out', 'Mar 08 02:00 PM - 02:30 PM']);
  });
});
