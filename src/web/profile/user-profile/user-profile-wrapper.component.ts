import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MobileViewBase } from '@features/shared/mobile-view.base';
import { UserProfileDesktopComponent } from './user-profile-desktop.component';
import { UserProfileComponent } from './user-profile.component';

/** The profile page in the form that fits the window; crossing the width makes the other one afresh. */
@Component({
  selector: 'dudirezo2-user-profile-wrapper',
  imports: [UserProfileComponent, UserProfileDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isMobileView()) {
      <dudirezo2-user-profile />
    } @else {
      <dudirezo2-user-profile-desktop />
    }
  `,
})
export class UserProfileWrapperComponent extends MobileViewBase {}
