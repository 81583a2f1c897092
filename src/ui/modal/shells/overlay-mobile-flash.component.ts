/*
 * Hosts content over a backdrop and closes it without a result on a backdrop click or Escape,
 * stacked at 9999.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalContentDirective } from '../modal-content.directive';
import { BACKDROP_WITH_IDS, OverlayClickRule, OverlayShellBase } from './overlay-shell.base';

/** A centred card on phones (the splash screens), scrolling when taller than the screen. */
@Component({
  selector: 'app-overlay',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-overlay': 'mobile-flash' },
  template: BACKDROP_WITH_IDS,
  styleUrl: './overlay-mobile-flash.component.scss',
})
export class OverlayMobileFlashComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'backdrop';
  /**
   * Escape closes only while this is the topmost overlay, `allowOverlayClick` is true and no
   * modifier key is held.
   */
  protected override readonly escapeCloses = true;

  constructor() {
    super();
    this.setStackingOrder(9999);
  }
}
