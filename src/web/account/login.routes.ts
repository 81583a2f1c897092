/*
 * Shows LoginComponent at the root of wherever these routes are mounted.
 */
import { Routes } from '@angular/router';
import { LoginComponent } from './login/login.component';

const routes: Routes = [{ path: '', component: LoginComponent }];

export default routes;
