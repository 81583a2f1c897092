import { InjectionToken } from '@angular/core';

export const BASE_URL = new InjectionToken<string>('BASE_URL');

/** The document's first base address without one trailing "/". */
export function baseUrlFromDocument(doc: Document): string {
  const href = doc.getElementsByTagName('base')[0]?.href ?? doc.baseURI;
  return href.endsWith('/') ? href.slice(0, -1) : href;
}
