/*
 * Shows content over a grey layer that closes on a backdrop click but not on Escape, and stacks at
 * 9999.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalContentDirective } from '../modal-content.directive';
import { GREYED_OUT_BACKDROP, OverlayClickRule, OverlayShellBase } from './overlay-shell.base';

/** A solid grey full-screen layer. */
@Component({
  selector: 'app-overlay-greyed-out',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: GREYED_OUT_BACKDROP,
  styleUrl: './overlay-greyed-out.component.scss',
})
export class OverlayGreyedOutComponent extends OverlayShellBase {
  /**
   * The click target must be the backdrop element, so a click landing on the wrapping grey layer
   * closes nothing.
   */
  protected readonly clickRule: OverlayClickRule = 'backdrop';

  constructor() {
    super();
    this.setStackingOrder(9999);
  }
}
