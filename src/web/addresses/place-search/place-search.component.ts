import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subject, catchError, debounceTime, distinctUntilChanged, map, of, switchMap } from 'rxjs';
import { MAP_ADAPTER, type GeocodingFeature } from '@features/addresses/map/map-adapter';

/** Quiet time after the last key before the geocoder is asked. */
export const PLACE_SEARCH_DEBOUNCE_MS = 300;
/** Fewer characters than this ask nothing: the vendor answers them with noise. */
const MIN_QUERY = 3;

type SearchStatus = 'idle' | 'found' | 'none' | 'failed';

interface SearchReply {
  status: SearchStatus;
  features: GeocodingFeature[];
}

let nextSearchId = 0;

/**
 * A search box over the map service's forward geocoding, in the ARIA combobox pattern: the input
 * owns a list of suggestions, arrow keys move the active one, Enter chooses it, Escape closes the
 * list (and clears the text when the list is already closed). Only the latest text's answer is
 * shown; a failing search says so and typing goes on. Suggestions are shown as text.
 */
@Component({
  selector: 'dudirezo2-place-search',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './place-search.component.html',
  styleUrl: './place-search.component.scss',
})
export class PlaceSearchComponent implements OnInit {
  /** The input's id ("geocoderSearch" in the form, "geocoder" on the map). */
  readonly searchId = input.required<string>();
  /** Translation key of the box's label. */
  readonly label = input.required<string>();
  /** Translation key of the placeholder; none by default. */
  readonly placeholderKey = input('');
  /** Text put into the box from outside (the map's place at its pin): shown, and looked up. */
  readonly query = input('');
  readonly limit = input(5);
  readonly placeChosen = output<GeocodingFeature>();

  private readonly adapter = inject(MAP_ADAPTER, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly typed = new Subject<string>();
  private readonly uid = `place-search-${nextSearchId++}`;

  readonly listId = `${this.uid}-list`;
  readonly statusId = `${this.uid}-status`;
  protected readonly text = signal('');
  protected readonly suggestions = signal<GeocodingFeature[]>([]);
  protected readonly status = signal<SearchStatus>('idle');
  protected readonly open = signal(false);
  protected readonly active = signal(-1);
  protected readonly expanded = computed(() => this.open() && this.suggestions().length > 0);
  protected readonly activeId = computed(() => (this.expanded() && this.active() >= 0 ? this.optionId(this.active()) : null));

  constructor() {
    effect(() => {
      const query = this.query();
      if (query) untracked(() => this.onType(query));
    });
  }

  ngOnInit(): void {
    const subscription = this.typed
      .pipe(
        debounceTime(PLACE_SEARCH_DEBOUNCE_MS),
        map((text) => text.trim()),
        distinctUntilChanged(),
        switchMap((text) => this.search(text)),
      )
      .subscribe(({ status, features }) => {
        this.status.set(status);
        this.suggestions.set(features);
        this.active.set(-1);
        this.open.set(features.length > 0);
      });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  protected optionId(index: number): string {
    return `${this.uid}-option-${index}`;
  }

  protected onType(value: string): void {
    this.text.set(value);
    this.typed.next(value);
  }

  protected onKeydown(event: KeyboardEvent): void {
    const count = this.suggestions().length;
    switch (event.key) {
      case 'ArrowDown':
        if (!count) return;
        event.preventDefault();
        if (!this.open()) {
          this.open.set(true);
          this.active.set(event.altKey ? -1 : 0);
        } else {
          this.active.set((this.active() + 1) % count);
        }
        return;
      case 'ArrowUp':
        if (!count) return;
        event.preventDefault();
        this.open.set(true);
        this.active.set(this.active() <= 0 ? count - 1 : this.active() - 1);
        return;
      case 'Enter':
        if (this.expanded() && this.active() >= 0) {
          event.preventDefault();
          this.choose(this.active());
        }
        return;
      case 'Escape':
        if (this.expanded()) {
          event.preventDefault();
          this.close();
        } else if (this.text()) {
          event.preventDefault();
          this.onType('');
        }
        return;
    }
  }

  protected choose(index: number): void {
    const feature = this.suggestions()[index];
    if (!feature) return;
    this.text.set(feature.place_name);
    this.close();
    this.placeChosen.emit(feature);
  }

  protected close(): void {
    this.open.set(false);
    this.active.set(-1);
  }

  private search(text: string): Observable<SearchReply> {
    if (text.length < MIN_QUERY || !this.adapter) return of({ status: 'idle' as const, features: [] });
    return this.adapter.forwardGeocode(text, this.limit()).pipe(
      map((features) => ({ status: features.length ? ('found' as const) : ('none' as const), features: features.slice(0, this.limit()) })),
      catchError(() => of({ status: 'failed' as const, features: [] })),
    );
  }
}
