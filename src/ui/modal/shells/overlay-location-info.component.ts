/*
 * Hosts content at the base stacking order of 9998 and closes without a result on a backdrop click
 * or Escape.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalContentDirective } from '../modal-content.directive';
import { BACKDROP_WITH_IDS, OverlayClickRule, OverlayShellBase } from './overlay-shell.base';

/** The location details as a bottom sheet. */
@Component({
  selector: 'app-overlay-loc-info',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: BACKDROP_WITH_IDS,
  styleUrl: './overlay-location-info.component.scss',
})
export class OverlayLocationInfoComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'backdrop';
  /**
   * Escape still obeys `allowOverlayClick`; `disableOverlayClickClosing` has no effect under the
   * backdrop rule.
   */
  protected override readonly escapeCloses = true;
}
