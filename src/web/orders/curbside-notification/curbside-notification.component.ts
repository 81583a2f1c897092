/*
 * Shows the curbside notice inside a modal and closes that modal by its id. The notice's own logic
 * is inherited from CurbsideNotificationBase.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CurbsideNotificationBase } from '@features/orders/curbside-notification/curbside-notification.base';
import { ModalService } from '@ui/modal/modal.service';

/** The curbside arrival notice, as content of the phone's sheet or the desktop's medium modal. */
@Component({
  selector: 'dudirezo2-curbside-notification',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './curbside-notification.component.html',
  styleUrl: './curbside-notification.component.scss',
})
export class CurbsideNotificationComponent extends CurbsideNotificationBase {
  private readonly modals = inject(ModalService);

  /**
   * Passes the result on to the modal service. The loose null check skips null and undefined alike
   * but lets an id of 0 through.
   */
  protected closeWith(result?: unknown): void {
    const id = this.modalClose();
    if (id != null) this.modals.closeComponentModal(id, result);
  }

  /**
   * The cast is unchecked, so bind this only to events of an input or a textarea.
   */
  protected typed(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }
}
