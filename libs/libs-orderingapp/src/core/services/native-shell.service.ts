import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../config';

export type NativePlatform = 'web' | 'ios' | 'android';

interface NativeBridge {
  getPlatform?: () => string;
}

/**
 * The native shell that may host the app. It announces itself through a global bridge object;
 * without one the app runs in a plain browser ("web").
 */
@Injectable({ providedIn: 'root' })
export class NativeShellService {
  private readonly win = inject(WINDOW, { optional: true });

  platform(): NativePlatform {
    const bridge = (this.win as unknown as { Capacitor?: NativeBridge } | null)?.Capacitor;
    const name = bridge?.getPlatform?.();
    return name === 'ios' || name === 'android' ? name : 'web';
  }

  isNative(): boolean {
    return this.platform() !== 'web';
  }

  /** Opens an outside address; only http(s) addresses are opened. */
  openExternal(url: string): boolean {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
      return false;
    }
    this.win?.open(parsed.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
