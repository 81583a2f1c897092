/*
 * Checks which app addresses count as card pages, how an app address is cut out of a document's
 * location, and when a document holds a script from another origin. The address checks work on
 * strings and a throwaway document. The script checks put real elements into the test page, so
 * these are removed after each case and cannot sway the next.
 */
import { appAddress, isCardDataPage, outsideScriptsRunIn } from './card-data-pages';

describe('pages where card data is typed', () => {
  // The page name must end at a slash, a query, a hash, a semicolon or the end of the text:
  // `/payment/add-card` passes, while `/paymentsomething` and `/order-level-modifier` fail on the
  // character after the name.
  it.each([
    ['/payment', true],
    ['/payment/add-card', true],
    ['/payment/student-meal?x=1', true],
    ['/payment-profile', true],
    ['/payment-profile/add-card', true],
    ['/payment/order/complete', true],
    ['/order/complete', true],
    ['/locations/loc-waterfront/order', true],
    ['/locations/loc-waterfront/order?paymentId=6', true],
    ['/locations/loc-waterfront/order-level-modifier', false],
    ['/locations/loc-waterfront/view-orders', false],
    ['/locations/loc-waterfront/home', false],
    ['/locations', false],
    ['/paymentsomething', false],
    ['/order/success', false],
    ['/user-rewards', false],
  ])('%s: %s', (url, expected) => {
    expect(isCardDataPage(url)).toBe(expected);
  });

  // The base path `/order-app/` loses its last slash before it is cut off, so the rest keeps its
  // leading one: `/order-app/payment/add-card` gives `/payment/add-card`, and the base address
  // itself gives `/`.
  it.each([
    [
      'under the base address',
      'https://shop.example.com/order-app/',
      'https://shop.example.com/order-app/payment/add-card?x=1',
      '/payment/add-card?x=1',
    ],
    ['at the base address', 'https://shop.example.com/order-app/', 'https://shop.example.com/order-app/', '/'],
    ['without a base element', null, 'https://shop.example.com/locations/loc-1/order', '/locations/loc-1/order'],
  ])('reads the app address %s', (_case, baseHref, href, address) => {
    const doc = document.implementation.createHTMLDocument('');
    if (baseHref) {
      const base = doc.createElement('base');
      base.href = baseHref;
      doc.head.appendChild(base);
    }
    // A document made this way has no location of its own, so this object offers the two members
    // that `appAddress` reads.
    const located = { querySelector: (selector: string) => doc.querySelector(selector), location: new URL(href) };
    expect(appAddress(located as unknown as Document)).toBe(address);
  });
});

describe('outside scripts in the document', () => {
  const added: Element[] = [];
  const add = <T extends Element>(element: T, parent: Element = document.head) => {
    parent.appendChild(element);
    added.push(element);
    return element;
  };
  const script = (src: string, doc = document) => {
    const element = doc.createElement('script');
    // With this type the browser neither fetches nor runs the script, yet it still counts in
    // `document.scripts` with its address.
    element.type = 'text/plain';
    element.src = src;
    return element;
  };
  afterEach(() => added.splice(0).forEach((element) => element.remove()));

  it.each([
    ['the app bundles only', [`${location.origin}/main-A1.js`, '/chunk-B2.js'], false],
    ['the tag manager', ['/main-A1.js', 'https://www.googletagmanager.com/gtm.js?id=GTM-AB12'], true],
    ['the pixel beacon', ['https://www.facebook.com/tr?id=123456&ev=PageView&noscript=1'], true],
  ])('%s: %s', (_case, sources, expected) => {
    for (const src of sources) add(script(src));
    expect(outsideScriptsRunIn(document)).toBe(expected);
  });

  it("finds the support widget's script inside its blank frame of the page's own origin", () => {
    const frame = add(document.createElement('iframe'), document.body);
    expect(outsideScriptsRunIn(document)).toBe(false);
    // The script goes into the frame's own document, so it is found by descending into the frame.
    // It needs no entry in `added`, since it leaves with the frame.
    frame.contentDocument!.body.appendChild(script('https://assets.zendesk.com/embeddable_framework/main.js', frame.contentDocument!));
    expect(outsideScriptsRunIn(document)).toBe(true);
  });
});
