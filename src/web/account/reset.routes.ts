import { Routes } from '@angular/router';
import { provideSignInStates } from '@core/registration/sign-in.states';
import { EncryptionDetailsResolver } from '@features/account/reset-link/encryption-details.resolver';
import { EmailResetLinkComponent } from './email-reset-link/email-reset-link.component';

const routes: Routes = [
  {
    path: '',
    component: EmailResetLinkComponent,
    // Runs again when only the query changes: a link's key is read and then dropped from the address.
    runGuardsAndResolvers: 'always',
    resolve: { encryptionDetails: EncryptionDetailsResolver },
    providers: [provideSignInStates()],
  },
];

export default routes;
