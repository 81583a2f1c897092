import { StorageEngine } from '@ngxs/storage-plugin';

/**
 * Local-storage engine for the persisted states. An entry that parses to something other than a
 * record (e.g. "null" or a number) counts as missing, so that state keeps its defaults; text that
 * is not JSON is handed on, and the plugin turns it into an empty record.
 */
export class PersistedStateStorage implements StorageEngine {
  constructor(private readonly storage: Storage) {}

  getItem(key: string): string | null {
    const text = this.storage.getItem(key);
    if (text == null) {
      return null;
    }
    try {
      const value: unknown = JSON.parse(text);
      return value !== null && typeof value === 'object' ? text : null;
    } catch {
      return text;
    }
  }

  setItem(key: string, value: string | undefined): void {
    // A state not registered yet has no value: its entry waits for the state to register.
    if (value === undefined) return;
    this.storage.setItem(key, value);
  }
}
