import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FuturePickerBase } from '@features/venues/future-picker.base';
import { CalendarComponent } from '@ui/calendar/calendar.component';

/** The order-time picker, on phones and desktops alike. */
@Component({
  selector: 'dudirezo2-future-picker',
  imports: [TranslatePipe, CalendarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './future-picker.component.html',
  styleUrl: './future-picker.component.scss',
  host: { '(click)': 'closeLists()' },
})
export class FuturePickerComponent extends FuturePickerBase {}
