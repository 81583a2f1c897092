import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { WINDOW } from '@core/config';
import { NOTIFIER } from '@core/notifier';
import { FullScreenSpinnerService, SpinnerTypes } from '@ui/spinner';

/** Entry through a venue's QR code. */
@Injectable({ providedIn: 'root' })
export class QrScanService {
  private readonly window = inject(WINDOW);
  private readonly injector = inject(Injector);
  private readonly spinner = inject(FullScreenSpinnerService);

  /** A QR link in the address selects its location, delivery method and venue. */
  setInitialDataOnQRScan(): void {
    const address = this.window.location?.href ?? '';
    if (!address.includes('qrScanDetails')) return;
    // The cipher and the selection steps load only for a QR link.
    this.spinner.show(SpinnerTypes.QR_SCAN_INITIAL);
    import('./qr-entry').then(
      ({ QrEntry }) => this.injector.get(QrEntry).enter(address),
      (error) => {
        this.spinner.hide(SpinnerTypes.QR_SCAN_INITIAL);
        console.error(error);
        this.injector
          .get(TranslateService)
          .get('qr-code-unreadable')
          .subscribe((text: string) => this.injector.get(NOTIFIER).toast('error', text));
      },
    );
  }
}
