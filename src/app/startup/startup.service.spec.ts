import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngxs/store';
import { throwError, of } from 'rxjs';
import { APP_SETTINGS } from '@core/config';
import { WhitelabelSet } from '@core/actions';
import { ConfigurationService } from '@core/services/configuration.service';
import { ALL_STATES } from '@core/states';
import { stateDependencyFakes } from '@core/testing/store-testing';
import { StartupService } from './startup.service';

function setup(load: () => unknown) {
  TestBed.configureTestingModule({
    providers: [
      ...stateDependencyFakes(),
      provideStore(ALL_STATES),
      { provide: ConfigurationService, useValue: { load: vi.fn(load), redirectedToUpdate: false } },
      { provide: APP_SETTINGS, useValue: { organizationId: 'org-1', appVersion: '1.0.0' } },
    ],
  });
  return { startup: TestBed.inject(StartupService), store: TestBed.inject(Store), config: TestBed.inject(ConfigurationService) };
}

describe('StartupService', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('is ready once the configuration has loaded, with the app settings', async () => {
    const { startup, config } = setup(() => of(undefined));
    expect(await startup.start()).toBe('ready');
    expect(config.load).toHaveBeenCalledWith('org-1', '1.0.0');
  });

  it('fails without a kept configuration and recovers on retry', async () => {
    let calls = 0;
    const { startup } = setup(() => (++calls === 1 ? throwError(() => new Error('offline')) : of(undefined)));
    expect(await startup.start()).toBe('failed');
    expect(startup.status()).toBe('failed');
    expect(await startup.start()).toBe('ready');
  });

  it('goes on with the configuration kept from the last visit when the load fails', async () => {
    const { startup, store } = setup(() => throwError(() => new Error('offline')));
    store.dispatch(new WhitelabelSet({ restaurantName: 'Kept' }));
    expect(await startup.start()).toBe('ready');
  });
});
