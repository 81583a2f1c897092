import { InjectionToken, Provider } from '@angular/core';
import { NgxsStoragePluginOptions, StorageEngine } from '@ngxs/storage-plugin';
import { PERSISTED_STATE_KEYS } from '../states/persisted-state-keys';
import { readText, removeEntry, writeText } from './browser-storage';
import { STORAGE_KEYS } from './storage-keys';

/**
 * The address state's facts, each under the key and in the shape earlier releases wrote, so that
 * a returning customer's address, book and distance load; their readers check their shape.
 */
const ADDRESS_FACTS: Record<string, string> = {
  'address.keptAddress': STORAGE_KEYS.selectedAddress,
  'address.openedAddress': STORAGE_KEYS.tempSelectedAddress,
  'address.guestBook': STORAGE_KEYS.addressBook,
  'address.keptDistance': STORAGE_KEYS.locationDistance,
};

/** The plugin's keys of the address facts. */
export const ADDRESS_FACT_KEYS = Object.keys(ADDRESS_FACTS);

/**
 * Engine of the persisted states. An entry that parses to something other than a record (e.g.
 * "null" or a number) counts as missing, so that state keeps its defaults; text that is not JSON
 * is handed on, and the plugin turns it into an empty record. An address fact is read as stored;
 * an empty one leaves no entry, except the form's blank address ("null").
 */
export class PersistedStateStorage implements StorageEngine {
  constructor() {
    writer.engine = this;
  }

  getItem(key: string): string | null {
    const fact = ADDRESS_FACTS[key];
    const text = readText(fact ?? key);
    if (fact) {
      // What storage holds counts as written: an entry planted elsewhere stays until its fact changes.
      this.written.set(key, text ?? '');
      return text;
    }
    if (text == null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return value !== null && typeof value === 'object' ? text : null;
    } catch {
      return text;
    }
  }

  /** The text last written per key: the plugin writes every key after every action, and most actions leave most states as they were. */
  private readonly written = new Map<string, string>();

  setItem(key: string, value: string | undefined): void {
    const fact = ADDRESS_FACTS[key];
    if (fact && (value === undefined || (value === 'null' && key !== 'address.openedAddress'))) value = '';
    // A state not registered yet has no value: its entry waits for the state to register.
    if (value === undefined || this.written.get(key) === value) return;
    if (value) writeText(fact ?? key, value);
    else removeEntry(fact);
    this.written.set(key, value);
  }
}

export const PERSISTED_STATE_ENGINE = new InjectionToken<StorageEngine>('PERSISTED_STATE_ENGINE');

export const persistedStateEngineProvider: Provider = {
  provide: PERSISTED_STATE_ENGINE,
  useFactory: () => new PersistedStateStorage(),
};

type RecordFilter = (value: unknown, key: string) => unknown;

/**
 * What the states write, through a filter that loads apart from the first load. A state that
 * changes while it loads is written as soon as it is there (its last record); until then storage
 * holds what the states were just restored from.
 */
export function persistedWriter(load: () => Promise<RecordFilter>) {
  let filter: RecordFilter | null = null;
  const pending = new Map<string, unknown>();
  const writer = {
    /** Where the records that waited for the filter go. */
    engine: null as StorageEngine | null,
    ready: load().then(
      (loaded) => {
        filter = loaded;
        for (const [key, value] of pending) writer.engine?.setItem(key, serializeOnce(loaded(value, key)));
        pending.clear();
      },
      (error: unknown) => {
        // Storage keeps what the states were restored from; this visit's changes live in memory only.
        console.error('The persisted states cannot be written:', error);
      },
    ),
    /** The record to write; nothing yet while the filter loads. */
    strip(value: unknown, key: string): unknown {
      if (filter) return filter(value, key);
      if (value !== undefined) pending.set(key, value);
      return undefined;
    },
  };
  return writer;
}

const writer = persistedWriter(() => import('./persisted-fields').then((m) => m.writtenRecord));

/** Settles once the written-field lists have loaded. */
export const persistedFieldsReady: Promise<void> = writer.ready;

/** What a persisted state may write (see `writtenRecord`); nothing yet while the lists load. */
export function stripSecrets(value: unknown, key: string): unknown {
  return writer.strip(value, key);
}

/**
 * States written in idle time rather than in the task of the action that changed them: a
 * location's whole menu takes tens of milliseconds to copy, serialise and store, which the
 * menu's first view should not wait for. Pending records are written at the latest when the
 * page is hidden or left.
 */
const IDLE_WRITTEN_KEYS: ReadonlySet<string> = new Set(['menulist']);

const idleRecords = new Map<string, unknown>();
let idleWriteScheduled = false;

/** Writes the records waiting for idle time at once. */
function writeIdleRecords(): void {
  idleWriteScheduled = false;
  for (const [key, value] of idleRecords) {
    const text = serializeOnce(writer.strip(value, key));
    if (text !== undefined) writer.engine?.setItem(key, text);
  }
  idleRecords.clear();
}

function writeWhenIdle(key: string, value: unknown): void {
  idleRecords.set(key, value);
  if (idleWriteScheduled) return;
  idleWriteScheduled = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(writeIdleRecords, { timeout: 2000 });
  else setTimeout(writeIdleRecords, 200);
}

if (typeof addEventListener === 'function') {
  addEventListener('pagehide', writeIdleRecords);
  addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') writeIdleRecords();
  });
}

/** The plugin's step before serialising: large states wait for idle time (their entry is written then). */
function beforeSerialize(value: unknown, key: string): unknown {
  if (key in ADDRESS_FACTS) return value;
  if (IDLE_WRITTEN_KEYS.has(key) && value !== undefined) {
    writeWhenIdle(key, value);
    return undefined;
  }
  return stripSecrets(value, key);
}

// State records are never changed in place, so a record seen before gives the same text again.
// Without this every action walked and wrote every persisted state, a large menu among them.
const recordTexts = new WeakMap<object, string>();

function serializeOnce(value: unknown): string {
  // Undefined gives no text, so the engine writes nothing.
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  let text = recordTexts.get(value);
  if (text === undefined) {
    text = JSON.stringify(value);
    recordTexts.set(value, text);
  }
  return text;
}

export const persistedStateOptions: NgxsStoragePluginOptions = {
  keys: [...PERSISTED_STATE_KEYS, ...ADDRESS_FACT_KEYS].map((key) => ({ key, engine: PERSISTED_STATE_ENGINE })),
  beforeSerialize,
  serialize: serializeOnce,
};
