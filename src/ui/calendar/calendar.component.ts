import { ChangeDetectionStrategy, Component, booleanAttribute, computed, effect, inject, input, linkedSignal, output } from '@angular/core';
import { DateAdapter, provideNativeDateAdapter } from '@angular/material/core';
import { MatCalendar } from '@angular/material/datepicker';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format, isSameDay, isValid, set, startOfDay } from 'date-fns';
import { currentLanguage } from '../pipes/language-follow';

let nextCalendarId = 0;

/** A day, and the time on it when `withTime` is set, kept within the given bounds. */
function withinBounds(date: Date, min: Date | null, max: Date | null): Date {
  if (min && max && min > max) return min;
  if (min && date < min) return min;
  if (max && date > max) return max;
  return date;
}

/**
 * A month calendar to choose a day between two bounds, with a time field when `withTime` is set.
 * Without a time the chosen day is given at its start; with one, the day and time together, never
 * outside `minDate`..`maxDate`.
 */
@Component({
  selector: 'dudirezo2-calendar',
  imports: [MatCalendar, TranslatePipe],
  providers: [provideNativeDateAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calendar.component.html',
  styleUrl: './calendar.component.scss',
})
export class CalendarComponent {
  readonly minDate = input<Date | null>(null);
  readonly maxDate = input<Date | null>(null);
  readonly selected = input<Date | null>(null);
  readonly withTime = input(false, { transform: booleanAttribute });
  /** A chosen day (at its start) or, with the time field, a chosen day and time. */
  readonly selectedChange = output<Date>();

  private readonly adapter = inject<DateAdapter<Date>>(DateAdapter);
  private readonly translate = inject(TranslateService);

  protected readonly timeId = `calendar-time-${nextCalendarId++}`;
  protected readonly picked = linkedSignal(() => {
    const date = this.selected();
    return date && isValid(date) ? date : null;
  });
  protected readonly day = computed(() => {
    const date = this.picked();
    return date ? startOfDay(date) : null;
  });
  protected readonly startAt = computed(() => this.picked() ?? this.minDate() ?? null);
  protected readonly timeText = computed(() => {
    const date = this.picked();
    return date ? format(date, 'HH:mm') : '';
  });
  // On the first and the last day the time field keeps to the bounds' times.
  protected readonly timeMin = computed(() => this.boundTime(this.minDate()));
  protected readonly timeMax = computed(() => this.boundTime(this.maxDate()));

  constructor() {
    // Month and weekday names follow the language in use.
    effect(() => this.adapter.setLocale(currentLanguage(this.translate)));
  }

  protected chooseDay(day: Date | null): void {
    if (!day) return;
    let chosen = startOfDay(day);
    if (this.withTime()) {
      const time = this.picked() ?? chosen;
      chosen = withinBounds(set(chosen, { hours: time.getHours(), minutes: time.getMinutes() }), this.minDate(), this.maxDate());
    } else if (!this.dayAllowed(chosen)) {
      return;
    }
    this.picked.set(chosen);
    this.selectedChange.emit(chosen);
  }

  protected chooseTime(text: string): void {
    const day = this.day();
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!day || !match) return;
    const chosen = withinBounds(set(day, { hours: Number(match[1]), minutes: Number(match[2]) }), this.minDate(), this.maxDate());
    this.picked.set(chosen);
    this.selectedChange.emit(chosen);
  }

  private dayAllowed(day: Date): boolean {
    const min = this.minDate();
    const max = this.maxDate();
    return (!min || day >= startOfDay(min)) && (!max || day <= max);
  }

  private boundTime(bound: Date | null): string | null {
    const day = this.day();
    return bound && day && isSameDay(bound, day) ? format(bound, 'HH:mm') : null;
  }
}
