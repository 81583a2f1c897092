import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '@core/config';
import { GENERIC_FAILURE_TEXT, asBackendFailure } from '@core/services/backend-reply';
import { LanguageService } from '@core/services/language.service';
import { OrganizationFacade } from '@core/facades/organization.facade';
import { StoreOutcomesFacade } from '@core/facades/store-outcomes.facade';
import { afterThisTask } from './after-this-task';

export type StartupStatus = 'loading' | 'ready' | 'failed';

/**
 * Loads the organization configuration and the texts before the first screen. A failed load (no
 * answer in time, an HTTP error, a refusal, a reply without a look) falls back to the
 * configuration kept from the last visit; a failed dictionary to English. Without a configuration
 * or without any texts the root component shows the error page with a retry, which loads both again.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly configuration = inject(StoreOutcomesFacade);
  private readonly organization = inject(OrganizationFacade);
  private readonly router = inject(Router);
  private readonly language = inject(LanguageService);
  private redirected = false;
  private readonly settings = inject(APP_SETTINGS);
  private running: Promise<StartupStatus> | null = null;

  readonly status = signal<StartupStatus>('loading');
  /** The back end's own words on the last failed load; null when it gave none. */
  readonly failureText = signal<string | null>(null);

  /**
   * Never rejects: the outcome is in `status`. A call while a load runs joins it. The requests
   * leave in a task after the one that calls, which at start is the app's set-up: two shorter
   * tasks instead of one long one.
   */
  start(): Promise<StartupStatus> {
    this.running ??= afterThisTask()
      .then(() => this.load())
      .finally(() => (this.running = null));
    return this.running;
  }

  /** Set once the configuration sent a native-shell user to the update screen; the first page then does not open. */
  get redirectedToUpdate(): boolean {
    return this.redirected;
  }

  constructor() {
    // The configuration may ask a native shell for an update: the update screen opens instead of the first page.
    this.configuration.appUpdateOffered$.pipe(takeUntilDestroyed()).subscribe(() => {
      this.redirected = true;
      void this.router.navigate(['update']);
    });
  }

  private async load(): Promise<StartupStatus> {
    this.status.set('loading');
    this.failureText.set(null);
    // The start language's texts are asked for before the configuration, as the language was chosen first.
    const texts = this.language.startDictionariesReady();
    const [configured, readable] = await Promise.all([this.loadConfiguration(), texts]);
    this.status.set(configured && readable ? 'ready' : 'failed');
    return this.status();
  }

  /** Whether the first screen has a configuration: the one loaded now, or the one kept from the last visit. */
  async loadConfiguration(): Promise<boolean> {
    try {
      await firstValueFrom(this.configuration.loadConfiguration(this.settings.organizationId, this.settings.appVersion), {
        defaultValue: undefined,
      });
      return true;
    } catch (error) {
      const failure = asBackendFailure(error);
      const kept = this.organization.whitelabel();
      const canGoOn = !!kept && Object.keys(kept).length > 0;
      // The page says what the customer needs; the console keeps the failure for whoever looks.
      console.warn('Configuration not loaded', failure);
      this.failureText.set(failure.message && failure.message !== GENERIC_FAILURE_TEXT ? failure.message : null);
      return canGoOn;
    }
  }
}
