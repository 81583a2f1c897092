import { Injectable, Signal, computed, signal } from '@angular/core';

/** The two full-screen spinners the root component draws; any part of the app shows or hides them by name. */
export const SpinnerTypes = {
  ORDER_COMPLETION: 'order-completion',
  QR_SCAN_INITIAL: 'qr-scan-initial',
} as const;

export type SpinnerType = (typeof SpinnerTypes)[keyof typeof SpinnerTypes];

@Injectable({ providedIn: 'root' })
export class FullScreenSpinnerService {
  private readonly shown = signal<ReadonlySet<SpinnerType>>(new Set());

  show(name: SpinnerType): void {
    if (!this.shown().has(name)) {
      this.shown.update((names) => new Set(names).add(name));
    }
  }

  hide(name: SpinnerType): void {
    if (this.shown().has(name)) {
      this.shown.update((names) => {
        const next = new Set(names);
        next.delete(name);
        return next;
      });
    }
  }

  isShown(name: SpinnerType): Signal<boolean> {
    return computed(() => this.shown().has(name));
  }
}
