import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalContentDirective } from '../modal-content.directive';
import { BACKDROP_WITH_IDS, OverlayClickRule, OverlayShellBase } from './overlay-shell.base';

/** The bottom sheet: full width, 90% of the height. */
@Component({
  selector: 'app-overlay',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-overlay': 'bottom-sheet' },
  template: BACKDROP_WITH_IDS,
  styleUrl: './overlay.component.scss',
})
export class OverlayComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'backdrop';
  protected override readonly refreshesAllowFromData = true;
  protected override readonly escapeCloses = true;
}
