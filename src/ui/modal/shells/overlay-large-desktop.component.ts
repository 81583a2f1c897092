import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalContentDirective } from '../modal-content.directive';
import { BACKDROP_WITHOUT_IDS, OverlayClickRule, OverlayShellBase } from './overlay-shell.base';

/** The large desktop dialog; a click beside it closes it with the click as the result. */
@Component({
  selector: 'app-overlay-large-desktop',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: BACKDROP_WITHOUT_IDS,
  styleUrl: './overlay-large-desktop.component.scss',
})
export class OverlayLargeDesktopComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'outside';
  protected override readonly followsDisplayOrder = true;
  protected override readonly clickIsResult = true;
  protected override readonly escapeCloses = true;
}
