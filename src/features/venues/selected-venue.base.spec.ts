/*
 * Mounts a minimal subclass of the card base over a seeded store, with the modal service replaced
 * by a spy. The tests seed a delivery code and venue records, then read what the card computes
 * from them through `venueView` and `venueChangeAllowed`. Seeding again after mounting shows that
 * the card follows the store.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupStore } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { SelectedVenueBaseComponent } from './selected-venue.base';

class StationScreen {}

@Component({ selector: 'venue-card-host', template: '' })
class CardHost extends SelectedVenueBaseComponent {
  /**
   * The base class leaves this loader abstract. A promise of a bare class lets the dialog test
   * compare the exact value handed to `showModal`.
   */
  protected loadStationScreen(): Promise<Type<unknown>> {
    return Promise.resolve(StationScreen);
  }
}

const delivery = (code: string) => ({ _id: `dt-${code}`, text: code, textCode: code });

function mount(code: string, venues: Record<string, object>, qr?: object) {
  const modals = { showModal: vi.fn() };
  const ctx = setupStore({ providers: [{ provide: ModalService, useValue: modals }] });
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'Hotel' } },
    delivery: { selectedDelivery: delivery(code) },
    venuemanagement: venues,
    ...(qr ? { whitelabel: { qrScanDetails: qr } } : {}),
  });
  const card = TestBed.createComponent(CardHost).componentInstance;
  return { ...ctx, card, modals };
}

describe('selected-venue card', () => {
  // An unset station gives the empty-name placeholder and still offers the change; `allowSchedule`
  // withdraws the offer though the name shows.
  it.each([
    ['a table', 'DELIVERYTYPE08', { selectedVenue: { name: '12' } }, '12', false],
    ['a station', 'DELIVERYTYPE09', { selectedPickUpLocation: { _id: 's', name: 'Pool Bar' } }, 'Pool Bar', true],
    ['no station yet', 'DELIVERYTYPE09', {}, '', true],
    ['a scheduled station', 'DELIVERYTYPE09', { selectedPickUpLocation: { _id: 's', name: 'Bar', allowSchedule: true } }, 'Bar', false],
    ['a room', 'DELIVERYTYPE10', { selectedRoom: { _id: 'r', name: 'Room 101' } }, 'Room 101', false],
  ])('%s: shows its venue, change offered: %s', (_, code, venues, name, change) => {
    const { card } = mount(code, venues);
    expect(card.selectedVenue().name).toBe(name);
    expect(card.showChangeButton()).toBe(change);
  });

  it('follows the store when the station changes', () => {
    const { card, seed } = mount('DELIVERYTYPE09', {});
    // `view` is computed, so the name goes from empty to the new station; a value read once at
    // creation would stay empty.
    seed({ venuemanagement: { selectedPickUpLocation: { _id: 's2', name: 'Lobby Counter' } } });
    expect(card.selectedVenue().name).toBe('Lobby Counter');
  });

  it('a scan for this location and method shows the scanned table, with no change offered', () => {
    // The code is a station's, yet the name comes from `selectedVenue`, because `venueView` tests
    // `qrMatches` before it looks at the code.
    const qr = { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE09', venueName: '4', venueType: { text: 'Patio' } };
    const { card } = mount('DELIVERYTYPE09', { selectedVenue: { name: '4' }, selectedPickUpLocation: { name: 'Bar' } }, qr);
    expect(card.view()).toMatchObject({ venue: { name: '4' }, headingText: 'Patio' });
    expect(card.showChangeButton()).toBe(false);
  });

  it('the change control opens the station dialog', async () => {
    const station = mount('DELIVERYTYPE09', {});
    // Only the station code gets past the early return in this method.
    await station.card.openUpdateVenueModal();
    expect(station.modals.showModal).toHaveBeenCalledWith(StationScreen);
  });
});
