import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { WINDOW } from '@core/config';
import { HomeFacade } from '@core/facades/home.facade';
import { OrganizationEvent } from '@core/models';
import { SharedService } from '@core/services/shared.service';

const MONTHS = [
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
] as const;

/** The entries whose name holds the query, whatever the case; an empty query keeps them all. */
function filterEvents(list: readonly OrganizationEvent[], query: string): OrganizationEvent[] {
  const wanted = query.toLowerCase();
  return list.filter((event) => (event.name ?? '').toLowerCase().includes(wanted));
}

/**
 * "December 28 - January 2 2027": English month names whatever the language, read in the
 * device's time zone; only the end's year shows.
 */
function eventDates(event: OrganizationEvent): string {
  if (!event.startTime || !event.endTime) return '';
  const start = new Date(event.startTime);
  const end = new Date(event.endTime);
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return '';
  // English whatever default locale the app may set for its other dates.
  return `${MONTHS[start.getMonth()]} ${start.getDate()} - ${MONTHS[end.getMonth()]} ${end.getDate()} ${end.getFullYear()}`;
}

/** Only a web page opens: another scheme (javascript:, data:) in a reply never runs. */
function isWebPage(address: string | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The organization's ticketed events: fetched on every opening of the tab, filtered by name. */
@Directive()
export abstract class EventsBaseComponent implements OnInit {
  private readonly home = inject(HomeFacade);
  private readonly win = inject(WINDOW, { optional: true }) ?? window;

  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: false });
  /** The full list last received from the store. */
  readonly initialevent = computed(() => this.home.events() ?? []);
  readonly query = signal('');
  /** A list arriving while the field holds a query is shown filtered by it. */
  readonly events = computed(() => filterEvents(this.initialevent(), this.query()));

  ngOnInit(): void {
    // A failure is told by the store; the list keeps what it held.
    this.home.fetchEvents().subscribe({ error: () => undefined });
  }

  filterevents(query: string): void {
    this.query.set(query);
  }

  loadDate(event: OrganizationEvent): string {
    return eventDates(event);
  }

  getMonthInWords(): readonly string[] {
    return MONTHS;
  }

  routepage(event: OrganizationEvent): void {
    if (isWebPage(event.routingURL)) this.win.open(event.routingURL, '_blank', 'noopener,noreferrer');
  }
}
