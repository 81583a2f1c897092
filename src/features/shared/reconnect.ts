import { DestroyRef } from '@angular/core';

/** True when the browser says it has no connection; unknown counts as connected. */
export const browserOffline = (): boolean => globalThis.navigator?.onLine === false;

/** Runs `reload` each time the connection comes back, for as long as the screen lives. */
export function onReconnect(destroyRef: DestroyRef, reload: () => void): void {
  const target = globalThis.window;
  if (!target?.addEventListener) return;
  const listener = () => reload();
  target.addEventListener('online', listener);
  destroyRef.onDestroy(() => target.removeEventListener('online', listener));
}
