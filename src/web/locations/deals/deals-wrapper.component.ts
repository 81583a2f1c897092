import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MobileViewBase } from '@features/shared/mobile-view.base';
import { DealsDesktopComponent } from './deals-desktop.component';
import { DealsComponent } from './deals.component';

/** The route of the deals page: the phone or the wide form, as the window is. */
@Component({
  selector: 'dudirezo2-deals-wrapper',
  imports: [DealsComponent, DealsDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (isMobileView()) {
      <dudirezo2-deals />
    } @else {
      <dudirezo2-deals-desktop />
    }`,
})
export class DealsWrapperComponent extends MobileViewBase {}
