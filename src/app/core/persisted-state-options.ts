import { InjectionToken, Provider } from '@angular/core';
import { NgxsStoragePluginOptions, StorageEngine } from '@ngxs/storage-plugin';
import { isRecord } from '@core/services/stored-selections';
import { PERSISTED_STATE_KEYS } from '@core/states/root-states';
import { PersistedStateStorage } from './persisted-state-storage';

export const PERSISTED_STATE_ENGINE = new InjectionToken<StorageEngine>('PERSISTED_STATE_ENGINE');

export const persistedStateEngineProvider: Provider = {
  provide: PERSISTED_STATE_ENGINE,
  useFactory: () => new PersistedStateStorage(localStorage),
};

/** Fields that live in memory only: the card being entered and the e-mail login's tokens. */
export function stripSecrets(value: unknown, key: string): unknown {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  const record = value as Record<string, unknown>;
  if (key === 'paymentMethods') {
    return { ...record, newCard: null };
  }
  if (key === 'authEmail' && isRecord(record['login'])) {
    const login = { ...record['login'] };
    for (const part of ['userData', 'userInfo']) {
      const inner = login[part];
      if (isRecord(inner)) {
        login[part] = { ...inner, access_token: null, refresh_token: null };
      }
    }
    return { ...record, login };
  }
  if (key === 'whitelabel' && isRecord(record['other']) && isRecord(record['other']['eventTicketing'])) {
    // Only the presence of the ticketing secret is ever tested; never store its value.
    const other = record['other'];
    const ticketing = other['eventTicketing'] as Record<string, unknown>;
    if (ticketing['keySecret'] !== undefined && typeof ticketing['keySecret'] !== 'boolean') {
      const eventTicketing = { ...ticketing, keySecret: !!ticketing['keySecret'] };
      return { ...record, other: { ...other, eventTicketing } };
    }
  }
  return value;
}

export const persistedStateOptions: NgxsStoragePluginOptions = {
  keys: PERSISTED_STATE_KEYS.map((key) => ({ key, engine: PERSISTED_STATE_ENGINE })),
  beforeSerialize: stripSecrets,
};
