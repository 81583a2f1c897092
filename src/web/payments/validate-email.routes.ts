/*
 * Puts the email check page at its parent route's own address.
 */
import { Routes } from '@angular/router';
import { ValidateEmailComponent } from './validate-email/validate-email.component';

const routes: Routes = [{ path: '', component: ValidateEmailComponent }];

export default routes;
