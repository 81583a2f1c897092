import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OutsideScripts, checkedId, vendorUrls } from '@ui/outside-scripts';
import { AD_PIXEL, OutsideSettingsService, WEB_ANALYTICS, enabledEntry } from './outside-settings.service';
import { PixelService } from './pixel.service';
import { reportOutsideFailure } from './report-outside-failure';

/** The web-analytics work behind `AnalyticsService`, loaded after the first screen. */
@Injectable({ providedIn: 'root' })
export class AnalyticsTracker {
  private readonly settings = inject(OutsideSettingsService);
  private readonly scripts = inject(OutsideScripts);
  private readonly pixel = inject(PixelService);
  private readonly orderContext = inject(OrderContextFacade);

  googleAnalyticsTrackingId = '';
  googleAnalyticsGlobalTrackingId: string | undefined = undefined;
  googleAnalyticsEnableTracking = false;

  setupAnalytics(): void {
    this.settings.organizationAnalytics().subscribe({
      next: (entries) => {
        if (!entries.length) return;
        const analytics = enabledEntry(entries, WEB_ANALYTICS);
        if (analytics) {
          this.googleAnalyticsTrackingId = analytics.configs?.trackingId ?? '';
          this.getAnalyticsProperties().subscribe({
            next: (platformId) => {
              const ownId = this.googleAnalyticsTrackingId;
              this.googleAnalyticsEnableTracking = !!ownId && !!analytics.isEnabled;
              if (ownId) this.setGTagScripts(ownId);
              if (platformId && platformId !== ownId) this.setGTagScripts(platformId);
            },
            error: reportOutsideFailure('Web analytics'),
          });
        }
        const pixel = enabledEntry(entries, AD_PIXEL);
        if (pixel) this.pixel.organisationPixelCheck(pixel.configs?.trackingId, pixel);
        else this.pixel.platformPixelOnly();
      },
      error: reportOutsideFailure('Web analytics'),
    });
  }

  /** The platform web-analytics id, when the platform has one. */
  getAnalyticsProperties(): Observable<string | undefined> {
    return this.settings
      .platformConstant('ANALYTICSPROPERTIES', 'ANALYTICSPROPERTIES01')
      .pipe(tap((id) => (this.googleAnalyticsGlobalTrackingId = id)));
  }

  /** The site tag of one id and its first commands. */
  setGTagScripts(id: string): void {
    const tagId = checkedId('analytics', id);
    if (!tagId) {
      console.warn('Web-analytics id refused:', id);
      return;
    }
    this.scripts.appendScript(vendorUrls.gtag(tagId));
    const gtag = this.scripts.gtag();
    gtag('js', new Date());
    gtag('config', tagId);
  }

  /** A page view of the address to the platform's id and, when it is another one, the organization's. */
  setPageRedirects(url: string): void {
    const platformId = checkedId('analytics', this.googleAnalyticsGlobalTrackingId);
    if (!platformId) return;
    const name = this.orderContext.selectedLocation()?.name;
    const params: Record<string, string> = { page_path: url };
    if (typeof name === 'string' && name) params['org_details'] = name;
    this.pageView(platformId, params);
    const ownId = checkedId('analytics', this.googleAnalyticsTrackingId);
    if (this.googleAnalyticsEnableTracking && ownId && ownId !== platformId) this.pageView(ownId, params);
  }

  private pageView(id: string, params: Record<string, string>): void {
    const gtag = this.scripts.gtag();
    gtag('js', new Date());
    gtag('set', { custom_map: { dimension1: 'org_details' } });
    gtag('config', id, { ...params });
  }
}
