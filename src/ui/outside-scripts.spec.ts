/*
 * Tests what checkedId and isVendorScriptUrl let through, and what OutsideScripts then leaves on
 * the page. The id and address tables call pure functions, so their rows share nothing. The policy
 * test passes in a fake window, while the OutsideScripts tests use the real document and window
 * and must clear their globals and elements.
 */
import { TestBed } from '@angular/core/testing';
import { OUTSIDE_SCRIPTS_POLICY, OutsideScripts, checkedId, isVendorScriptUrl, trustedScriptUrl } from './outside-scripts';

describe('ids of the outside services', () => {
  // Spaces are trimmed before the pattern is tried, so the second row passes. The patterns cover
  // the whole text, so trailing characters give null. The number 1234567 has enough digits for a
  // pixel id but is refused because it is not a string.
  it.each([
    ['analytics', 'G-AB12CD34', 'G-AB12CD34'],
    ['analytics', ' G-AB12CD34 ', 'G-AB12CD34'],
    ['analytics', 'UA-1234567-2', 'UA-1234567-2'],
    ['analytics', "G-1');alert(1)//", null],
    ['analytics', 'G-ab12cd34', null],
    ['analytics', 'GTM-AB12CD', null],
    ['analytics', '', null],
    ['tagManager', 'GTM-AB12CD', 'GTM-AB12CD'],
    ['tagManager', 'GTM-AB12CD&l=x', null],
    ['tagManager', 'GTM-AB"></noscript><script>', null],
    ['pixel', '1234567890123456', '1234567890123456'],
    ['pixel', '123456);fbq("track","Purchase"', null],
    ['pixel', '12e45', null],
    ['pixel', 1234567, null],
  ] as const)('%s id %j is %j', (kind, value, expected) => {
    expect(checkedId(kind, value)).toBe(expected);
  });
});

describe('vendor script addresses', () => {
  // With two ids, searchParams.get returns the first, well-formed one; the row fails because two
  // parameters are given where one is expected. The Purchase row has the right three names but a
  // wrong ev value. The relative path makes new URL throw, which counts as false.
  it.each([
    ['https://www.googletagmanager.com/gtag/js?id=G-AB12CD34', true],
    ['https://www.googletagmanager.com/gtm.js?id=GTM-AB12CD', true],
    ['https://www.facebook.com/tr?id=123456&ev=PageView&noscript=1', true],
    ['https://connect.facebook.net/en_US/fbevents.js', true],
    ['https://assets.zendesk.com/embeddable_framework/main.js', true],
    ['https://www.googletagmanager.com/gtag/js?id=G-AB12CD34&id=G-OTHER1', false],
    ['https://www.googletagmanager.com/gtag/js?id=GTM-AB12CD', false],
    ['https://www.googletagmanager.com/gtm.js?id=GTM-AB12CD&l=myLayer', false],
    ['https://www.googletagmanager.com/gtag/js?id=G-AB12CD34#x', false],
    ['http://www.googletagmanager.com/gtag/js?id=G-AB12CD34', false],
    ['https://www.googletagmanager.com.evil.example/gtag/js?id=G-AB12CD34', false],
    ['https://user@connect.facebook.net/en_US/fbevents.js', false],
    ['https://connect.facebook.net/en_US/fbevents.js?v=2', false],
    ['https://www.facebook.com/tr?id=123456&ev=Purchase&noscript=1', false],
    ['/main.js', false],
    ['javascript:alert(1)', false],
  ])('%s admitted: %s', (url, admitted) => {
    expect(isVendorScriptUrl(url)).toBe(admitted);
  });

  it('go through one named Trusted Types policy per window that refuses any other address', () => {
    // The fake policy wraps its result in an object, so a plain string coming back would show that
    // the policy was bypassed.
    const createPolicy = vi.fn((_name: string, rules: { createScriptURL(value: string): string }) => ({
      createScriptURL: (value: string) => ({ trusted: rules.createScriptURL(value) }),
    }));
    const win = { trustedTypes: { createPolicy } } as unknown as Window & typeof globalThis;
    const url = 'https://connect.facebook.net/en_US/fbevents.js';
    expect(trustedScriptUrl(win, url)).toEqual({ trusted: url });
    expect(trustedScriptUrl(win, url)).toEqual({ trusted: url });
    expect(createPolicy).toHaveBeenCalledTimes(1);
    expect(createPolicy.mock.calls[0][0]).toBe(OUTSIDE_SCRIPTS_POLICY);
    const rules = createPolicy.mock.calls[0][1];
    // The rule is called directly because trustedScriptUrl checks the address before it reaches
    // the policy, so the next line alone would not exercise the rule.
    expect(() => rules.createScriptURL('https://evil.example/x.js')).toThrow();
    expect(() => trustedScriptUrl(win, 'https://evil.example/x.js')).toThrow();
  });
});

describe('OutsideScripts on the page', () => {
  const globals = ['dataLayer', 'gtag', 'fbq', '_fbq'];
  let scripts: OutsideScripts;
  beforeEach(() => (scripts = TestBed.inject(OutsideScripts)));
  // gtag() and fbq() reuse a function already on the window, so a leftover fbq would turn created
  // to false in a later test.
  afterEach(() => {
    for (const name of globals) delete (window as unknown as Record<string, unknown>)[name];
    document.querySelectorAll('script[src^="https:"], noscript').forEach((element) => element.remove());
  });

  it('adds an asynchronous vendor script to the head and refuses any other', () => {
    const script = scripts.appendScript('https://www.googletagmanager.com/gtag/js?id=G-AB12CD34');
    expect(script.parentElement).toBe(document.head);
    expect([script.async, script.src]).toEqual([true, 'https://www.googletagmanager.com/gtag/js?id=G-AB12CD34']);
    // The address is checked before the element is appended, so the throw adds nothing and the
    // count below stays at one.
    expect(() => scripts.appendScript('https://evil.example/gtag/js?id=G-AB12CD34')).toThrow();
    expect(document.querySelectorAll('script[src^="https:"]')).toHaveLength(1);
  });

  it('gtag pushes its Arguments onto the one data layer, as the site tag reads them', () => {
    const gtag = scripts.gtag();
    gtag('config', 'G-AB12CD34');
    expect(scripts.gtag()).toBe(gtag);
    const layer = (window as unknown as { dataLayer: unknown[] }).dataLayer;
    expect(layer).toBe(scripts.dataLayer());
    // An array with the same values would also pass the next line, so the object's tag is checked
    // first.
    expect(Object.prototype.toString.call(layer[0])).toBe('[object Arguments]');
    expect(Array.from(layer[0] as ArrayLike<unknown>)).toEqual(['config', 'G-AB12CD34']);
  });

  it('fbq is defined once and queues its commands until the library takes over', () => {
    const first = scripts.fbq();
    first.command('init', '123456');
    const second = scripts.fbq();
    expect([first.created, second.created, second.command === first.command]).toEqual([true, false, true]);
    const queue = (window as unknown as { fbq: { queue: ArrayLike<unknown>[] } }).fbq.queue;
    expect(queue.map((args) => Array.from(args))).toEqual([['init', '123456']]);
  });

  it('the no-script frame is text, never markup of the page', () => {
    scripts.appendNoscript('<iframe src="https://www.googletagmanager.com/ns.html?id=GTM-AB12CD"></iframe>');
    const element = document.body.querySelector('noscript')!;
    // The markup is set through textContent, so the iframe stays characters in a text node, and
    // children counts only elements.
    expect([element.getAttribute('async'), element.children.length]).toEqual(['true', 0]);
  });
});
