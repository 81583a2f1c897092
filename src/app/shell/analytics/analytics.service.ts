import { Injectable, Injector, inject } from '@angular/core';
import type { AnalyticsTracker } from './analytics-tracker';

/** Web analytics and the ad pixel. The work loads after the first screen; calls keep their order. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly injector = inject(Injector);
  private tracker?: Promise<AnalyticsTracker | null>;

  private work(use: (tracker: AnalyticsTracker) => void): void {
    this.tracker ??= import('./analytics-tracker').then(
      (m) => this.injector.get(m.AnalyticsTracker),
      (error) => (console.warn('Web analytics left out:', error), null),
    );
    void this.tracker.then((tracker) => tracker && use(tracker));
  }

  /** Reads the organization's analytics settings and loads the tags and pixels they ask for. */
  setupAnalytics(): void {
    this.work((tracker) => tracker.setupAnalytics());
  }

  /** A page view of the address, with the selected location's name as a custom dimension. */
  setPageRedirects(path: string): void {
    this.work((tracker) => tracker.setPageRedirects(path));
  }

  /** The screens' events are not recorded anywhere. */
  setEvents(_event: string, _category?: string, _action?: string, _label?: string | null, _value?: unknown): void {}
}
