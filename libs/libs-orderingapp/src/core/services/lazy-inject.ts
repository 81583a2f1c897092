import { Injector, ProviderToken, inject } from '@angular/core';

/**
 * A dependency resolved on first use instead of at construction. States are built when the store
 * starts; resolving their services only when a handler runs keeps the store usable wherever those
 * services' own settings are not provided.
 */
export function lazyInject<T>(token: ProviderToken<T>): () => T {
  const injector = inject(Injector);
  let value: T | undefined;
  let resolved = false;
  return () => {
    if (!resolved) {
      value = injector.get(token);
      resolved = true;
    }
    return value as T;
  };
}
