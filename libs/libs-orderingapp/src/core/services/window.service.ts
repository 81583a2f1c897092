import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../config';

/** True when the value is set and of object type. */
export function isObject(value: unknown): boolean {
  return value !== null && value !== undefined && typeof value === 'object';
}

/** True inside a native runtime (NativeScript-style iOS or Android bridges). */
export function isNativeRuntime(win: unknown = typeof globalThis !== 'undefined' ? globalThis : undefined): boolean {
  const g = win as Record<string, unknown> | undefined;
  if (!g) return false;
  return (g['NSObject'] !== undefined && g['NSString'] !== undefined) || (g['android'] !== undefined && g['java'] !== undefined);
}

/** Read-only access to the window and promise-based alert and confirm. */
@Injectable({ providedIn: 'root' })
export class WindowService {
  private readonly win = inject(WINDOW);

  get navigator(): Navigator {
    return this.win.navigator;
  }

  get location(): Location {
    return this.win.location;
  }

  get process(): unknown {
    return (this.win as unknown as Record<string, unknown>)['process'];
  }

  get require(): unknown {
    return (this.win as unknown as Record<string, unknown>)['require'];
  }

  alert(message: string): Promise<void> {
    const answer: unknown = this.win.alert(message);
    return isObject(answer) && typeof (answer as PromiseLike<unknown>).then === 'function'
      ? Promise.resolve(answer as PromiseLike<unknown>).then(() => undefined)
      : Promise.resolve();
  }

  /** Resolves when the user confirms, rejects when the user refuses. */
  confirm(message: string, title?: string): Promise<void> {
    const confirmFn = this.win.confirm as unknown as (message: string, title?: string) => unknown;
    const answer = isNativeRuntime(this.win) ? confirmFn.call(this.win, message, title) : confirmFn.call(this.win, message);
    return Promise.resolve(answer).then((ok) => (ok ? undefined : Promise.reject(new Error('refused'))));
  }

  setTimeout(handler: () => void, timeout?: number): number {
    return this.win.setTimeout(handler, timeout);
  }

  clearTimeout(id?: number): void {
    this.win.clearTimeout(id);
  }

  setInterval(handler: (...args: unknown[]) => void, timeout?: number, ...args: unknown[]): number {
    return this.win.setInterval(handler, timeout, ...args);
  }

  clearInterval(id?: number): void {
    this.win.clearInterval(id);
  }
}
