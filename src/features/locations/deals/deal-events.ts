import { InjectionToken } from '@angular/core';

/** Where the deal screens report what the customer did with a deal ("deals_apply", "deals_remove", "deals_view"). */
export interface DealEvents {
  setEvents(event: string, category?: string, action?: string, label?: string | null, value?: unknown): void;
}

/** The shell may hand its analytics service here; by default the events go nowhere. */
export const DEAL_EVENTS = new InjectionToken<DealEvents>('DEAL_EVENTS', {
  providedIn: 'root',
  factory: () => ({ setEvents: () => undefined }),
});
