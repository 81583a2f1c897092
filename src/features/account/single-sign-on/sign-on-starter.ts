import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { OrganizationFacade } from '@core/facades/organization.facade';
import { NOTIFIER } from '@core/notifier/notifier';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { isRedirectPath } from './sign-in-response';
import { holdsSignOnTokens } from './sign-on-storage';

const LOCATIONS = '/locations';

/**
 * Starts single sign-on once per page, its code fetched only where it has work: the organization
 * offers it, the identity server has just answered, or this tab holds that server's tokens (a
 * sign-out must revoke them). A redirect page without an answer (a reload, a bookmark) has nothing
 * to wait for: the customer goes on to the location list.
 */
@Injectable({ providedIn: 'root' })
export class SignOnStarter {
  private readonly injector = inject(Injector);
  private readonly organization = inject(OrganizationFacade);
  private readonly router = inject(Router);
  private started = false;

  /** `response`: the identity server's answer taken from the address, if any. */
  start(response: string | null): void {
    if (this.started) return;
    this.started = true;
    const stranded = !response && isRedirectPath(this.router.url);
    if (!response && !this.organization.other()?.isAzureSSO?.isAllow && !holdsSignOnTokens()) {
      if (stranded) void this.router.navigateByUrl(LOCATIONS);
      return;
    }
    import('./single-sign-on')
      .then(({ singleSignOn }) => singleSignOn(this.injector)?.runInitialLoginSequence(response))
      .then(
        () => {
          if (stranded) void this.router.navigateByUrl(LOCATIONS);
        },
        (error) => {
          console.error(error);
          if (!response && !stranded) return;
          this.injector.get(NOTIFIER).toast('error', GENERIC_FAILURE_TEXT);
          void this.router.navigateByUrl(LOCATIONS);
        },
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
