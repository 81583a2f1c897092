import { ChangeDetectionStrategy, Component, DOCUMENT, afterNextRender, inject } from '@angular/core';
import { MobileViewBase } from '@features/shared/mobile-view.base';
import { HomeDesktopComponent } from './home-desktop.component';
import { HomeComponent } from './home-mobile.component';

/** The home route: the phone or the desktop form; crossing the width re-creates the screen. */
@Component({
  selector: 'dudirezo2-home-wrapper',
  imports: [HomeComponent, HomeDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isMobileView()) {
      <dudirezo2-home />
    } @else {
      <dudirezo2-home-desktop />
    }
  `,
})
export class HomeWrapperComponent extends MobileViewBase {
  constructor() {
    super();
    // The router keeps the page's scroll: a home reached from far down the chooser opens at its top.
    const page = inject(DOCUMENT).defaultView;
    afterNextRender(() => page?.scrollTo(0, 0));
  }
}
