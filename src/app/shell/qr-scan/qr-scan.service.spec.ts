import { TestBed } from '@angular/core/testing';
import { WINDOW } from '@core/config';
import { FullScreenSpinnerService, SpinnerTypes } from '@ui/spinner';
import { QrEntry } from './qr-entry';
import { QrScanService } from './qr-scan.service';

function setup(href: string) {
  const enter = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      { provide: WINDOW, useValue: { location: { href } } },
      { provide: QrEntry, useValue: { enter } },
    ],
  });
  const shown = TestBed.inject(FullScreenSpinnerService).isShown(SpinnerTypes.QR_SCAN_INITIAL);
  return { service: TestBed.inject(QrScanService), enter, shown };
}

describe('QrScanService', () => {
  it('leaves an address without a QR link alone', async () => {
    const { service, enter, shown } = setup('https://order.example.com/locations?tableNumber=4');
    service.setInitialDataOnQRScan();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(enter).not.toHaveBeenCalled();
    expect(shown()).toBe(false);
  });

  it('covers the page and hands a QR link to the entry', async () => {
    const href = 'https://order.example.com/locations?qrScanDetails=U2FsdGVkX1abc';
    const { service, enter, shown } = setup(href);
    service.setInitialDataOnQRScan();
    expect(shown()).toBe(true);
    await vi.waitFor(() => expect(enter).toHaveBeenCalledExactlyOnceWith(href));
  });
});
