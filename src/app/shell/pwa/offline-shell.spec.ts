/*
 * Runs `cacheFilesLoadedBeforeTheWorker` against a hand-made window and judges it by the calls its
 * `fetch` mock received. `fakeWindow` builds that window from resource entries, a manifest and the
 * addresses already kept, and `fetched` strips the manifest request so that just the files remain.
 * Where the function has to pause midway, a case holds its promise in `done`, plays the event it
 * waits for and awaits the promise last.
 */
import { QUIET_MS, cacheFilesLoadedBeforeTheWorker } from './offline-shell';

type Entry = { name: string; workerStart: number };

/** A page at https://shop.example/locations, its worker `controlling` it or not yet, holding `kept`. */
function fakeWindow(entries: Entry[], controlling: boolean, manifest: unknown = null, kept: string[] = []) {
  // Listeners are kept whatever their event type, and `takeOver` calls them all; the code under
  // test registers just the `controllerchange` one.
  const listeners: (() => void)[] = [];
  const worker = { postMessage: vi.fn() };
  const container = {
    ready: Promise.resolve({ active: worker }),
    controller: controlling ? {} : null,
    addEventListener: vi.fn((_type: string, listener: () => void) => listeners.push(listener)),
  };
  // With `manifest` null the manifest request gets `ok: false`, which the code treats as no
  // manifest. Other addresses get an empty body, because `fetchThrough` reads each reply with
  // `arrayBuffer()`.
  const fetch = vi.fn((url: string) =>
    Promise.resolve(
      url.startsWith('https://shop.example/ngsw.json')
        ? { ok: manifest !== null, json: () => Promise.resolve(manifest), url }
        : { arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)), url },
    ),
  );
  // There is no `PerformanceObserver` here, so `requestsPaused` resolves at once; the case about
  // the pause adds its own.
  const win = {
    caches: { match: (url: string) => Promise.resolve(kept.includes(url) ? {} : undefined) },
    location: { origin: 'https://shop.example' },
    document: { baseURI: 'https://shop.example/' },
    navigator: { serviceWorker: container },
    performance: { getEntriesByType: (type: string) => (type === 'resource' ? entries : []) },
    fetch,
  } as unknown as Window;
  const takeOver = () => {
    container.controller = {};
    for (const listener of listeners) listener();
  };
  return { win, fetch, takeOver, worker };
}

/** The files fetched, less the manifest's own request. */
const fetched = (fetch: ReturnType<typeof fakeWindow>['fetch']) =>
  fetch.mock.calls.map(([url]) => url).filter((url) => !url.startsWith('https://shop.example/ngsw.json'));

/**
 * The order counts: cases take `slice(0, 1)`, the main script alone, or `slice(0, 2)`, which adds
 * the style sheet.
 */
const PAGE_LOAD: Entry[] = [
  { name: 'https://shop.example/main-AB12.js', workerStart: 0 },
  { name: 'https://shop.example/styles-CD34.css', workerStart: 0 },
  { name: 'https://shop.example/chunk-EF56.js', workerStart: 0 },
  { name: 'https://shop.example/assets/i18n/en.json', workerStart: 0 },
  { name: 'https://shop.example/assets/images/loader.gif', workerStart: 0 },
  // Already through the worker: cached by it as it passed.
  { name: 'https://shop.example/chunk-GH78.js', workerStart: 12.5 },
  // The back end's replies and pictures, and other hosts: not the app's files.
  { name: 'https://shop.example/api/location/locations/org/locations?timezoneOffset=0', workerStart: 0 },
  { name: 'https://shop.example/api/images/favicon.png', workerStart: 0 },
  { name: 'https://fonts.example/font.woff2', workerStart: 0 },
];

describe('cacheFilesLoadedBeforeTheWorker', () => {
  it('fetches again, through the worker, the index page and the app files the page loaded before the worker took it over', async () => {
    const { win, fetch, worker } = fakeWindow(PAGE_LOAD, true);
    await cacheFilesLoadedBeforeTheWorker(win, '/api/images/');
    // A page the worker already controls needs no asking.
    expect(worker.postMessage).not.toHaveBeenCalled();
    // Sorted, because this case is about which files are fetched, not when: five of the nine
    // entries, plus `index.html`, which is added from the base address though no entry names it.
    expect(fetched(fetch).sort()).toEqual([
      'https://shop.example/assets/i18n/en.json',
      'https://shop.example/assets/images/loader.gif',
      'https://shop.example/chunk-EF56.js',
      'https://shop.example/index.html',
      'https://shop.example/main-AB12.js',
      'https://shop.example/styles-CD34.css',
    ]);
  });

  it('asks the worker to take the page over and waits until it has: a fetch before that would pass it by', async () => {
    const { win, fetch, takeOver, worker } = fakeWindow(PAGE_LOAD.slice(0, 1), false);
    const done = cacheFilesLoadedBeforeTheWorker(win, '/api/images/');
    // The message goes out only after `ready` and the pause have resolved, so it has to be waited
    // for. The listener is registered before the message is posted, so `takeOver` below cannot
    // come too early.
    await vi.waitFor(() => expect(worker.postMessage).toHaveBeenCalledWith({ action: 'FIRST_SCREEN_IN' }));
    expect(fetch).not.toHaveBeenCalled();
    takeOver();
    await done;
    expect(fetched(fetch)).toHaveLength(2);
  });

  it("waits until the page's own requests have paused for a second, each new one starting the wait again", async () => {
    vi.useFakeTimers();
    try {
      let report: () => void = () => undefined;
      class FakeObserver {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      }
      const { win, fetch } = fakeWindow(PAGE_LOAD.slice(0, 1), true);
      // These are the fake timers, since `useFakeTimers` has already replaced the globals; the
      // wait then runs on the clock this case advances.
      Object.assign(win, { PerformanceObserver: FakeObserver, setTimeout, clearTimeout });
      const done = cacheFilesLoadedBeforeTheWorker(win, '/api/images/');
      // At 900 ms `report` restarts the wait, so the timer is due at 1900. At 1800 nothing may be
      // fetched, though more than 1000 ms have passed since the start; the last 100 ms fire it.
      await vi.advanceTimersByTimeAsync(QUIET_MS - 100);
      report();
      await vi.advanceTimersByTimeAsync(QUIET_MS - 100);
      expect(fetch).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(100);
      await done;
      expect(fetched(fetch)).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does nothing in a browser without service workers, and a failed fetch is no error', async () => {
    // Without a `document` or `location`, this window would make the function throw if it went
    // past its first check.
    const bare = { navigator: {} } as unknown as Window;
    await expect(cacheFilesLoadedBeforeTheWorker(bare, '/api/images/')).resolves.toBeUndefined();
    const { win, fetch } = fakeWindow(PAGE_LOAD.slice(0, 2), true);
    // The rejection covers the manifest request too, which then counts as no manifest.
    fetch.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(cacheFilesLoadedBeforeTheWorker(win, '/api/images/')).resolves.toBeUndefined();
  });

  describe('then the rest of the app', () => {
    const MANIFEST = {
      assetGroups: [
        { name: 'shell', urls: ['/index.html', '/main-AB12.js'] },
        { name: 'code', urls: ['/chunk-EF56.js', '/chunk-GH78.js', '/chunk-IJ90.js', '/chunk-KL12.js'] },
        { name: 'assets', urls: ['/assets/images/info.svg', 'https://elsewhere.example/x.js'] },
      ],
    };

    it("fetches, after the page's own files, each file of the worker's manifest that it does not hold yet", async () => {
      const { win, fetch } = fakeWindow(PAGE_LOAD.slice(0, 1), true, MANIFEST, ['https://shop.example/chunk-KL12.js']);
      await cacheFilesLoadedBeforeTheWorker(win, '/api/images/');
      // The manifest is the worker's own file, asked of the network past the worker.
      expect(fetch).toHaveBeenCalledWith('https://shop.example/ngsw.json?ngsw-bypass=true', { cache: 'no-cache' });
      // Not sorted, as the order is part of the result. The address on the other host is dropped
      // for its origin, and `chunk-GH78.js` is fetched because this window neither lists it as
      // loaded nor holds it.
      expect(fetched(fetch)).toEqual([
        'https://shop.example/index.html',
        'https://shop.example/main-AB12.js',
        // Then the manifest's files the worker does not hold yet: not chunk-KL12, nor the two above again.
        'https://shop.example/chunk-EF56.js',
        'https://shop.example/chunk-GH78.js',
        'https://shop.example/chunk-IJ90.js',
        'https://shop.example/assets/images/info.svg',
      ]);
    });

    it.each([
      ['no manifest', null],
      ['a manifest of another shape', { assetGroups: 'all' }],
      ['groups without files', { assetGroups: [{ name: 'code' }, { name: 'assets', urls: [42] }] }],
    ])('with %s, it keeps only what the page loaded', async (_case, manifest) => {
      const { win, fetch } = fakeWindow(PAGE_LOAD.slice(0, 1), true, manifest);
      await expect(cacheFilesLoadedBeforeTheWorker(win, '/api/images/')).resolves.toBeUndefined();
      expect(fetched(fetch)).toEqual(['https://shop.example/index.html', 'https://shop.example/main-AB12.js']);
    });

    it('fetches nothing more when the customer asked the browser to save data', async () => {
      const { win, fetch } = fakeWindow(PAGE_LOAD.slice(0, 1), true, MANIFEST);
      Object.assign(win.navigator, { connection: { saveData: true } });
      await cacheFilesLoadedBeforeTheWorker(win, '/api/images/');
      // Reads the raw calls instead of `fetched`, to show that even the manifest is not asked for.
      expect(fetch.mock.calls.map(([url]) => url)).toEqual(['https://shop.example/index.html', 'https://shop.example/main-AB12.js']);
    });
  });
});
