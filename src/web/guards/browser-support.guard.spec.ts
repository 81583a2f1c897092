/*
 * Feeds the guard different user agent texts and checks which ones are sent to the page for
 * unsupported browsers.
 */
import { TestBed } from '@angular/core/testing';
import { UrlTree } from '@angular/router';
import { WINDOW } from '@core/config';
import { setupStoreWithRouter } from '@core/testing/store-testing';
import { BrowserSupportGuard } from './browser-support.guard';

describe('BrowserSupportGuard', () => {
  // The guard wants "trident" together with "MSIE " after the first character or "rv:11.". In the
  // Internet Explorer 10 text "MSIE " stands at index 25 and matches; in the text that starts with
  // it the index is 0, so it passes.
  it.each([
    ['Internet Explorer 11', 'Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko', '/notsupport'],
    ['Internet Explorer 10', 'Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.2; Trident/6.0)', '/notsupport'],
    ['Chrome', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36', true],
    ['a Trident text without MSIE or rv:11', 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0)', true],
    ['a text starting with "MSIE "', 'MSIE 9.0; trident', true],
    ['no user agent', '', true],
  ])('%s → %s', (_name, userAgent, expected) => {
    // The replaced window holds just the user agent, the one value the guard reads from it.
    const { router } = setupStoreWithRouter([], { providers: [{ provide: WINDOW, useValue: { navigator: { userAgent } } }] });
    const result = TestBed.inject(BrowserSupportGuard).canActivate();
    expect(result instanceof UrlTree ? router.serializeUrl(result) : result).toBe(expected);
  });
});
