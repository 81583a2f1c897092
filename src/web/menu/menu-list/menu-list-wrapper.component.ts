import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MobileViewBase } from '@features/checkout/shared-bases/mobile-view.base';
import { MenuListDesktopComponent } from './menu-list-desktop.component';
import { MenuListComponent } from './menu-list-mobile.component';

/** The menu route's screen: the phone page on a narrow window, the desktop page otherwise. */
@Component({
  selector: 'dudirezo2-menu-list-wrapper',
  imports: [MenuListComponent, MenuListDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isMobileView()) {
      <dudirezo2-menu-list />
    } @else {
      <dudirezo2-menu-list-desktop />
    }
  `,
})
export class MenuListWrapperComponent extends MobileViewBase {}
