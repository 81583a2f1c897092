import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MobileViewBase } from '@features/shared/mobile-view.base';
import { OrderLevelModifierListDesktopComponent } from './order-level-modifier-list-desktop.component';
import { OrderLevelModifierListComponent } from './order-level-modifier-list.component';

/** The order-level modifier route's screen: the phone page on a narrow window, the desktop page otherwise. */
@Component({
  selector: 'dudirezo2-order-level-modifier-list-wrapper',
  imports: [OrderLevelModifierListComponent, OrderLevelModifierListDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isMobileView()) {
      <dudirezo2-order-level-modifier-list />
    } @else {
      <dudirezo2-order-level-modifier-list-desktop />
    }
  `,
  styles: ':host { display: flex; flex: 1; flex-direction: column; }',
})
export class OrderLevelModifierListWrapperComponent extends MobileViewBase {}
