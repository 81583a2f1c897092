/** How long the page's requests must pause before the worker is handed its files. */
export const QUIET_MS = 1000;

/** What the build serves as files, as opposed to the back end's replies. */
const APP_FILE = /\.(?:js|css|json|webmanifest|svg|png|gif|webp|ico|woff2?)$/;

/**
 * The offline worker keeps the app's files as they pass through it, so that it never downloads
 * the whole app while a first visit is loading; and it takes over a page that loaded without it
 * only when asked, so the first visit's requests do not queue behind its start. Once the first
 * screen is in, the page asks; what it loaded before is fetched again through the worker (from
 * the HTTP cache, mostly) and kept, and an installed app opened offline still starts; then the rest
 * of the app. Pictures under `imageBase` are the back end's, not the app's.
 */
export async function cacheFilesLoadedBeforeTheWorker(win: Window, imageBase: string): Promise<void> {
  const container = win.navigator?.serviceWorker;
  if (!container) return;
  const registration = await container.ready;
  // The first screen's pictures come first: the worker checks what it keeps on its one thread.
  await requestsPaused(win);
  if (!container.controller) {
    const controlled = new Promise<void>((resolve) => container.addEventListener('controllerchange', () => resolve(), { once: true }));
    registration.active?.postMessage({ action: 'FIRST_SCREEN_IN' });
    await controlled;
  }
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
  for (const url of urls) await fetchThrough(win, url);
  await keepTheRestOfTheApp(win, urls);
}

/**
 * Then every other file the worker's manifest names, so that a later screen opens from the worker,
 * offline too. One at a time, and not at all when the customer asked the browser to save data.
 */
async function keepTheRestOfTheApp(win: Window, fetched: ReadonlySet<string>): Promise<void> {
  const navigator = win.navigator as Navigator & { connection?: { saveData?: boolean } };
  if (navigator.connection?.saveData) return;
  const manifestUrl = new URL('ngsw.json', win.document.baseURI);
  manifestUrl.searchParams.set('ngsw-bypass', 'true');
  const manifest: unknown = await win
    .fetch(manifestUrl.href, { cache: 'no-cache' })
    .then((response) => (response.ok ? response.json() : null))
    .catch(() => null);
  const origin = win.location.origin;
  for (const path of manifestFiles(manifest)) {
    const url = new URL(path, origin);
    if (url.origin !== origin || fetched.has(url.href)) continue;
    // Already kept: asking again would only copy it out of the worker's cache.
    if (await win.caches?.match(url.href).catch(() => undefined)) continue;
    await fetchThrough(win, url.href);
  }
}

/** The files of the manifest's asset groups; nothing for a manifest of another shape. */
function manifestFiles(manifest: unknown): string[] {
  const groups = (manifest as { assetGroups?: unknown } | null)?.assetGroups;
  if (!Array.isArray(groups)) return [];
  return groups.flatMap((group: { urls?: unknown }) =>
    Array.isArray(group?.urls) ? group.urls.filter((url): url is string => typeof url === 'string') : [],
  );
}

function fetchThrough(win: Window, url: string): Promise<unknown> {
  return win
    .fetch(url)
    .then((response) => response.arrayBuffer())
    .catch(() => undefined);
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
