import { Injectable } from '@angular/core';

/** Entry through a venue's QR code. */
@Injectable({ providedIn: 'root' })
export class QrScanService {
  /** Will read a venue record from the address and select its location, delivery method and venue. */
  setInitialDataOnQRScan(): void {}
}
