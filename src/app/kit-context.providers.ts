import { Provider } from '@angular/core';
import { AccountFacade } from '@core/facades/account.facade';
import { DisplayContextFacade } from '@core/facades/display-context.facade';
import { KIT_CONTEXT, KIT_CUSTOMER } from '@ui/kit-context';

/** What the kit shows, from the core's facades (`kit-context.providers.spec.ts` checks that they fit). */
export const KIT_CONTEXT_PROVIDERS: Provider[] = [
  { provide: KIT_CONTEXT, useExisting: DisplayContextFacade },
  { provide: KIT_CUSTOMER, useExisting: AccountFacade },
];
