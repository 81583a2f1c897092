import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderTimelineBaseComponent } from '@features/orders/order-timeline/order-timeline.base';

/** The phone's timeline: one step under the other, times on the left of the line. */
@Component({
  selector: 'dudirezo2-timeline',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './timeline.component.html',
  styleUrl: './timeline.component.scss',
})
export class TimelineComponent extends OrderTimelineBaseComponent {}
