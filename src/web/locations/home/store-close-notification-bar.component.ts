/*
 * Derives one boolean from the location defaults held in the order context, and the template
 * renders the message only while that boolean is true. The status wrapper stays in the page either
 * way, so a screen reader can announce the message when it appears.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { SharedService } from '@core/services/shared.service';

/** Tells the customer the location takes no orders now; nothing while its defaults are unknown. */
@Component({
  selector: 'dudirezo2-store-close-notification-bar',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div role="status">
      @if (closed()) {
        <p class="closed" [class.mobile]="isMobileView()">{{ 'locCloseMsg' | translate }}</p>
      }
    </div>
  `,
  styleUrl: './store-close-notification-bar.component.scss',
})
export class StoreCloseNotificationBarComponent {
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: false });
  private readonly defaults = inject(OrderContextFacade).locationDefaults;
  readonly closed = computed(() => {
    const defaults = this.defaults();
    // Compares with false strictly, so a missing flag does not count as closed: { isOpenToday:
    // true } gives false, while { isOpenToday: true, isCurrentlyOpen: false } gives true.
    return !!defaults && (defaults.isOpenToday === false || defaults.isCurrentlyOpen === false);
  });
}
