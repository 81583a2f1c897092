/*
 * Hosts content that closes on a backdrop click but not on Escape, with its layer taken from the
 * data.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalContentDirective } from '../modal-content.directive';
import { BACKDROP_WITH_IDS, OverlayClickRule, OverlayShellBase } from './overlay-shell.base';

/** The whole viewport on phones; its stacking order follows `displayOrder` of the data. */
@Component({
  selector: 'app-overlay-mobile-full',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: BACKDROP_WITH_IDS,
  styleUrl: './overlay-mobile-full.component.scss',
})
export class OverlayMobileFullComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'backdrop';
  /**
   * A `displayOrder` of 5 gives 9995; zero, missing or non-numeric values leave the order
   * unchanged.
   */
  protected override readonly followsDisplayOrder = true;
}
