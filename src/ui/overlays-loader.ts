import { InjectionToken } from '@angular/core';

export type Overlays = typeof import('./lazy-overlays');

let loading: Promise<Overlays> | null = null;
/** The address of the code, once a fetch of it has failed. */
let failedAddress: URL | null = null;
let refetches = 0;

/** Loads the code of what the kit shows on top of the page, once; a failed load is tried again next time. */
export function loadOverlays(): Promise<Overlays> {
  loading ??= fetchOverlays().catch((error: unknown) => {
    loading = null;
    failedAddress ??= ownScriptAddressIn(error);
    throw error;
  });
  return loading;
}

/** How the modal service, the dialogs and the notifier fetch that code; tests put a failing fetch here. */
export const OVERLAYS_LOADER = new InjectionToken<() => Promise<Overlays>>('OVERLAYS_LOADER', {
  providedIn: 'root',
  factory: () => loadOverlays,
});

function fetchOverlays(): Promise<Overlays> {
  if (!failedAddress) {
    return import('./lazy-overlays');
  }
  // The browser keeps a failed module fetch for the life of the page, so asking for the same
  // address again fails at once; the same file under a fresh query is fetched anew.
  const address = new URL(failedAddress.href);
  address.searchParams.set('refetch', String(++refetches));
  return import(/* @vite-ignore */ address.href) as Promise<Overlays>;
}

/** The address of one of the app's own script files named in a failed import, if any. */
function ownScriptAddressIn(error: unknown): URL | null {
  const found = /https?:\/\/[^\s'"]+?\.js\b/.exec(error instanceof Error ? error.message : String(error));
  if (!found || typeof location === 'undefined') {
    return null;
  }
  const address = new URL(found[0]);
  return address.origin === location.origin ? address : null;
}
