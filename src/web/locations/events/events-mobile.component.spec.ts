/*
 * Checks the events list from the HTTP reply to the rendered cards: filtering, date and organizer
 * lines, opening an event's page, and what a second load does to the first. The open helper builds
 * the screen on a test store with a stubbed window, and its start sends a request that reply
 * answers. Until then there is no list to read, so tests reply first and then type, click or read
 * the cards.
 */
import { TestBed } from '@angular/core/testing';
import { setDefaultOptions } from 'date-fns';
import { enUS, es, fr } from 'date-fns/locale';
import { WINDOW } from '@core/config';
import { OrganizationEvent } from '@core/models';
import { EventsState } from '@core/states/events.state';
import { setupStore } from '@core/testing/store-testing';
import { provideStates } from '@ngxs/store';
import { EventsMobileComponent } from './events-mobile.component';

const EVENTS_URL = '/api/organization/organizations/org-1/events';
// Local times: the dates are read in the device's time zone, whichever the test machine has.
const at = (year: number, month: number, day: number) => new Date(year, month - 1, day, 19, 30).toISOString();

const MARKET: OrganizationEvent = {
  name: 'Winter Market',
  coverImage: 'https://cdn.test/market.svg',
  locationAddress: '22 Market Square, Halifax',
  startTime: at(2026, 12, 28),
  endTime: at(2027, 1, 2),
  author: 'North End Merchants',
  routingURL: 'https://tickets.test/market',
};
const JAZZ: OrganizationEvent = {
  name: 'Sunday jazz brunch',
  startTime: at(2027, 2, 14),
  author: 'Harbour Table',
  routingURL: 'http://x.test/j',
};
/**
 * Its routing address is a script, not a web page, and it has no author, so its card must show no
 * organizer line.
 */
const CHEF: OrganizationEvent = {
  name: 'Chef Table',
  startTime: at(2027, 3, 5),
  endTime: at(2027, 3, 7),
  routingURL: 'javascript:alert(1)',
};
/**
 * Without a name it appears only for the empty query; the other queries must cope with the missing
 * field.
 */
const NAMELESS: OrganizationEvent = { locationAddress: 'Somewhere' };

function open() {
  const win = { open: vi.fn() };
  const ctx = setupStore({
    url: '/locations',
    providers: [{ provide: WINDOW, useValue: win }],
    storeFeatures: [provideStates([EventsState])],
  });
  const fixture = TestBed.createComponent(EventsMobileComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Takes exactly one open request and fails otherwise, so a second reply needs a second load
  // before it.
  const reply = (content: unknown) => {
    ctx.http.expectOne(EVENTS_URL).flush({ status: 200, result: { content } });
    fixture.detectChanges();
  };
  const cards = () =>
    [...el.querySelectorAll('.event')].map((card) => ({
      name: card.querySelector('.event__name')?.textContent?.trim() ?? null,
      dates: card.querySelector('.event__dates')?.textContent?.trim() ?? null,
      author: card.querySelector('.event__author')?.textContent?.trim() ?? null,
      cover: card.querySelector('img.event__cover')?.getAttribute('src') ?? null,
    }));
  const type = (text: string) => {
    const input = el.querySelector('input') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const empty = () => el.querySelector('.events__empty')?.textContent?.trim() ?? null;
  return { ...ctx, fixture, el, win, reply, cards, type, empty, screen: fixture.componentInstance };
}

describe('events list', () => {
  // The date-fns default locale is global to the module, so a French or Spanish one would leak
  // into later tests without this.
  afterEach(() => setDefaultOptions({ locale: enUS }));

  // 'JAZZ' finds 'Sunday jazz brunch', so case is ignored. Two spaces find nothing, so the query
  // is not trimmed: trimmed, it would be empty and show the full list.
  it.each<[string, string[]]>([
    ['', ['Winter Market', 'Sunday jazz brunch', 'Chef Table', '(none)']],
    ['JAZZ', ['Sunday jazz brunch']],
    ['  ', []],
    ['a', ['Winter Market', 'Sunday jazz brunch', 'Chef Table']],
    ['nothing', []],
  ])('the query %j shows %j, in the list order', (query, shown) => {
    const { reply, type, screen, empty } = open();
    reply([MARKET, JAZZ, CHEF, NAMELESS]);
    type(query);
    expect(screen.events().map((e) => e.name ?? '(none)')).toEqual(shown);
    expect(empty()).toBe(shown.length ? null : 'No events to display');
  });

  it('a list arriving while the field holds a query is shown filtered, and every opening asks again', () => {
    const { reply, type, cards, http, screen } = open();
    reply([MARKET]);
    type('jazz');
    expect(cards()).toEqual([]);
    // Stands for opening the screen again while the field still holds 'jazz'; it sends a new
    // request, which the next reply answers.
    screen.ngOnInit();
    reply([MARKET, JAZZ]);
    expect(cards().map((c) => c.name)).toEqual(['Sunday jazz brunch']);
    type('');
    // The unfiltered list is kept beside the shown one, so clearing the query needs no further
    // request.
    expect(screen.initialevent()).toEqual([MARKET, JAZZ]);
    http.verify();
  });

  it.each([
    ['en', enUS],
    ['fr', fr],
    ['es', es],
  ])('dates read in English with the later year only, also with %s as the default language', (_lang, locale) => {
    // Set before the screen is built, to prove that the dates do not follow the default locale.
    // The market runs from 2026 into 2027 and shows only 2027, after the end date.
    setDefaultOptions({ locale });
    const { reply, cards } = open();
    reply([MARKET, CHEF, JAZZ]);
    expect(cards()).toEqual([
      {
        name: 'Winter Market',
        dates: 'December 28 - January 2 2027',
        author: 'Organized by North End Merchants',
        cover: 'https://cdn.test/market.svg',
      },
      // No organizer line without an author; no date line without an end.
      { name: 'Chef Table', dates: 'March 5 - March 7 2027', author: null, cover: null },
      { name: 'Sunday jazz brunch', dates: null, author: 'Organized by Harbour Table', cover: null },
    ]);
  });

  it('names the twelve months in English', () => {
    const { screen } = open();
    expect(screen.getMonthInWords()).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
  });

  // Only absolute http and https addresses open; a script, a data address, a relative path or no
  // address leaves the click without effect.
  it.each<[string, string | undefined, boolean]>([
    ['https', 'https://tickets.test/market', true],
    ['http', 'http://x.test/j', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<p>x</p>', false],
    ['a relative address', '/events/1', false],
    ['none', undefined, false],
  ])('a card whose page address is %s (%s) opens it in a new window: %s', (_name, routingURL, opens) => {
    const { reply, el, win } = open();
    reply([{ ...MARKET, routingURL }]);
    (el.querySelector('.event') as HTMLButtonElement).click();
    // With noopener the new page gets no handle on this window, and noreferrer keeps the referring
    // address from it.
    if (opens) expect(win.open).toHaveBeenCalledExactlyOnceWith(routingURL, '_blank', 'noopener,noreferrer');
    else expect(win.open).not.toHaveBeenCalled();
  });

  // Each case plays the second load after a first one that showed the market. A 500 keeps that
  // list and raises a toast; a 200 without content, or without any result, counts as an empty list
  // and raises none.
  it.each<[string, (flush: ReturnType<typeof open>) => void, string[], boolean]>([
    [
      'a failure keeps the earlier list and is told',
      (s) => s.http.expectOne(EVENTS_URL).flush({ msg: 'Events are down' }, { status: 500, statusText: 'Error' }),
      ['Winter Market'],
      true,
    ],
    ['a reply without content empties it', (s) => s.reply(undefined), [], false],
    ['an empty reply empties it', (s) => s.http.expectOne(EVENTS_URL).flush({ status: 200 }), [], false],
  ])('%s', (_name, second, shown, told) => {
    const s = open();
    s.reply([MARKET]);
    s.screen.ngOnInit();
    second(s);
    s.fixture.detectChanges();
    expect(s.cards().map((c) => c.name)).toEqual(shown);
    expect(s.empty()).toBe(shown.length ? null : 'No events to display');
    if (told) expect(s.notifier.toast).toHaveBeenCalledWith('error', 'Events are down');
    else expect(s.notifier.toast).not.toHaveBeenCalled();
  });
});
