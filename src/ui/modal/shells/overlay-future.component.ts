/*
 * Hosts content over a backdrop where a click on the backdrop itself or Escape closes it with no
 * result, both subject to the same permission flag.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalContentDirective } from '../modal-content.directive';
import { BACKDROP_WITH_IDS, OverlayClickRule, OverlayShellBase } from './overlay-shell.base';

/** A centred box whose look comes from the content (the time pickers). */
@Component({
  selector: 'app-overlay',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-overlay': 'future' },
  template: BACKDROP_WITH_IDS,
  styleUrl: './overlay-future.component.scss',
})
export class OverlayFutureComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'backdrop';
  /**
   * Clicks and Escape both re-read the data first: `allowOverlayClick: false` there blocks both,
   * while null or undefined keeps the current flag.
   */
  protected override readonly refreshesAllowFromData = true;
  protected override readonly escapeCloses = true;

  constructor() {
    super();
    this.setStackingOrder(9999);
  }
}
