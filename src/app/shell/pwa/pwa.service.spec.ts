import { TestBed } from '@angular/core/testing';
import { WINDOW } from '@core/config';
import { PwaService } from './pwa.service';

describe('PwaService offline flag', () => {
  function setup(onLine: boolean) {
    const win = Object.assign(new EventTarget(), { navigator: { onLine } });
    TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: win }] });
    return { win, pwa: TestBed.inject(PwaService) };
  }

  it.each([
    [true, ['offline', 'online', 'offline'], [true, false, true]],
    [false, ['online'], [false]],
  ])('starting online=%s, follows the events %j', (onLine, events, expected) => {
    const { win, pwa } = setup(onLine);
    expect(pwa.isOffline()).toBe(!onLine);
    pwa.initOfflineListeners();
    pwa.initOfflineListeners();
    const seen = events.map((name) => {
      win.dispatchEvent(new Event(name));
      return pwa.isOffline();
    });
    expect(seen).toEqual(expected);
  });

  it('ignores the events until the listeners are started', () => {
    const { win, pwa } = setup(true);
    win.dispatchEvent(new Event('offline'));
    expect(pwa.isOffline()).toBe(false);
  });
});
