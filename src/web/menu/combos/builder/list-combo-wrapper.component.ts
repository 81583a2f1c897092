import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MobileViewBase } from '@features/shared/mobile-view.base';
import { ComboPage } from '@features/menu/combos/combo-page';
import { ComboListDesktopComponent } from './combo-list-desktop.component';
import { ComboListMobileComponent } from './combo-list-mobile.component';

/** The combo route's screen: the phone page on a narrow window, the desktop page otherwise; one page state for both. */
@Component({
  selector: 'dudirezo2-list-combo-wrapper',
  imports: [ComboListMobileComponent, ComboListDesktopComponent],
  providers: [ComboPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isMobileView()) {
      <dudirezo2-combo-list-mobile />
    } @else {
      <dudirezo2-combo-list-desktop />
    }
  `,
  styles: ':host { display: flex; flex: 1; flex-direction: column; }',
})
export class ListComboWrapperComponent extends MobileViewBase {
  // Made with the route's activation, while the navigation that opened the page is still known.
  protected readonly page = inject(ComboPage);
}
