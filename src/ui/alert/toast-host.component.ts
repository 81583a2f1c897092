import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

export interface ToastView {
  id: number;
  text: string;
  durationMs: number;
  paused: boolean;
}

/**
 * Where the toasts stand: the top start corner of the page. The live region is the host itself,
 * so that an open dialog, which hides the rest of the page from assistive technology, leaves it.
 */
@Component({
  selector: 'dudirezo2-toast-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'status', 'aria-live': 'polite' },
  template: `
    <div class="toast-stack">
      @for (toast of toasts(); track toast.id) {
        <div class="toast" [class.paused]="toast.paused" (mouseenter)="hover(toast.id, true)" (mouseleave)="hover(toast.id, false)">
          <div class="toast-title">{{ toast.text }}</div>
          <div class="toast-progress" [style.animation-duration.ms]="toast.durationMs"></div>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      position: fixed;
      top: 0;
      inset-inline-start: 0;
      z-index: 10060;
      pointer-events: none;
    }
    .toast-stack {
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
      padding: 0.75rem;
      max-width: min(24rem, 100vw);
    }
    .toast {
      position: relative;
      overflow: hidden;
      pointer-events: auto;
      padding: 0.8rem 1rem 1rem;
      border-radius: 6px;
      background: #fff;
      color: #1f1f1f;
      box-shadow: 0 2px 10px rgba(0, 0, 0, 0.25);
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    .toast-progress {
      position: absolute;
      left: 0;
      bottom: 0;
      height: 4px;
      width: 100%;
      background: rgba(0, 0, 0, 0.25);
      transform-origin: left;
      animation-name: toast-progress;
      animation-timing-function: linear;
      animation-fill-mode: forwards;
    }
    .toast.paused .toast-progress {
      animation-play-state: paused;
    }
    @keyframes toast-progress {
      from {
        transform: scaleX(1);
      }
      to {
        transform: scaleX(0);
      }
    }
  `,
})
export class ToastHostComponent {
  readonly toasts = signal<ToastView[]>([]);
  /** Set by the alert service: the pointer entered (true) or left (false) a toast. */
  onHover: (id: number, inside: boolean) => void = () => undefined;

  protected hover(id: number, inside: boolean): void {
    this.onHover(id, inside);
  }
}
