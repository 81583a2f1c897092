import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { InlinePlainTimePickerBase } from '@features/venues/inline-plain-time-picker.base';

/** The order time inside the room screens, which opens the order-time picker. */
@Component({
  selector: 'dudirezo2-inline-plain-time-picker',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './inline-plain-time-picker.component.html',
  styleUrl: './inline-plain-time-picker.component.scss',
})
export class InlinePlainTimePickerComponent extends InlinePlainTimePickerBase {}
