/*
 * Checks both answers of the guard: the page opens in a document without outside scripts, and is
 * loaded anew, with the navigation refused, where one is present.
 */
import { TestBed } from '@angular/core/testing';
import { RouterStateSnapshot } from '@angular/router';
import { WINDOW } from '@core/config';
import { CardPageGuard } from './card-page.guard';

describe('the guard of the pages where card data is typed', () => {
  const added: Element[] = [];
  // splice(0) empties the list while handing over its elements, so a script added by one test is
  // gone from the shared document before the next.
  afterEach(() => added.splice(0).forEach((element) => element.remove()));

  function guard() {
    const assign = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: { location: { assign } } }] });
    const state = { url: '/payment/add-card?from=list' } as RouterStateSnapshot;
    return { assign, pass: () => TestBed.inject(CardPageGuard).canActivate(null, state) };
  }

  it('lets the page open in a document without outside scripts', () => {
    const { assign, pass } = guard();
    expect(pass()).toBe(true);
    expect(assign).not.toHaveBeenCalled();
  });

  it('loads the page afresh, at its whole address, where an outside script runs', () => {
    const script = document.createElement('script');
    // A type the browser does not execute: the element and its address are in the document, but
    // nothing is fetched or run.
    script.type = 'text/plain';
    script.src = 'https://connect.facebook.net/en_US/fbevents.js';
    document.head.appendChild(script);
    added.push(script);
    const { assign, pass } = guard();
    expect(pass()).toBe(false);
    expect(assign).toHaveBeenCalledWith(new URL('/payment/add-card?from=list', document.baseURI).href);
  });
});
