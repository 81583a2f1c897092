/*
 * Shows SsoRedirectComponent at the root of wherever these routes are mounted.
 */
import { Routes } from '@angular/router';
import { SsoRedirectComponent } from './sso-redirect/sso-redirect.component';

const routes: Routes = [{ path: '', component: SsoRedirectComponent }];

export default routes;
