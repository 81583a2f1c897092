/*
 * Fills the viewport with one content component and closes on a click on the bare backdrop; Escape
 * is swallowed here without closing anything.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalContentDirective } from '../modal-content.directive';
import { BACKDROP_WITH_IDS, OverlayClickRule, OverlayShellBase } from './overlay-shell.base';

/** The whole viewport. */
@Component({
  selector: 'app-overlay-full-screen',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: BACKDROP_WITH_IDS,
  styleUrl: './overlay-full-screen.component.scss',
})
export class OverlayFullScreenComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'backdrop';

  constructor() {
    super();
    // Runs after the base constructor's 9998, so this shell ends one step higher.
    this.setStackingOrder(9999);
  }
}
