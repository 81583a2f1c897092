import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A panel that a screen places in its own template. It is shown while `modalStatus` is true;
 * its close image only tells the parent, which hides it.
 */
@Component({
  selector: 'dudirezo2-common-popup',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="popup-layer" [class.overlay]="requireOverlay()" [hidden]="!modalStatus()">
      <div class="popup-box" [style.margin-top]="topMargin() ?? null" role="dialog" [attr.aria-label]="heading() ?? null">
        <div class="popup-header">
          <span class="popup-heading">{{ heading() }}</span>
          <button type="button" class="popup-close" (click)="closePopupEvent.emit()">
            <img src="/assets/images/Close_Icon_white_bg.svg" [alt]="'close-picture' | translate" />
          </button>
        </div>
        <div class="popup-body"><ng-content /></div>
      </div>
    </div>
  `,
  styles: `
    .popup-layer {
      position: fixed;
      inset: 0;
      width: 100%;
      height: 100%;
      z-index: 999;
      background: #fff;
      overflow-y: auto;
    }
    .popup-layer.overlay {
      background: #828287;
    }
    .popup-layer[hidden] {
      display: none;
    }
    .popup-box {
      width: 100%;
      background: #fff;
    }
    @media (min-width: 767px) {
      .popup-box {
        width: 50%;
        margin-left: auto;
        margin-right: auto;
      }
    }
    .popup-heading {
      text-transform: capitalize;
    }
    .popup-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0.75rem 1rem;
      background: #f0f0f2;
      font-weight: 600;
    }
    .popup-close {
      border: none;
      background: transparent;
      padding: 0.2rem;
      cursor: pointer;
      line-height: 0;
    }
    .popup-close img {
      width: 1.3rem;
      height: 1.3rem;
    }
  `,
})
export class CommonPopupComponent {
  readonly modalStatus = input(false, { transform: booleanAttribute });
  readonly heading = input<string | null | undefined>(undefined);
  readonly requireOverlay = input(true, { transform: booleanAttribute });
  readonly topMargin = input<string | null | undefined>(undefined);
  readonly closePopupEvent = output<void>();
}
