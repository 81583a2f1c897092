import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { GeocodingFeature, MAP_ADAPTER, MapAdapter } from '@features/addresses/map/map-adapter';
import { PLACE_SEARCH_DEBOUNCE_MS, PlaceSearchComponent } from './place-search.component';

const feature = (id: string, place_name: string): GeocodingFeature => ({ id, place_name, center: [-79.38, 43.64] });
const queen = feature('a.1', '12 Queen St W, Toronto, Ontario M5H 2M5, Canada');
const king = feature('a.2', '12 King St W, Toronto, Ontario M5H 1A1, Canada');
const bay = feature('a.3', '12 Bay St, Toronto, Ontario M5J 2R8, Canada');

function setup(forward: (text: string, limit: number) => Observable<GeocodingFeature[]>) {
  const asked: [string, number][] = [];
  const adapter: Partial<MapAdapter> = {
    forwardGeocode: (text, limit) => {
      asked.push([text, limit]);
      return forward(text, limit);
    },
  };
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: MAP_ADAPTER, useValue: adapter }],
  });
  const fixture = TestBed.createComponent(PlaceSearchComponent);
  fixture.componentRef.setInput('searchId', 'geocoderSearch');
  fixture.componentRef.setInput('label', 'search-address');
  fixture.componentRef.setInput('limit', 2);
  const chosen: GeocodingFeature[] = [];
  fixture.componentInstance.placeChosen.subscribe((f) => chosen.push(f));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const box = () => el.querySelector('[role=combobox]') as HTMLInputElement;
  const type = (text: string) => {
    box().value = text;
    box().dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    fixture.detectChanges();
  };
  const key = (name: string) => {
    const event = new KeyboardEvent('keydown', { key: name, cancelable: true });
    box().dispatchEvent(event);
    fixture.detectChanges();
    return event.defaultPrevented;
  };
  const options = () => [...el.querySelectorAll('[role=option]')].map((o) => o.textContent?.trim());
  const listShown = () => !(el.querySelector('[role=listbox]') as HTMLElement).hidden;
  const activeText = () => {
    const id = box().getAttribute('aria-activedescendant');
    return id ? el.querySelector(`#${id}`)?.textContent?.trim() : null;
  };
  return { fixture, el, box, type, key, options, listShown, activeText, asked, chosen };
}

describe('place search box', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once after typing stops, with the limit, and shows the answer as a list the input controls', () => {
    const s = setup(() => of([queen, king, bay]));
    s.box().value = '12 q';
    s.box().dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS - 1);
    expect(s.asked).toEqual([]);
    s.type('12 qu');
    expect(s.asked).toEqual([['12 qu', 2]]);
    expect(s.options()).toEqual([queen.place_name, king.place_name]);
    expect(s.box().getAttribute('aria-expanded')).toBe('true');
    expect(s.box().getAttribute('aria-controls')).toBe(s.el.querySelector('[role=listbox]')?.id);
    expect(s.box().id).toBe('geocoderSearch');
  });

  it('text given from outside is shown and looked up, as typed text is', () => {
    const s = setup(() => of([queen]));
    s.fixture.componentRef.setInput('query', 'Queen Street');
    s.fixture.detectChanges();
    vi.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    s.fixture.detectChanges();
    expect(s.box().value).toBe('Queen Street');
    expect(s.asked).toEqual([['Queen Street', 2]]);
    expect(s.options()).toEqual([queen.place_name]);
  });

  it('asks nothing for fewer than three characters', () => {
    const s = setup(() => of([queen]));
    s.type('12');
    expect(s.asked).toEqual([]);
    expect(s.listShown()).toBe(false);
  });

  it('shows only the answer to the latest text', () => {
    const replies = new Map<string, Subject<GeocodingFeature[]>>([
      ['12 que', new Subject()],
      ['12 king', new Subject()],
    ]);
    const s = setup((text) => replies.get(text)!);
    s.type('12 que');
    s.type('12 king');
    replies.get('12 king')!.next([king]);
    replies.get('12 que')!.next([queen]);
    s.fixture.detectChanges();
    expect(s.options()).toEqual([king.place_name]);
  });

  it('a failing search says so, and the next text is searched again', () => {
    const s = setup((text) => (text === 'boom st' ? throwError(() => new Error('offline')) : of([bay])));
    s.type('boom st');
    expect(s.el.querySelector('[role=alert]')?.textContent?.trim()).toBe('place-search-failed');
    expect(s.listShown()).toBe(false);
    s.type('12 bay');
    expect(s.el.querySelector('[role=alert]')).toBeNull();
    expect(s.options()).toEqual([bay.place_name]);
  });

  it.each<[string, string[], string | null | undefined]>([
    ['down', ['ArrowDown'], queen.place_name],
    ['down twice', ['ArrowDown', 'ArrowDown'], king.place_name],
    ['down past the end wraps', ['ArrowDown', 'ArrowDown', 'ArrowDown'], queen.place_name],
    ['up from nothing goes to the last', ['ArrowUp'], king.place_name],
    ['escape closes the list', ['ArrowDown', 'Escape'], null],
  ])('keys: %s', (_name, keys, active) => {
    const s = setup(() => of([queen, king]));
    s.type('12 st');
    for (const k of keys) s.key(k);
    expect(s.activeText() ?? null).toBe(active);
  });

  it('Enter chooses the active suggestion: the text fills in, the list closes, the place is reported', () => {
    const s = setup(() => of([queen, king]));
    s.type('12 st');
    s.key('ArrowDown');
    s.key('ArrowDown');
    expect(s.key('Enter')).toBe(true);
    expect(s.chosen).toEqual([king]);
    expect(s.box().value).toBe(king.place_name);
    expect(s.listShown()).toBe(false);
    expect(s.box().getAttribute('aria-expanded')).toBe('false');
  });

  it('Enter without an active suggestion chooses nothing and leaves the key to the page', () => {
    const s = setup(() => of([queen]));
    s.type('12 st');
    expect(s.key('Enter')).toBe(false);
    expect(s.chosen).toEqual([]);
  });

  it('a pointer press chooses that suggestion', () => {
    const s = setup(() => of([queen, king]));
    s.type('12 st');
    s.el.querySelectorAll('[role=option]')[1].dispatchEvent(new MouseEvent('mousedown', { cancelable: true }));
    expect(s.chosen).toEqual([king]);
  });

  it('Escape on a closed list clears the text', () => {
    const s = setup(() => of([queen]));
    s.type('12 st');
    s.key('Escape');
    s.key('Escape');
    expect(s.box().value).toBe('');
  });

  it('shows outside text as text', () => {
    const s = setup(() => of([feature('x', '<img src=x onerror=alert(1)>Main St')]));
    s.type('main');
    expect(s.el.querySelector('[role=option] img')).toBeNull();
    expect(s.options()).toEqual(['<img src=x onerror=alert(1)>Main St']);
  });
});
