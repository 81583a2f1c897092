import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MenuCombo } from '@core/models';
import { MobileViewBase } from '@features/shared/mobile-view.base';
import { ComboIconGridComponent } from './combo-icon-grid.component';

/** The category's combo strip over its items: the phone or the desktop form of the same row. */
@Component({
  selector: 'dudirezo2-combo-wrapper',
  imports: [ComboIconGridComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<dudirezo2-combo-icon-grid [heading]="comboHeading()" [iconList]="combos()" [desktop]="!isMobileView()" />`,
})
export class ComboWrapperComponent extends MobileViewBase {
  readonly combos = input<readonly MenuCombo[] | null | undefined>([]);
  readonly comboHeading = input<string | null | undefined>('');
}
