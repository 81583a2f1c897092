import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FullScreenSpinnerService, SpinnerTypes } from '@ui/spinner';

/** The two named full-screen spinners; each covers the page while its name is shown. */
@Component({
  selector: 'dudirezo2-full-screen-spinners',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (orderCompletion()) {
      <div class="spinner-backdrop order-completion" role="status" aria-live="polite" [attr.aria-label]="'processing' | translate">
        <span class="timer" aria-hidden="true"></span>
        <p>{{ 'loading-text' | translate }}</p>
        <p>{{ 'processing' | translate }}...</p>
      </div>
    }
    @if (qrScan()) {
      <div
        class="spinner-backdrop qr-scan"
        role="status"
        aria-live="polite"
        [attr.aria-label]="'loading' | translate"
        [style.background-color]="primaryColor()"
      >
        <span class="balls" aria-hidden="true"><span></span><span></span><span></span><span></span></span>
      </div>
    }
  `,
  styles: `
    .spinner-backdrop {
      position: fixed;
      inset: 0;
      z-index: 10000;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 0.5rem;
      padding: 1.5rem;
      text-align: center;
    }
    .order-completion {
      background: rgba(0, 0, 0, 0.8);
      color: #fff;
    }
    .order-completion p {
      margin: 0;
      max-width: 28rem;
    }
    .timer {
      position: relative;
      width: 4rem;
      height: 4rem;
      margin-bottom: 1rem;
      border: 0.3rem solid #fff;
      border-radius: 50%;
    }
    .timer::before,
    .timer::after {
      content: '';
      position: absolute;
      left: 50%;
      bottom: 50%;
      width: 0.3rem;
      margin-left: -0.15rem;
      background: #fff;
      border-radius: 0.15rem;
      transform-origin: 50% 100%;
      animation: spin 2s linear infinite;
    }
    .timer::before {
      height: 1.4rem;
    }
    .timer::after {
      height: 1rem;
      animation-duration: 8s;
    }
    .balls {
      position: relative;
      width: 4rem;
      height: 4rem;
    }
    .balls span {
      position: absolute;
      top: 50%;
      left: 50%;
      width: 1.25rem;
      height: 1.25rem;
      margin: -0.625rem;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.85);
      animation: fuse 1.2s ease-in-out infinite;
    }
    .balls span:nth-child(2) {
      animation-delay: -0.3s;
    }
    .balls span:nth-child(3) {
      animation-delay: -0.6s;
    }
    .balls span:nth-child(4) {
      animation-delay: -0.9s;
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
    @keyframes fuse {
      0%,
      100% {
        transform: translate(0, -1.4rem) scale(1);
      }
      25% {
        transform: translate(1.4rem, 0) scale(0.6);
      }
      50% {
        transform: translate(0, 1.4rem) scale(1);
      }
      75% {
        transform: translate(-1.4rem, 0) scale(0.6);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .timer::before,
      .timer::after,
      .balls span {
        animation: none;
      }
      .balls span:nth-child(2) {
        transform: translate(1.4rem, 0);
      }
      .balls span:nth-child(3) {
        transform: translate(0, 1.4rem);
      }
      .balls span:nth-child(4) {
        transform: translate(-1.4rem, 0);
      }
      .balls span:nth-child(1) {
        transform: translate(0, -1.4rem);
      }
    }
  `,
})
export class FullScreenSpinnersComponent {
  private readonly spinners = inject(FullScreenSpinnerService);
  readonly primaryColor = input('#000');
  protected readonly orderCompletion = this.spinners.isShown(SpinnerTypes.ORDER_COMPLETION);
  protected readonly qrScan = this.spinners.isShown(SpinnerTypes.QR_SCAN_INITIAL);
}
