import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MobileViewBase } from '@features/shared/mobile-view.base';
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
  // Fills the height it is given, so the phone page can keep its cart bar at the foot.
  styles: ':host { display: flex; flex: 1; flex-direction: column; }',
})
export class MenuListWrapperComponent extends MobileViewBase {}
