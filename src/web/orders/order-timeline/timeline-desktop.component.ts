import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderTimelineBaseComponent } from '@features/orders/order-timeline/order-timeline.base';

/** The desktop timeline: the steps side by side in one row, joined by a line. */
@Component({
  selector: 'dudirezo2-timeline-desktop',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './timeline-desktop.component.html',
  styleUrl: './timeline-desktop.component.scss',
})
export class TimelineDesktopComponent extends OrderTimelineBaseComponent {}
