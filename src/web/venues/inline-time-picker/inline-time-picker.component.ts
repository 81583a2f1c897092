import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { InlineTimeBase } from '@features/venues/inline-time.base';

/** The chosen order time on the review page. */
@Component({
  selector: 'dudirezo2-inline-time-picker',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="time-line">
      <img class="line-icon" src="assets/images/Calendar_Icon_Small.svg" alt="" width="18" height="18" />
      <span>{{ deliveryText() || ('delivery' | translate) }} {{ 'order-time-label' | translate }}</span>
      <!-- A space of its own, so the line is read as two words and not "Time:Order". -->
      &ngsp;<span class="time">{{ timeText() || ('order-for-now-line' | translate) }}</span>
    </p>
  `,
  styles: `
    /* A row of the review page, inset as the page's other rows. */
    :host {
      display: block;
      padding: 0.75rem 1rem;
      color: #1f1f1f;
      border-bottom: 1px solid #e2e2e6;
    }
    .time-line {
      display: flex;
      align-items: center;
      flex-wrap: wrap;
      gap: 6px;
      margin: 0;
    }
    .time {
      font-weight: 700;
    }
  `,
})
export class InlineTimePickerComponent extends InlineTimeBase {}
