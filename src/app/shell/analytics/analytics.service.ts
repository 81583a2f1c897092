import { Injectable } from '@angular/core';

/** Web analytics of the organization. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  /** Will read the organization's analytics settings and load the analytics and ad-pixel scripts they ask for. */
  setupAnalytics(): void {}

  /** Will record a page view of the address, with the selected location's name as a custom dimension. */
  setPageRedirects(_path: string): void {}

  /** Custom events are not recorded. */
  setEvents(_event: string, _category?: string, _action?: string, _label?: string, _value?: unknown): void {}
}
