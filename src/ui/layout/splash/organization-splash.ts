import { Injector } from '@angular/core';
import { ModalService } from '../../modal/modal.service';
import { SplashMessageComponent } from './splash-message.component';
import type { SplashScreenData } from './splash-screen-data';

/**
 * The organization's landing page on top of whatever is open: a flash on phones, which only its
 * own button closes, and a large modal on desktops. `shown` is called once it is on screen whole
 * (or closed).
 */
export function showOrganizationSplash(injector: Injector, mobileView: boolean, shown?: () => void): void {
  const modals = injector.get(ModalService);
  modals.closeAllModals();
  const data: SplashScreenData = { typeOfSplashScreen: 'ORGANIZATIONLEVEL', displayOrder: 1, ...(shown ? { shown } : {}) };
  if (mobileView) {
    modals.showMobileFlash(SplashMessageComponent, { data, allowOverlayClick: false });
  } else {
    modals.showLargeModalDesktop(SplashMessageComponent, { data });
  }
}
