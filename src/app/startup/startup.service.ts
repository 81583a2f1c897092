import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '@core/config';
import { GENERIC_FAILURE_TEXT, asBackendFailure } from '@core/services/backend-reply';
import { ConfigurationService } from '@core/services/configuration.service';
import { OrganizationFacade } from '@core/facades/organization.facade';

export type StartupStatus = 'loading' | 'ready' | 'failed';

/**
 * Loads the organization configuration before the first screen. A failed load (no answer in
 * time, an HTTP error, a refusal, a reply without a look) falls back to the configuration kept
 * from the last visit; without one the root component shows the error page with a retry.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly configuration = inject(ConfigurationService);
  private readonly organization = inject(OrganizationFacade);
  private readonly settings = inject(APP_SETTINGS);
  private running: Promise<StartupStatus> | null = null;

  readonly status = signal<StartupStatus>('loading');
  /** The back end's own words on the last failed load; null when it gave none. */
  readonly failureText = signal<string | null>(null);

  /** Never rejects: the outcome is in `status`. A call while a load runs joins it. */
  start(): Promise<StartupStatus> {
    this.running ??= this.load().finally(() => (this.running = null));
    return this.running;
  }

  get redirectedToUpdate(): boolean {
    return this.configuration.redirectedToUpdate;
  }

  private async load(): Promise<StartupStatus> {
    this.status.set('loading');
    this.failureText.set(null);
    try {
      await firstValueFrom(this.configuration.load(this.settings.organizationId, this.settings.appVersion), {
        defaultValue: undefined,
      });
      this.status.set('ready');
    } catch (error) {
      const failure = asBackendFailure(error);
      const kept = this.organization.whitelabel();
      const canGoOn = !!kept && Object.keys(kept).length > 0;
      console.warn(
        canGoOn
          ? 'The organization configuration could not be loaded; going on with the one kept from the last visit.'
          : 'The organization configuration could not be loaded.',
        failure,
      );
      this.failureText.set(failure.message && failure.message !== GENERIC_FAILURE_TEXT ? failure.message : null);
      this.status.set(canGoOn ? 'ready' : 'failed');
    }
    return this.status();
  }
}
