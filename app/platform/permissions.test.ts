/*
 * Stubs the browser globals that the service reads at each call, not at import, so one shared
 * `permissions` serves the cases. An undecided browser state reads `denied`, which can still be
 * asked; a refusal reads `blocked`.
 */
import { PERMISSIONS, permissions } from './permissions';

afterEach(() => vi.unstubAllGlobals());

describe('browser permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'blocked'],
  ])('notification permission %s reads %s', async (browser, status) => {
    vi.stubGlobal('Notification', { permission: browser });
    expect(await permissions.checkNotifications()).toBe(status);
  });

  it('reads notifications as unavailable where the browser has none', async () => {
    // A global set to undefined passes the service's `typeof` test just as a missing one does.
    vi.stubGlobal('Notification', undefined);
    expect(await permissions.checkNotifications()).toBe('unavailable');
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('location permission %s reads %s', async (state, status) => {
    vi.stubGlobal('navigator', { geolocation: {}, permissions: { query: async () => ({ state }) } });
    expect(await permissions.check(PERMISSIONS.android.ACCESS_COARSE_LOCATION)).toBe(status);
  });

  it('asks the browser for a location not yet decided', async () => {
    // Calling `ok` at once plays a member who allows it. The `prompt` state below reads `denied`,
    // the one status on which `request` goes on to ask.
    const getCurrentPosition = vi.fn((ok: () => void) => ok());
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition }, permissions: { query: async () => ({ state: 'prompt' }) } });
    expect(await permissions.request(PERMISSIONS.ios.LOCATION_WHEN_IN_USE)).toBe('granted');
    expect(getCurrentPosition).toHaveBeenCalledOnce();
  });

  it('grants pictures and saved screenshots, which need no browser permission', async () => {
    expect(await permissions.check(PERMISSIONS.android.READ_EXTERNAL_STORAGE)).toBe('granted');
    expect(await permissions.request(PERMISSIONS.android.WRITE_EXTERNAL_STORAGE)).toBe('granted');
  });
});
