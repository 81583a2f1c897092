import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertPopupData } from '@ui/alert/alert-popup.component';
import { ModalService } from '@ui/modal/modal.service';
import { OVERLAYS_LOADER } from '@ui/overlays-loader';
import { FullScreenSpinnerService, SpinnerTypes } from '@ui/spinner/full-screen-spinner.service';

/** What the contact step shows on top of the page; tests stand in for it. */
@Injectable({ providedIn: 'root' })
export class ContactDialogs {
  private readonly modal = inject(ModalService);
  private readonly loadOverlays = inject(OVERLAYS_LOADER);
  private readonly spinner = inject(FullScreenSpinnerService);
  private readonly translate = inject(TranslateService);

  /** The popup's answer: true for its proceed button; anything else once it is gone. */
  async confirm(data: AlertPopupData): Promise<unknown> {
    const { AlertPopupComponent } = await this.loadOverlays();
    let answer: unknown;
    const id = this.modal.showSmallModal(AlertPopupComponent, { data, whenClosed: (result?: unknown) => (answer = result) });
    await this.modal.whenRemoved(id);
    return answer;
  }

  /** A message with one button; HTML goes through the popup's sanitising binding. */
  async message(content: string, html: boolean): Promise<void> {
    await this.confirm({ content, isHtmlContent: html, actionable: false, closeBtnText: this.translate.instant('Ok') as string });
  }

  showSpinner(): void {
    this.spinner.show(SpinnerTypes.ORDER_COMPLETION);
  }

  hideSpinner(): void {
    this.spinner.hide(SpinnerTypes.ORDER_COMPLETION);
  }
}
