import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/config';
import { ThemeDirective, ThemeOptions } from '../directives/theme.directive';
import { ModalCloser } from '../modal/modal-closer';

/** The `data` of an alert popup. */
export interface AlertPopupData {
  header?: string;
  isHtmlHeader?: boolean;
  content?: string;
  isHtmlContent?: boolean;
  actionable?: boolean;
  proceedText?: string;
  /** The yes destroys something (a removal): drawn in the danger colour. The default "Remove" is one. */
  destructive?: boolean;
  closeBtnText?: string;
  isSecondaryBtnEnabled?: boolean;
}

/** Close hook of a modal content: closes its modal with the answer, if any. */
export type ModalCloseHook = (answer?: unknown) => void;

/**
 * The generic message and question content of the modal service. It answers true (proceed),
 * false (first button) or no value (header close image); answering removes every open modal.
 * HTML headers and bodies go through Angular's sanitising `[innerHTML]`.
 */
@Component({
  selector: 'dudirezo2-alert-popup',
  imports: [ThemeDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="alert-popup">
      <div class="popup-header">
        @if (isHtmlHeader) {
          <div class="header-html" data-modal-label [innerHTML]="header"></div>
        } @else {
          <div class="header-text">
            @if (header) {
              <h2 class="header-title">{{ header }}</h2>
            }
            @if (isSecondaryBtnEnabled) {
              <button type="button" class="header-close" (click)="closePopup()">
                <img [src]="closeImage" [alt]="'close-picture' | translate" />
              </button>
            }
          </div>
        }
      </div>
      @if (content) {
        @if (isHtmlContent) {
          <div class="popup-body" data-modal-label [innerHTML]="content"></div>
        } @else {
          <p class="popup-body" data-modal-label>{{ content }}</p>
        }
      }
      <div class="popup-buttons" [class.question]="actionable">
        <button
          type="button"
          class="first-button"
          [class.cancel-look]="actionable"
          [class.notice-look]="!actionable"
          [theme]="actionable ? noFlags : primaryFlags"
          (click)="closePopupOnSecondaryBtnClick()"
        >
          {{ closeBtnText || ('cancel' | translate) }}
        </button>
        @if (actionable) {
          <button type="button" class="proceed-button" [class.danger]="destructive" [class.primary]="!destructive" (click)="getData()">
            {{ proceedText || ('remove' | translate) }}
          </button>
        }
      </div>
    </div>
  `,
  styles: `
    @use '../scale';
    :host {
      display: block;
    }
    .alert-popup {
      padding: 1.5rem 1.25rem 1.25rem;
      text-align: center;
    }
    .popup-header {
      max-height: 70vh;
      overflow-y: auto;
    }
    .header-text {
      position: relative;
      display: flex;
      align-items: flex-start;
      justify-content: center;
      gap: 0.5rem;
    }
    .header-title {
      margin: 0;
      font-size: 1.1rem;
      font-weight: 700;
      overflow-wrap: anywhere;
    }
    .header-close {
      position: absolute;
      right: 0;
      top: 0;
      border: none;
      background: transparent;
      padding: 0.2rem;
      cursor: pointer;
      line-height: 0;
    }
    .header-close img {
      width: 1.1rem;
      height: 1.1rem;
    }
    .popup-body {
      margin: 0.9rem 0 0;
      overflow-wrap: anywhere;
    }
    .popup-buttons {
      margin-top: 1.4rem;
      display: flex;
      flex-direction: column;
      gap: 0.75rem;
    }
    .popup-buttons button {
      padding: 0.75rem 1rem;
      border-radius: 6px;
      font: inherit;
      font-weight: 600;
      text-transform: uppercase;
      cursor: pointer;
    }
    .notice-look {
      width: 100%;
      border: none;
      background: var(--primary-color, #ac1f73);
      color: scale.$on-primary;
    }
    .cancel-look {
      border: 1px solid #333;
      background: #fff;
      color: #1f1f1f;
    }
    .proceed-button.primary {
      border: 1px solid var(--primary-color, #ac1f73);
      background: var(--primary-color, #ac1f73);
      color: scale.$on-primary;
    }
    .proceed-button.danger {
      border: 1px solid scale.$danger;
      background: scale.$danger;
      color: #fff;
    }
    button:focus-visible {
      outline: 3px solid #1a73e8;
      outline-offset: 2px;
    }
    @media (min-width: 380px) {
      .popup-buttons.question {
        flex-direction: row;
        justify-content: center;
      }
    }
    @media (max-width: 770px) {
      .popup-buttons.question button {
        width: 45%;
      }
    }
  `,
})
export class AlertPopupComponent implements OnInit {
  @Input() data: AlertPopupData | null | undefined;
  @Input() _modalClose: ModalCloseHook | undefined;

  protected header = '';
  protected isHtmlHeader = false;
  protected content = '';
  protected isHtmlContent = false;
  protected actionable = false;
  protected proceedText = '';
  protected destructive = false;
  protected closeBtnText = '';
  protected isSecondaryBtnEnabled = false;

  protected readonly noFlags: ThemeOptions = {};
  protected readonly primaryFlags: ThemeOptions = { appPrimaryColor: true };
  protected readonly closeImage: string;

  // Given by the modal's shell; the popup closes only inside a modal.
  private readonly modal = inject(ModalCloser, { optional: true });

  constructor() {
    const env = inject(ENVIRONMENT, { optional: true });
    const image = env?.images?.['desktop_modal_close'];
    this.closeImage = image ? `${env?.image_basepath ?? ''}${image}` : 'assets/images/Close.svg';
  }

  /** Given the popup's modal id, builds the close hook: answer and clear the modal stack. */
  set modalClose(id: number) {
    this._modalClose = (answer?: unknown) => this.modal?.closeAllComponentModals(id, answer);
  }

  ngOnInit(): void {
    // The data is taken once; later changes to the object are not shown.
    const data = this.data;
    if (!data) return;
    this.header = data.header ?? '';
    this.isHtmlHeader = !!data.isHtmlHeader;
    this.content = data.content ?? '';
    this.isHtmlContent = !!data.isHtmlContent;
    this.actionable = !!data.actionable;
    this.proceedText = data.proceedText ?? '';
    this.destructive = data.destructive ?? !data.proceedText;
    this.closeBtnText = data.closeBtnText ?? '';
    this.isSecondaryBtnEnabled = !!data.isSecondaryBtnEnabled;
  }

  /** The proceed button. */
  getData(): void {
    this._modalClose?.(true);
  }

  /** The first button. */
  secondaryBtnClick(): void {
    this._modalClose?.(false);
  }

  closePopupOnSecondaryBtnClick(): void {
    this.secondaryBtnClick();
  }

  /** The header's close image: closes without an answer. */
  closePopup(): void {
    this._modalClose?.();
  }
}
