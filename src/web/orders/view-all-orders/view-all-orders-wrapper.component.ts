import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MobileViewBase } from '@features/shared/mobile-view.base';
import { ViewAllOrdersDesktopComponent } from './view-all-orders-desktop.component';
import { ViewAllOrdersComponent } from './view-all-orders.component';

/** The orders page in the form that fits the window; crossing the width makes the other one afresh. */
@Component({
  selector: 'dudirezo2-view-all-orders-wrapper',
  imports: [ViewAllOrdersComponent, ViewAllOrdersDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isMobileView()) {
      <dudirezo2-view-all-orders />
    } @else {
      <dudirezo2-view-all-orders-desktop />
    }
  `,
})
export class ViewAllOrdersWrapperComponent extends MobileViewBase {}
