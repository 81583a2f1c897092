/*
 * Checks the rows, heading and holiday note of the opening hours list. The hours come from the
 * store's locationInfo, not from the component's input, so each case writes them into the state
 * before the component is created and then reads the rendered text.
 */
import { TestBed } from '@angular/core/testing';
import { provideStore, Store } from '@ngxs/store';
import { STORE_STATES, provideStateDependencies } from '@core/testing/store-testing';
import { LocationOperatingHoursComponent } from './location-operating-hours.component';

// Without dictionaries the texts show as their keys.
describe('operating hours screen', () => {
  it.each([
    [
      'a week with a closed day',
      [
        { day: 'Monday', allow: true, startTime: '08:00', endTime: '21:30' },
        { day: 'Tuesday', allow: false },
      ],
      ['Monday 8:00 AM - 9:30 PM', 'Tuesday Closed'],
    ],
    ['no hours at all', [], []],
  ])('%s', (_name, operatingHours, rows) => {
    TestBed.configureTestingModule({ providers: [...provideStateDependencies(), provideStore(STORE_STATES)] });
    const store = TestBed.inject(Store);
    // The reset replaces the whole state, so the snapshot is spread at both levels to keep the
    // other slices and the rest of the location slice.
    store.reset({ ...store.snapshot(), location: { ...store.snapshot().location, locationInfo: { _id: 'l1', operatingHours } } });
    const fixture = TestBed.createComponent(LocationOperatingHoursComponent);
    fixture.componentRef.setInput('location', { _id: 'l1', name: 'Harbour' });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (node: Element) => (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    // With no hours the row list is empty, yet the heading and the note below are still expected.
    expect([...element.querySelectorAll('.hours__row')].map(text)).toEqual(rows);
    expect(text(element.querySelector('h3')!)).toBe('operating-hours');
    expect(text(element.querySelector('.hours__note')!)).toBe('statutory-holidays');
  });
});
