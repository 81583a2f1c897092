import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ContactStepFacade } from '@features/checkout/contact-step/contact-step.facade';
import { MobileViewBase } from '@features/shared/mobile-view.base';
import { OrderCompleteDesktopComponent } from './order-complete-desktop.component';
import { OrderCompleteComponent } from './order-complete-mobile.component';

/** The last step's screen: one facade for all the views of the page. */
@Component({
  selector: 'dudirezo2-order-complete-wrapper',
  imports: [OrderCompleteComponent, OrderCompleteDesktopComponent],
  providers: [ContactStepFacade],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isMobileView()) {
      <dudirezo2-order-complete />
    } @else {
      <dudirezo2-order-complete-desktop />
    }
  `,
})
export class OrderCompleteWrapperComponent extends MobileViewBase {}
