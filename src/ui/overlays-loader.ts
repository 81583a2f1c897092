import { InjectionToken } from '@angular/core';

export type Overlays = typeof import('./lazy-overlays');

let loading: Promise<Overlays> | null = null;

/**
 * Loads the code of what the kit shows on top of the page, once. A failed fetch is forgotten, so
 * the next call asks for it again: browsers keep no failed module fetch, and a new import fetches
 * the same file anew.
 */
export function loadOverlays(): Promise<Overlays> {
  loading ??= import('./lazy-overlays').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** How the modal service, the dialogs and the notifier fetch that code; tests put a failing fetch here. */
export const OVERLAYS_LOADER = new InjectionToken<() => Promise<Overlays>>('OVERLAYS_LOADER', {
  providedIn: 'root',
  factory: () => loadOverlays,
});
