import { QUIET_MS, cacheFilesLoadedBeforeTheWorker } from './offline-shell';

type Entry = { name: string; workerStart: number };

/** A page at https://shop.example/locations, its worker `controlling` it or not yet. */
function fakeWindow(entries: Entry[], controlling: boolean) {
  const listeners: (() => void)[] = [];
  const worker = { postMessage: vi.fn() };
  const container = {
    ready: Promise.resolve({ active: worker }),
    controller: controlling ? {} : null,
    addEventListener: vi.fn((_type: string, listener: () => void) => listeners.push(listener)),
  };
  const fetch = vi.fn((url: string) => Promise.resolve({ arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)), url }));
  const win = {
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
    expect(fetch.mock.calls.map(([url]) => url).sort()).toEqual([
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
    await vi.waitFor(() => expect(worker.postMessage).toHaveBeenCalledWith({ action: 'FIRST_SCREEN_IN' }));
    expect(fetch).not.toHaveBeenCalled();
    takeOver();
    await done;
    expect(fetch).toHaveBeenCalledTimes(2);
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
      Object.assign(win, { PerformanceObserver: FakeObserver, setTimeout, clearTimeout });
      const done = cacheFilesLoadedBeforeTheWorker(win, '/api/images/');
      await vi.advanceTimersByTimeAsync(QUIET_MS - 100);
      report();
      await vi.advanceTimersByTimeAsync(QUIET_MS - 100);
      expect(fetch).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(100);
      await done;
      expect(fetch).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does nothing in a browser without service workers, and a failed fetch is no error', async () => {
    const bare = { navigator: {} } as unknown as Window;
    await expect(cacheFilesLoadedBeforeTheWorker(bare, '/api/images/')).resolves.toBeUndefined();
    const { win, fetch } = fakeWindow(PAGE_LOAD.slice(0, 2), true);
    fetch.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(cacheFilesLoadedBeforeTheWorker(win, '/api/images/')).resolves.toBeUndefined();
  });
});
