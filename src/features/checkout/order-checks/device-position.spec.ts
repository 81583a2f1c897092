/*
 * Exercises the promise wrapper around the browser's geolocation without a real device. The fake
 * only records the callbacks and options it is handed, so each test decides whether a position
 * arrives, a refusal arrives or nothing does. Real timers come back after each test because the
 * silent case replaces them.
 */
import { browserPositionReader } from './device-position';

type Callbacks = [PositionCallback, PositionErrorCallback | null | undefined, PositionOptions | undefined];

function fakeGeolocation() {
  const calls: Callbacks[] = [];
  const geolocation = {
    getCurrentPosition: vi.fn(
      (ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) => void calls.push([ok, fail, options]),
    ),
  } as unknown as Geolocation;
  return { geolocation, calls };
}

describe('browserPositionReader', () => {
  afterEach(() => vi.useRealTimers());

  it('gives the position and passes the time-out on', async () => {
    const { geolocation, calls } = fakeGeolocation();
    const read = browserPositionReader(geolocation).read(10_000);
    // The promise body runs synchronously inside `read`, so the callbacks are already recorded
    // here, before anything is awaited.
    calls[0][0]({ coords: { latitude: 44.6, longitude: -63.5 } } as GeolocationPosition);
    await expect(read).resolves.toEqual({ latitude: 44.6, longitude: -63.5 });
    expect(calls[0][2]).toEqual({ timeout: 10_000 });
  });

  it('rejects a refusal', async () => {
    const { geolocation, calls } = fakeGeolocation();
    const read = browserPositionReader(geolocation).read(10_000);
    calls[0][1]?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    await expect(read).rejects.toMatchObject({ code: 1 });
  });

  it('rejects when the browser never answers, after the time-out', async () => {
    vi.useFakeTimers();
    const { geolocation } = fakeGeolocation();
    const read = browserPositionReader(geolocation).read(10_000);
    const seen = vi.fn();
    // Attached before the clock moves, so the rejection has a handler at the moment it happens.
    read.catch(seen);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(seen).not.toHaveBeenCalled();
    // 9,999 ms were still too early; this last millisecond completes the 10,000.
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveBeenCalledWith(new Error('No position in time.'));
  });

  it('rejects at once without a position service', async () => {
    await expect(browserPositionReader(undefined).read(10_000)).rejects.toThrow('No position service.');
  });
});
