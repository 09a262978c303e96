/*
 * Drives position requests down two roads: a stubbed `navigator` for the browser's answers and the
 * queues of `locationControl` for scripted ones. A queued script is taken before the browser is
 * asked, and the queues live in the module, so leftovers must be cleared between cases. The
 * permission cases feed the same control but read the outcome through `permissions.request`.
 */
import { getCurrentPosition, LocationError, LocationErrorCode, locationControl } from './location';
import { PERMISSIONS, permissions } from './permissions';

const REQUEST = { enableHighAccuracy: false, maximumAge: 20000, timeout: 3000 };

afterEach(() => {
  locationControl.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('location', () => {
  it('asks the browser with the request options and reads its position', async () => {
    const browser = vi.fn((ok: PositionCallback, _fail?: unknown, _options?: PositionOptions) => ok({ coords: { latitude: 23.5, longitude: 120.4, accuracy: 30 }, timestamp: 5 } as GeolocationPosition));
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: browser } });
    await expect(getCurrentPosition(REQUEST)).resolves.toEqual({ coords: { latitude: 23.5, longitude: 120.4, accuracy: 30 }, timestamp: 5 });
    expect(browser.mock.calls[0][2]).toEqual(REQUEST);
  });

  it('turns a browser error into a LocationError with its code', async () => {
    // Code 1 is PERMISSION_DENIED; the browser's code is passed on unchanged.
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: (_ok: unknown, fail: PositionErrorCallback) => fail({ code: 1, message: 'denied' } as GeolocationPositionError) } });
    await expect(getCurrentPosition(REQUEST)).rejects.toMatchObject({ code: LocationErrorCode.PERMISSION_DENIED });
  });

  it('plays scripted answers in order, a silent one failing at the timeout', async () => {
    // Must come before the silent request, whose timeout is set with `setTimeout` during the call.
    vi.useFakeTimers();
    locationControl.nextPosition({ latitude: 24.1, longitude: 120.6 });
    locationControl.nextPosition({ error: LocationErrorCode.POSITION_UNAVAILABLE });
    locationControl.nextPosition('timeout');
    await expect(getCurrentPosition(REQUEST)).resolves.toMatchObject({ coords: { latitude: 24.1, longitude: 120.6 } });
    await expect(getCurrentPosition(REQUEST)).rejects.toMatchObject({ code: LocationErrorCode.POSITION_UNAVAILABLE });
    const late = getCurrentPosition(REQUEST);
    // Caught before the clock moves, so the rejection at 3000 ms has a handler and becomes a value
    // to inspect.
    const outcome = late.catch((e: unknown) => e);
    // One millisecond short of the 3000 ms timeout, so the request must still be open; the later
    // step of 1 ms rejects it.
    await vi.advanceTimersByTimeAsync(2999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(LocationError);
    expect(((await outcome) as LocationError).code).toBe(LocationErrorCode.TIMEOUT);
    // Scripted requests are recorded too: one position, one error, one timeout.
    expect(locationControl.requests()).toHaveLength(3);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
  ] as const)('a scripted permission answer %s makes the request read %s', async (answer, status) => {
    locationControl.nextPermission(answer);
    expect(await permissions.request(PERMISSIONS.android.ACCESS_COARSE_LOCATION)).toBe(status);
  });

  it('a scripted failing permission service rejects the request once', async () => {
    locationControl.nextPermission('failing');
    await expect(permissions.request(PERMISSIONS.ios.LOCATION_WHEN_IN_USE)).rejects.toThrow();
    // The first request used up the failing answer, so this one gets its answer from the stubbed
    // browser.
    vi.stubGlobal('navigator', { geolocation: {}, permissions: { query: async () => ({ state: 'granted' }) } });
    expect(await permissions.request(PERMISSIONS.ios.LOCATION_WHEN_IN_USE)).toBe('granted');
  });
});
