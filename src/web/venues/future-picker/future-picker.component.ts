/*
 * Adds a lazily loaded calendar to the shared time picker. An effect watches the calendar's place
 * in the template and the time bounds: it creates the calendar when the place appears, updates it
 * while it stays and forgets it when it goes. Choices flow back through chooseOnCalendar.
 */
import { ChangeDetectionStrategy, Component, ComponentRef, ViewContainerRef, effect, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FuturePickerBase } from '@features/venues/future-picker.base';
import type { CalendarComponent } from '@ui/calendar/calendar.component';

/** The order-time picker, on phones and desktops alike. */
@Component({
  selector: 'dudirezo2-future-picker',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './future-picker.component.html',
  styleUrl: './future-picker.component.scss',
  host: { '(click)': 'closeLists()' },
})
export class FuturePickerComponent extends FuturePickerBase {
  private readonly calendarHost = viewChild('calendarHost', { read: ViewContainerRef });
  private calendar: ComponentRef<CalendarComponent> | null = null;

  constructor() {
    super();
    // The calendar's code loads only where a location chooses its times on one.
    effect(() => {
      const host = this.calendarHost();
      // The calendar is destroyed together with its container, so the reference is dropped and the
      // next container gets a new one.
      if (!host) {
        this.calendar = null;
        return;
      }
      // Read before the branch so that the effect depends on all three signals, even on a run that
      // only starts the loading.
      const bounds = { minDate: this.wallMin(), maxDate: this.wallMax(), selected: this.wallChosen() };
      if (this.calendar) {
        for (const [name, value] of Object.entries(bounds)) this.calendar.setInput(name, value);
        return;
      }
      void import('@ui/calendar/calendar.component').then(({ CalendarComponent }) => {
        // The effect can run again while the code loads and start a second import. The first to
        // finish creates the calendar and the rest stop here, as does one whose container has gone
        // or been replaced.
        if (this.calendar || this.calendarHost() !== host) return;
        const ref = host.createComponent(CalendarComponent);
        ref.setInput('withTime', true);
        // Read again instead of using bounds, which may be out of date by the time the code has
        // loaded.
        ref.setInput('minDate', this.wallMin());
        ref.setInput('maxDate', this.wallMax());
        ref.setInput('selected', this.wallChosen());
        ref.instance.selectedChange.subscribe((wall) => this.chooseOnCalendar(wall));
        this.calendar = ref;
      });
    });
  }
}
