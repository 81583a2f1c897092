/** How long the page's requests must pause before the worker is handed its files. */
export const QUIET_MS = 1000;

/** What the build serves as files, as opposed to the back end's replies. */
const APP_FILE = /\.(?:js|css|json|webmanifest|svg|png|gif|webp|ico|woff2?)$/;

/**
 * The offline worker keeps the app's files as they pass through it, so that it never downloads
 * the whole app while a first visit is loading. What this page loaded before the worker took it
 * over went past it: the index page, the first load and the first screen's code. Fetched again
 * through the worker once the first screen is in (from the HTTP cache, mostly), they are kept,
 * and an installed app opened offline still starts. Pictures under `imageBase` are the back
 * end's, not the app's.
 */
export async function cacheFilesLoadedBeforeTheWorker(win: Window, imageBase: string): Promise<void> {
  const container = win.navigator?.serviceWorker;
  if (!container) return;
  await container.ready;
  if (!container.controller) {
    await new Promise<void>((resolve) => container.addEventListener('controllerchange', () => resolve(), { once: true }));
  }
  // The first screen's pictures come first: the worker checks what it keeps on its one thread.
  await requestsPaused(win);
  const origin = win.location.origin;
  const urls = new Set([new URL('index.html', win.document.baseURI).href]);
  for (const entry of win.performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    const url = new URL(entry.name);
    if (entry.workerStart > 0 || url.origin !== origin || url.search || !APP_FILE.test(url.pathname)) continue;
    if (url.pathname.startsWith(imageBase)) continue;
    urls.add(url.href);
  }
  // One at a time: the worker checks each file's hash on its one thread, and the page's own
  // requests (a picture still loading) pass between them.
  for (const url of urls) {
    await win
      .fetch(url)
      .then((response) => response.arrayBuffer())
      .catch(() => undefined);
  }
}

/** Resolves once the page has fetched nothing for `QUIET_MS`. */
function requestsPaused(win: Window): Promise<void> {
  const Observer = (win as Window & typeof globalThis).PerformanceObserver;
  if (typeof Observer !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    let timer = win.setTimeout(done, QUIET_MS);
    const observer = new Observer(() => {
      win.clearTimeout(timer);
      timer = win.setTimeout(done, QUIET_MS);
    });
    observer.observe({ type: 'resource' });
    function done() {
      observer.disconnect();
      resolve();
    }
  });
}
