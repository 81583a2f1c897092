import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MobileViewBase } from '@features/shared/mobile-view.base';
import { UserRewardsDesktopComponent } from './user-rewards-desktop.component';
import { UserRewardsComponent } from './user-rewards-mobile.component';

/** The wallet route's screen: the phone or the desktop page, by the shell's mobile-view flag. */
@Component({
  selector: 'dudirezo2-user-rewards-wrapper',
  imports: [UserRewardsComponent, UserRewardsDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isMobileView()) {
      <dudirezo2-user-rewards />
    } @else {
      <dudirezo2-user-rewards-desktop />
    }
  `,
})
export class UserRewardsWrapperComponent extends MobileViewBase {}
