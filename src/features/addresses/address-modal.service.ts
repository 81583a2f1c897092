import { Injectable, Type, inject } from '@angular/core';
import { NOTIFIER } from '@core/notifier';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { SharedService } from '@core/services/shared.service';
import { ADDRESS_SCREEN } from '@features/shared/screens';
import { ModalService } from '@ui/modal/modal.service';
import type { AddressWrapperData } from './address-page';

/** Opens the address modal for the screens that offer it; its code loads on first use. */
@Injectable({ providedIn: 'root' })
export class AddressModal {
  private readonly screen = inject(ADDRESS_SCREEN, { optional: true });
  private readonly modals = inject(ModalService);
  private readonly shared = inject(SharedService);
  private readonly notifier = inject(NOTIFIER);

  /** The small modal on a phone, the medium dialog on a desktop. */
  openForView(data?: AddressWrapperData): Promise<number | null> {
    return this.shared.isMobileView.value ? this.openSmall(data) : this.openDesktop(data);
  }

  openSmall(data?: AddressWrapperData): Promise<number | null> {
    return this.show((component) => this.modals.showSmallModal(component, data ? { data } : undefined));
  }

  openDesktop(data?: AddressWrapperData): Promise<number | null> {
    return this.show((component) => this.modals.showMediumModalDesktop(component, data ? { data } : undefined));
  }

  private show(open: (component: Type<unknown>) => number): Promise<number | null> {
    const load = this.screen ?? (() => Promise.reject(new Error('No address screen is provided.')));
    return load().then(open, (error: unknown) => {
      // Without its code the modal cannot show; the customer still hears that something failed.
      console.error(error);
      this.notifier.toast('error', GENERIC_FAILURE_TEXT);
      return null;
    });
  }
}
