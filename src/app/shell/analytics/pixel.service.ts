import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { OutsideScripts, checkedId, vendorUrls } from '@ui/outside-scripts';
import { AnalyticsEntry, OutsideSettingsService } from './outside-settings.service';
import { reportOutsideFailure } from './report-outside-failure';

/** The ad pixel: one "PageView" per id and page load, nothing on later navigations. */
@Injectable({ providedIn: 'root' })
export class PixelService {
  private readonly settings = inject(OutsideSettingsService);
  private readonly scripts = inject(OutsideScripts);
  fbPixelTrackingId = '';
  fbPixelGlobalTrackingId: string | undefined = undefined;

  /** The platform pixel id, when the platform has one. */
  getPixelProperties(): Observable<string | undefined> {
    return this.settings
      .platformConstant('ANALYTICSPROPERTIES', 'ANALYTICSPROPERTIES02')
      .pipe(tap((id) => (this.fbPixelGlobalTrackingId = id)));
  }

  /** The organization's pixel and, when it is another one, the platform's; both once the platform ids are in. */
  organisationPixelCheck(id: string | undefined, _entry?: AnalyticsEntry): void {
    this.fbPixelTrackingId = id ?? '';
    this.getPixelProperties().subscribe({
      next: (platformId) => {
        if (this.fbPixelTrackingId) this.setPixelScripts(this.fbPixelTrackingId);
        if (platformId && platformId !== this.fbPixelTrackingId) this.setPixelScripts(platformId);
      },
      error: reportOutsideFailure('pixel'),
    });
  }

  /** Without an organization pixel, the platform's alone. */
  platformPixelOnly(): void {
    this.getPixelProperties().subscribe({
      next: (platformId) => {
        if (platformId) this.setPixelScripts(platformId);
      },
      error: reportOutsideFailure('pixel'),
    });
  }

  /** The beacon, the base code's `fbq` with its library, and the one page view of this id. */
  setPixelScripts(id: string): void {
    const pixelId = checkedId('pixel', id);
    if (!pixelId) {
      console.warn('Ad pixel id refused:', id);
      return;
    }
    this.scripts.appendScript(vendorUrls.pixelBeacon(pixelId));
    const { command: fbq, created } = this.scripts.fbq();
    if (created) this.scripts.appendScript(vendorUrls.pixelLibrary);
    fbq('init', pixelId);
    fbq('track', 'PageView');
  }
}
