/*
 * Renders the location card against one open sample location and checks the status, preparation
 * and distance texts it draws. Each case passes only the fields that differ from the sample;
 * render merges them in, creates the card and returns the three texts, so the assertions never
 * touch the DOM. Alerts and modals are empty objects, which means a case that opened one would
 * fail.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideStore } from '@ngxs/store';
import { LocationListEntry } from '@core/models';
import { STORE_STATES, provideStateDependencies } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import { provideScreens } from '@web/screens.providers';
import { LocationComponent } from './location.component';

/**
 * Open until 22:00 with a preparation range of 0 to 15, which the card shows as "Open Until 10:00
 * PM" and "Less than 15 mins".
 */
const base: LocationListEntry = {
  _id: 'l1',
  name: 'Harbour',
  address: '1 Water St, Halifax',
  isLocationOpen: true,
  allow: true,
  isOpen: true,
  openUntil: '22:00',
  preprationTime: '0 - 15',
  orderSettings: { asapOrder: { isAllow: true }, futureOrder: { isAllow: false } },
};

function render(extra: Partial<LocationListEntry>) {
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      provideStore(STORE_STATES),
      provideRouter([]),
      { provide: AlertService, useValue: {} },
      { provide: ModalService, useValue: {} },
      ...provideScreens(),
    ],
  });
  const fixture = TestBed.createComponent(LocationComponent);
  // The merge is shallow: a case that gives orderSettings replaces the whole object, so the
  // later-orders case has no asapOrder at all. The input has to be set before the first
  // detectChanges, as the card reads its location while rendering.
  fixture.componentRef.setInput('location', { ...base, ...extra });
  fixture.detectChanges();
  // A missing element and a blank one both read as null, and runs of whitespace from the template
  // collapse to one space.
  const text = (selector: string) => (fixture.nativeElement.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim() || null;
  return { status: text('.card__status'), prep: text('.card__prep'), distance: text('.card__distance') };
}

// Without dictionaries the texts show as their keys.
describe('location card screen', () => {
  it.each<[string, Partial<LocationListEntry>, string, string | null]>([
    ['open, with the day it closes', { openUntilDay: 'Tomorrow' }, 'Open Until 10:00 PM, Tomorrow', 'preparation-time Less than 15 mins'],
    ['closed, taking later orders', { allow: false, orderSettings: { futureOrder: { isAllow: true } } }, 'future-available', null],
    ['closed for the day', { allow: false }, 'Closed', null],
    ['closed for now', { allow: false, isOpen: false }, 'Closed temporarily', null],
    ['open without a preparation time', { preprationTime: '0 - 0' }, 'Open Until 10:00 PM', null],
  ])('%s', (_name, extra, status, prep) => {
    const card = render(extra);
    expect(card.status).toBe(status);
    expect(card.prep).toBe(prep);
  });

  // A distance of 0 draws no text, the same as having none.
  it.each([
    [0, null],
    [2.4, '2.4'],
  ])('a distance of %s shows %j', (distance, shown) => {
    expect(render({ distanceFromRequestedLocation: distance }).distance).toBe(shown);
  });
});
