/*
 * Puts a yes-or-no popup between the wish to remove a combo and the removal, which the caller
 * passes in as a callback.
 */
import { TranslateService } from '@ngx-translate/core';
import { AlertPopupComponent, AlertPopupData } from '@ui/alert/alert-popup.component';
import { ModalService } from '@ui/modal/modal.service';

/** Asks whether the combo goes; `onRemove` runs only when the customer says so. */
export function askComboRemoval(modal: ModalService, translate: TranslateService, onRemove: () => void): void {
  const data: AlertPopupData = {
    header: translate.instant('are-you-sure-remove-combo') as string,
    actionable: true,
    proceedText: translate.instant('remove') as string,
    destructive: true,
    closeBtnText: translate.instant('cancel') as string,
  };
  modal.showSmallModal(AlertPopupComponent, {
    data,
    allowOverlayClick: false,
    whenClosed: (answer) => {
      // Cancelling, or closing with a result other than true itself, leaves the combo alone.
      if (answer === true) onRemove();
    },
  });
}
