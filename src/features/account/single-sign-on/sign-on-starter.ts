import { Injectable, Injector, inject } from '@angular/core';
import { OrganizationFacade } from '@core/facades/organization.facade';
import { NOTIFIER } from '@core/notifier/notifier';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { holdsSignOnTokens } from './sign-on-storage';

/**
 * Starts single sign-on once per page, its code fetched only where it has work: the organization
 * offers it, the identity server has just answered, or this tab holds that server's tokens (a
 * sign-out must revoke them).
 */
@Injectable({ providedIn: 'root' })
export class SignOnStarter {
  private readonly injector = inject(Injector);
  private readonly organization = inject(OrganizationFacade);
  private started = false;

  /** `response`: the identity server's answer taken from the address, if any. */
  start(response: string | null): void {
    if (this.started) return;
    if (!response && !this.organization.other()?.isAzureSSO?.isAllow && !holdsSignOnTokens()) return;
    this.started = true;
    import('./single-sign-on').then(
      ({ singleSignOn }) => {
        const service = singleSignOn(this.injector);
        if (service) return service.runInitialLoginSequence(response);
        return undefined;
      },
      (error) => console.error(error),
    );
  }

  /** Leaves for the identity server's sign-in page, the customer to come back to `target`. Never fails towards the caller. */
  async login(target = 'locations'): Promise<void> {
    try {
      const { singleSignOn } = await import('./single-sign-on');
      const service = singleSignOn(this.injector);
      if (service) await service.login(target);
      else this.injector.get(NOTIFIER).toast('error', GENERIC_FAILURE_TEXT);
    } catch (error) {
      console.error(error);
      this.injector.get(NOTIFIER).toast('error', GENERIC_FAILURE_TEXT);
    }
  }
}
