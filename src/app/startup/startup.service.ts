import { Inject, Injectable, signal } from '@angular/core';
import { Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS, AppSettings } from '@core/config';
import { ConfigurationService } from '@core/services/configuration.service';
import { WhitelabelState } from '@core/states/whitelabel.state';

export type StartupStatus = 'loading' | 'ready' | 'failed';

/**
 * Loads the organization configuration before the first screen. A failed load falls back to
 * the configuration kept from the last visit; without one the root component offers a retry.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  readonly status = signal<StartupStatus>('loading');

  constructor(
    private readonly configuration: ConfigurationService,
    private readonly store: Store,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
  ) {}

  /** Never rejects: the outcome is in `status`. */
  async start(): Promise<StartupStatus> {
    this.status.set('loading');
    try {
      await firstValueFrom(this.configuration.load(this.settings.organizationId, this.settings.appVersion), {
        defaultValue: undefined,
      });
      this.status.set('ready');
    } catch (error) {
      console.error('The organization configuration could not be loaded.', error);
      const stored = this.store.selectSnapshot(WhitelabelState.getWhitelabel);
      this.status.set(stored && Object.keys(stored).length > 0 ? 'ready' : 'failed');
    }
    return this.status();
  }

  get redirectedToUpdate(): boolean {
    return this.configuration.redirectedToUpdate;
  }
}
