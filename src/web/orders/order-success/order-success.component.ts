import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MobileViewBase } from '@features/shared/mobile-view.base';
import { OrderSuccessDesktopComponent } from './order-success-desktop.component';
import { OrderSuccessContentComponent } from './order-success-content.component';

/** The page after a placed order, in the form that fits the window. */
@Component({
  selector: 'dudirezo2-order-success',
  imports: [OrderSuccessContentComponent, OrderSuccessDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isMobileView()) {
      <dudirezo2-order-success-content />
    } @else {
      <dudirezo2-order-success-content-desktop />
    }
  `,
})
export class OrderSuccessComponent extends MobileViewBase {}
