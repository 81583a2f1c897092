import { ChangeDetectionStrategy, Component, DestroyRef, input, inject, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WINDOW } from '@core/config';
import { BackendHealth } from '../pwa/backend-health.service';

const FLICKER_TICK_MS = 250;
const FLICKER_SPAN_MS = 900;

/** Covers the app while the back end cannot be reached; its retry lets the customer back in once it answers. */
@Component({
  selector: 'service-unavailable',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="unavailable">
      <img src="assets/images/technical-support.svg" width="200" height="200" [alt]="'technical-support' | translate" />
      <h1 [style.opacity]="flicker()">{{ 'technical-difficulties' | translate }}</h1>
      <h2>{{ 'technical-difficulties-subhead' | translate }}</h2>
      <p>{{ 'technical-difficulties-1' | translate }}</p>
      <button type="button" (click)="retry()" [disabled]="checking()" [attr.aria-busy]="checking()">
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            fill="currentColor"
            d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
          />
        </svg>
        {{ 'refresh' | translate }}
      </button>
      @if (stillDown()) {
        <p role="status" class="still-down">{{ 'technical-difficulties-still' | translate }}</p>
      }
    </main>
  `,
  styles: `
    :host {
      display: block;
      min-height: 100vh;
      background: #fff;
      color: #222;
    }
    .unavailable {
      max-width: 32rem;
      margin: 0 auto;
      padding: 3rem 1.5rem;
      text-align: center;
      display: grid;
      gap: 1rem;
      justify-items: center;
    }
    img {
      max-width: 60%;
      height: auto;
    }
    h1,
    h2,
    p {
      margin: 0;
    }
    h1 {
      transition: opacity 0.2s;
    }
    h2 {
      font-size: 1rem;
      letter-spacing: 0.04em;
    }
    button {
      display: inline-flex;
      align-items: center;
      gap: 0.5rem;
      padding: 0.8rem 1.6rem;
      border: none;
      border-radius: 0.5rem;
      font: inherit;
      cursor: pointer;
      background: var(--primary-color, #000);
      color: #fff;
    }
    button[disabled] {
      opacity: 0.7;
      cursor: progress;
    }
  `,
})
export class ServiceUnavailableComponent {
  private readonly health = inject(BackendHealth);
  private readonly win = inject(WINDOW, { optional: true });

  /** Modal content inputs; the screen offers no way out but a back end that answers again. */
  readonly data = input<unknown>();
  readonly modalClose = input<number>();
  readonly closeModal = output<void>();

  /** The heading's opacity as text: it blinks irregularly, unless the customer asked for less motion. */
  protected readonly flicker = signal('0');
  protected readonly checking = signal(false);
  protected readonly stillDown = signal(false);

  constructor() {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let ticker: ReturnType<typeof setInterval> | null = null;
    if (this.win?.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
      this.flicker.set('1');
    } else {
      ticker = setInterval(() => {
        const timer = setTimeout(
          () => {
            timers.delete(timer);
            this.flicker.set(Math.random().toFixed(2));
          },
          FLICKER_SPAN_MS * Number(this.flicker()),
        );
        timers.add(timer);
      }, FLICKER_TICK_MS);
    }
    inject(DestroyRef).onDestroy(() => {
      if (ticker) clearInterval(ticker);
      for (const timer of timers) clearTimeout(timer);
    });
  }

  async retry(): Promise<void> {
    if (this.checking()) return;
    this.checking.set(true);
    this.stillDown.set(false);
    const healthy = await this.health.isHealthy();
    this.checking.set(false);
    if (healthy) this.closeModal.emit();
    else this.stillDown.set(true);
  }
}
