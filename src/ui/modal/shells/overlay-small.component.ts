import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalContentDirective } from '../modal-content.directive';
import { BACKDROP_WITHOUT_IDS, OverlayClickRule, OverlayShellBase } from './overlay-shell.base';

/** A small centred box that no click beside it closes. */
@Component({
  selector: 'app-overlay-small',
  imports: [ModalContentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: BACKDROP_WITHOUT_IDS,
  styleUrl: './overlay-small.component.scss',
})
export class OverlaySmallComponent extends OverlayShellBase {
  protected readonly clickRule: OverlayClickRule = 'never';

  constructor() {
    super();
    this.setStackingOrder(201);
  }
}
