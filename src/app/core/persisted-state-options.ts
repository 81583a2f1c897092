// Kept only until the last importer uses the core storage module directly.
export { PERSISTED_STATE_ENGINE, persistedStateEngineProvider, persistedStateOptions, stripSecrets } from '@core/storage/persisted-states';
