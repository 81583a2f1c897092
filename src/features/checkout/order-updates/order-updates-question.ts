import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { VisitMemoryFacade } from '@core/facades/visit-memory.facade';
import { AlertService } from '@ui/alert/alert.service';
import { MessagingService } from '../../shared/push/messaging.service';

/**
 * Whether the customer wants order updates on this device. Asked where the browser can still
 * ask and the customer has not said no here before; a "no" is kept, so that neither the review
 * page nor the contact step asks again.
 */
@Injectable({ providedIn: 'root' })
export class OrderUpdatesQuestion {
  private readonly context = inject(OrderContextFacade);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertService);
  private readonly messaging = inject(MessagingService);
  private readonly visitMemory = inject(VisitMemoryFacade);

  /** On a phone the question sits at the bottom of the screen, elsewhere in its middle. */
  async ask(mobile: boolean): Promise<void> {
    if (!this.messaging.checkForNotificationPopup() || this.visitMemory.orderUpdatesRefused()) return;
    const organization = this.context.organizationName();
    const allowed = await this.alerts.allowPushNotification(
      this.t('order-checks-updates-title'),
      this.t('order-checks-updates-text', { organization }),
      mobile,
      this.t('order-checks-allow'),
      this.t('order-checks-deny'),
    );
    if (allowed) await this.messaging.askPermission();
    else this.visitMemory.refuseOrderUpdates();
  }

  private t(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) as string;
  }
}
