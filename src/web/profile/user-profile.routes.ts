/*
 * Groups the profile page and the edit form under a parent route without a component of its own,
 * so both children share its providers: the sign-in states and the password screen's loader.
 */
import { Routes } from '@angular/router';
import { provideSignInStates } from '@core/registration/sign-in.states';
import { PASSWORD_CHANGE_SCREEN } from '@features/profile/profile-screens';
import { EditProfileComponent } from './edit-profile/edit-profile.component';
import { UserProfileWrapperComponent } from './user-profile/user-profile-wrapper.component';

/** The signed-in customer's profile: the page, and the edit form at its own address (at any width). */
const routes: Routes = [
  {
    path: '',
    providers: [
      provideSignInStates(),
      {
        provide: PASSWORD_CHANGE_SCREEN,
        // The provided value is the function itself: whoever injects the token must call it and
        // await the component class.
        useValue: () =>
          import('../account/email-change-password/email-change-password.component').then((m) => m.EmailChangePasswordComponent),
      },
    ],
    children: [
      { path: '', component: UserProfileWrapperComponent },
      { path: 'edit', component: EditProfileComponent },
    ],
  },
];

export default routes;
