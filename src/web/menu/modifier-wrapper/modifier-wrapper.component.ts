import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Opens an item for customisation, in a modal or on its own route. */
@Component({
  selector: 'dudirezo2-modifier-wrapper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>Item customisation</p>',
})
export class ModifierWrapperComponent {
  @Input() data: unknown = null;
  @Input() modalClose: unknown = null;
}
