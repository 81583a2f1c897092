import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { REQUEST_FAILURES, setupStore } from '../testing/store-testing';
import { AnalyticsTrackingService } from './analytics-tracking.service';
import { BackendFailure } from './backend-reply';
import { DeliveryService } from './delivery.service';
import { EvenzioEventService } from './evenzio-event.service';
import { LocationDetailsService } from './location-details.service';
import { LocationService } from './location.service';
import { LocationSettingsService } from './location-settings.service';

const calls: [string, () => Observable<unknown>][] = [
  ['the location list', () => TestBed.inject(LocationService).fetchLocations([-73.5, 45.5])],
  ['the location defaults', () => TestBed.inject(LocationSettingsService).fetchLocationDefaults('loc-1', 'DELIVERYTYPE02')],
  ['the location information', () => TestBed.inject(LocationDetailsService).fetchLocationInfo('loc-1')],
  [
    'a location status',
    () => TestBed.inject(LocationSettingsService).fetchLocationStatus('/api/mobilestore/stores/location/loc-1/shifts?type=x'),
  ],
  ['the address check', () => TestBed.inject(LocationDetailsService).updateLocationDistance('loc-1')],
  ['the fresh selected location', () => TestBed.inject(LocationDetailsService).fetchFreshSelectedLocation('loc-1')],
  ['the delivery types', () => TestBed.inject(DeliveryService).fetchDeliveries('loc-1')],
  ['an analytics post', () => TestBed.inject(AnalyticsTrackingService).setAnalytics({ analyticsTrackingType: 'x' })],
  ['the organization events', () => TestBed.inject(EvenzioEventService).getAllEvents()],
];

const cases = calls.flatMap(([call, request]) =>
  REQUEST_FAILURES.map(([kind, answer, expected]) => [call, kind, request, answer, expected] as const),
);

describe('service requests', () => {
  afterEach(() => localStorage.clear());

  it.each(cases)('%s fails with the back end message on %s', async (_call, _kind, request, answer, expected) => {
    const { http } = setupStore();
    // The address check only asks when both points are stored.
    localStorage.setItem('selectedLocation', JSON.stringify({ _id: 'loc-1', loc: [-73.6, 45.5] }));
    localStorage.setItem('selectedAdrsLocation', JSON.stringify({ _id: 'a1', loc: [-73.5, 45.4] }));
    const reply = firstValueFrom(request()).catch((error: unknown) => error);
    answer(http.expectOne(() => true));
    const failure = await reply;
    expect(failure).toBeInstanceOf(BackendFailure);
    expect(failure).toMatchObject(expected);
  });
});
