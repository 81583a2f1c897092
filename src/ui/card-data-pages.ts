// Card data (a card number, security code, gift-card PIN or meal code) is typed only on the
// payment pages, the review page and the last checkout step. No outside script starts there, and a
// document where one runs is left for a fresh one before such a page opens.

/** The payment pages (checkout and profile), the review page of a location and the last step. */
const CARD_DATA_PAGE = /^\/(?:payment(?:-profile)?|order\/complete|locations\/[^/?#;]+\/order)(?:[/?#;]|$)/;

/** Whether the app address (as the router gives it, from "/") is a page where card data may be typed. */
export function isCardDataPage(url: string): boolean {
  return CARD_DATA_PAGE.test(url);
}

/** The app address of the document's location: its path under the base address, with the query. */
export function appAddress(doc: Document): string {
  const baseHref = doc.querySelector('base')?.href;
  const base = baseHref ? new URL(baseHref).pathname.replace(/\/$/, '') : '';
  const { pathname, search } = doc.location;
  return (pathname.startsWith(base) ? pathname.slice(base.length) || '/' : pathname) + search;
}

/**
 * Whether a script from another origin is in the document or in one of its frames (the support
 * widget loads in a blank frame of the page's own origin).
 */
export function outsideScriptsRunIn(doc: Document, ownOrigin = doc.location.origin): boolean {
  const outside = (src: string) => {
    try {
      return new URL(src, doc.baseURI).origin !== ownOrigin;
    } catch {
      return true;
    }
  };
  if (Array.from(doc.scripts).some((script) => script.src !== '' && outside(script.src))) return true;
  return Array.from(doc.querySelectorAll('iframe')).some((frame) => {
    if (frame.src !== '' && frame.src !== 'about:blank' && outside(frame.src)) return true;
    let inner: Document | null;
    try {
      inner = frame.contentDocument;
    } catch {
      return true;
    }
    return !!inner && outsideScriptsRunIn(inner, ownOrigin);
  });
}
