export * from './browser-storage';
export * from './storage-keys';
