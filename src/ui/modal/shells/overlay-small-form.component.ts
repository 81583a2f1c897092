import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalContentDirective } from '../modal-content.directive';
import { BACKDROP_WITH_IDS, OverlayClickRule, OverlayShellBase } from './overlay-shell.base';

/** A centred white box for short forms. */
@Component({
  selector: 'app-overlay-small-form',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: BACKDROP_WITH_IDS,
  styleUrl: './overlay-small-form.component.scss',
})
export class OverlaySmallFormComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'backdrop';
  protected override readonly escapeCloses = true;

  constructor() {
    super();
    this.setStackingOrder(9999);
  }
}
