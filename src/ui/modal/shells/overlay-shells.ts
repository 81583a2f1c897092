import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ModalContentDirective } from '../modal-content.directive';
import { OverlayClickRule, OverlayShellBase } from './overlay-shell.base';

/*
 * The eleven overlay shells. They differ only in layout, stacking order and click rule; the
 * behaviour lives in OverlayShellBase. They are created by the modal service, never placed in
 * a template, so the shells that share the selector "app-overlay" do not clash.
 */

/** Backdrop with the element ids that the backdrop-click rule looks for. */
const BACKDROP_WITH_IDS = `
  <div #backdrop class="overlay" id="custom-overlay" [class.fade-in]="fadeIn()">
    <div #container class="overlay-container" id="custom-overlay-container" role="dialog" aria-modal="true" tabindex="-1">
      <ng-template appModalContent />
    </div>
  </div>
`;

/** Backdrop of the shells whose rule does not look for the ids. */
const BACKDROP_WITHOUT_IDS = `
  <div #backdrop class="overlay" [class.fade-in]="fadeIn()">
    <div #container class="overlay-container" role="dialog" aria-modal="true" tabindex="-1">
      <ng-template appModalContent />
    </div>
  </div>
`;

const BASE_STYLES = `
  :host { position: fixed; inset: 0; display: block; }
  :host(.leaving) { pointer-events: none; }
  .overlay {
    position: absolute; left: 0; top: -100vh; width: 100%; height: 100%;
    background: rgba(0, 0, 0, 0.75); opacity: 0; transition: opacity 250ms linear;
  }
  .overlay.fade-in { top: 0; opacity: 1; }
  .overlay-container { background: #fff; outline: none; overflow: auto; }
  @media (prefers-reduced-motion: reduce) { .overlay { transition: none; } }
`;

const CENTRED = `
  .overlay-container { position: absolute; top: 50%; left: 50%; transform: translate(-50%, -50%); }
`;

const BOTTOM_SHEET = `
  .overlay-container {
    position: absolute; left: 0; bottom: 0; width: 100%; height: 90%;
    border-radius: 12px 12px 0 0;
  }
`;

const WHOLE_VIEWPORT = `
  .overlay-container { position: absolute; inset: 0; width: 100%; height: 100%; }
`;

@Component({
  selector: 'app-overlay',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-overlay': 'bottom-sheet' },
  template: BACKDROP_WITH_IDS,
  styles: [BASE_STYLES, BOTTOM_SHEET],
})
export class OverlayComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'backdrop';
  protected override readonly refreshesAllowFromData = true;
  protected override readonly escapeCloses = true;
}

@Component({
  selector: 'app-overlay-mobile-full',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: BACKDROP_WITH_IDS,
  styles: [BASE_STYLES, WHOLE_VIEWPORT],
})
export class OverlayMobileFullComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'backdrop';
  protected override readonly followsDisplayOrder = true;
}

@Component({
  selector: 'app-overlay-small',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: BACKDROP_WITHOUT_IDS,
  styles: [
    BASE_STYLES,
    CENTRED,
    `
      .overlay-container { width: 100%; max-width: 30em; min-height: 11em; border-radius: 10px; max-height: 100%; }
      @media (max-width: 510px) { .overlay-container { width: calc(100% - 3rem); } }
    `,
  ],
})
export class OverlaySmallComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'never';
  constructor() {
    super();
    this.zIndex.set(201);
  }
}

@Component({
  selector: 'app-overlay',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-overlay': 'mobile-flash' },
  template: BACKDROP_WITH_IDS,
  styles: [
    BASE_STYLES,
    `
      .overlay { background: rgba(0, 0, 0, 0.6); overflow-y: auto; }
      .overlay-container {
        position: relative; width: 88%; margin: 60px auto 0; overflow: visible; border-radius: 10px;
      }
    `,
  ],
})
export class OverlayMobileFlashComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'backdrop';
  protected override readonly escapeCloses = true;
  constructor() {
    super();
    this.zIndex.set(9999);
  }
}

@Component({
  selector: 'app-overlay-medium-desktop',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #backdrop class="overlay" [class.fade-in]="fadeIn()">
      <div #container class="overlay-container" role="dialog" aria-modal="true" tabindex="-1">
        @if (needHeader()) {
          <div class="modal-header">
            <span class="modal-title">{{ headerTitle() }}</span>
            <button type="button" class="modal-close" (click)="onHeaderClose($event)">
              <img src="assets/images/Close.svg" alt="close" />
            </button>
          </div>
        }
        <ng-template appModalContent />
      </div>
    </div>
  `,
  styles: [
    BASE_STYLES,
    CENTRED,
    `
      .overlay-container { width: 34.5em; max-width: 100%; max-height: 42em; border-radius: 10px; }
      .modal-header {
        position: relative; display: flex; align-items: center; justify-content: center;
        min-height: 3.2rem; padding: 0 3rem; border-bottom: 1px solid #e6e6e6; font-weight: 600;
      }
      .modal-close {
        position: absolute; right: 0.75rem; top: 50%; transform: translateY(-50%);
        border: none; background: transparent; padding: 0.25rem; cursor: pointer; line-height: 0;
      }
      .modal-close img { width: 1.2rem; height: 1.2rem; }
    `,
  ],
})
export class OverlayMediumDesktopComponent extends OverlayShellBase implements OnInit {
  protected readonly clickRule: OverlayClickRule = 'outside';
  protected override readonly refreshesAllowFromData = true;
  protected override readonly escapeCloses = true;
  constructor() {
    super();
    this.zIndex.set(201);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const needHeader = this.contentMember('needHeader');
    if (needHeader.present) this.needHeader.set(!!needHeader.value);
    const title = this.contentMember('headerTitle');
    if (title.present) this.headerTitle.set((title.value as string | null | undefined) ?? '');
  }

  /** The header's close control closes with the click and goes no further. */
  protected onHeaderClose(event: MouseEvent): void {
    event.stopPropagation();
    this.closeModal(event);
  }
}

@Component({
  selector: 'app-overlay-large-desktop',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: BACKDROP_WITHOUT_IDS,
  styles: [
    BASE_STYLES,
    CENTRED,
    `.overlay-container { width: 65%; max-width: 850px; height: 85%; border-radius: 10px; }`,
  ],
})
export class OverlayLargeDesktopComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'outside';
  protected override readonly followsDisplayOrder = true;
  protected override readonly clickIsResult = true;
  protected override readonly escapeCloses = true;
}

@Component({
  selector: 'app-overlay',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-overlay': 'future' },
  template: BACKDROP_WITH_IDS,
  styles: [
    BASE_STYLES,
    CENTRED,
    `
      .overlay-container { background: transparent; border-radius: 7px; max-width: 100%; max-height: 100%; }
      @media (min-width: 350px) and (max-width: 380px) { .overlay-container { height: 99.5%; } }
    `,
  ],
})
export class OverlayFutureComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'backdrop';
  protected override readonly refreshesAllowFromData = true;
  protected override readonly escapeCloses = true;
  constructor() {
    super();
    this.zIndex.set(9999);
  }
}

@Component({
  selector: 'app-overlay-small-form',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: BACKDROP_WITH_IDS,
  styles: [
    BASE_STYLES,
    CENTRED,
    `.overlay-container { max-width: calc(100vw - 2em); max-height: 100%; border-radius: 7px; }`,
  ],
})
export class OverlaySmallFormComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'backdrop';
  protected override readonly escapeCloses = true;
  constructor() {
    super();
    this.zIndex.set(9999);
  }
}

@Component({
  selector: 'app-overlay-greyed-out',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="grey-layer">${BACKDROP_WITH_IDS}</div>`,
  styles: [
    BASE_STYLES,
    WHOLE_VIEWPORT,
    `
      .grey-layer { position: absolute; inset: 0; background: #828287; }
      .overlay { background: #828287; opacity: 1; transition: none; }
      .overlay-container { background: #828287; }
    `,
  ],
})
export class OverlayGreyedOutComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'backdrop';
  constructor() {
    super();
    this.zIndex.set(9999);
  }
}

@Component({
  selector: 'app-overlay-loc-info',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: BACKDROP_WITH_IDS,
  styles: [BASE_STYLES, BOTTOM_SHEET],
})
export class OverlayLocationInfoComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'backdrop';
  protected override readonly escapeCloses = true;
}

@Component({
  selector: 'app-overlay-full-screen',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: BACKDROP_WITH_IDS,
  styles: [BASE_STYLES, WHOLE_VIEWPORT],
})
export class OverlayFullScreenComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'backdrop';
  constructor() {
    super();
    this.zIndex.set(9999);
  }
}
