import { Type } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';
import type { AlertPopupData } from '@ui/alert/alert-popup.component';
import type { ModalService } from '@ui/modal/modal.service';
import { currentLanguage } from '@ui/pipes/language-follow';

/**
 * What a desktop customer is told before ordering for curbside pickup: the arrival is announced
 * from the phone app, under the same account. The English texts name the delivery method.
 */
export function curbsideNotice(signedIn: boolean, deliveryText: string, language: string, t: (key: string) => string): string {
  const english = language === 'en';
  if (signedIn) {
    return english
      ? `Please note that for ${deliveryText} you must log in to your mobile app under the same user name to let the kitchen know that you have arrived.`
      : t('curbside-desktop-warning-loggedin');
  }
  return english
    ? `${t('curbside-desktop-warning-one')}${deliveryText} order. ${t('curbside-desktop-warning-two')}`
    : `${t('curbside-desktop-warning-one')}${t('curbside-desktop-warning-two')}`;
}

/** The notice's dialog: "Ok" for a signed-in customer, Cancel or Login for a guest, in the page's language. */
export function curbsideNoticeData(signedIn: boolean, deliveryText: string, translate: TranslateService): AlertPopupData {
  const t = (key: string) => translate.instant(key) as string;
  return {
    header: curbsideNotice(signedIn, deliveryText, currentLanguage(translate), t),
    actionable: !signedIn,
    closeBtnText: t(signedIn ? 'Ok' : 'cancel'),
    proceedText: t('login'),
  };
}

/**
 * Shows the notice and resolves once its dialog is gone: true when a guest chose to sign in.
 * The popup closes every modal, so its close hook may run more than once: the first answer counts.
 */
export async function askCurbsideNotice(
  modals: ModalService,
  popup: Type<unknown>,
  signedIn: boolean,
  deliveryText: string,
  translate: TranslateService,
): Promise<boolean> {
  let answer: unknown;
  let answered = false;
  const id = modals.showSmallModal(popup, {
    data: curbsideNoticeData(signedIn, deliveryText, translate),
    whenClosed: (result?: unknown) => {
      if (answered) return;
      answered = true;
      answer = result;
    },
  });
  await modals.whenRemoved(id);
  return !signedIn && answer === true;
}
