// @vitest-environment node
// The notification routes over HTTP, signed the way the app signs.
import { describe, expect, it } from 'vitest';
import { runDevServer } from '../testing/server';
import { devClient } from '../testing/client';

const dev = runDevServer();
/**
 * The address goes in as a function, so `dev.url` is read when the client calls it and not while
 * this module loads.
 */
const { call, guest } = devClient(() => dev.url);

describe('notifications', () => {
  it('are seen once the list is read, each member apart, and seeded again after a reset', async () => {
    const [a, b] = [await guest('dev-a'), await guest('dev-b')];
    expect((await call('GET', '/notifications/unreadNumber', undefined, a)).data.unreadNumber).toBe(3);
    const list = (await call('GET', '/notifications/list', undefined, a)).data.notifications as { deepLink: string }[];
    expect(list.map((n) => n.deepLink)).toContain('post/5');
    expect((await call('GET', '/notifications/unreadNumber', undefined, a)).data.unreadNumber).toBe(0);
    // Member b keeps 3: reading the list zeroes the count only on the reader's own record.
    expect((await call('GET', '/notifications/unreadNumber', undefined, b)).data.unreadNumber).toBe(3);

    await call('POST', '/__control/reset', {});
    // The reset replaced the member record, so the device signs in again; the login in `a`
    // belonged to the old record.
    const again = await guest('dev-a');
    expect((await call('GET', '/notifications/unreadNumber', undefined, again)).data.unreadNumber).toBe(3);
  });

  it('need a signed-in member', async () => {
    expect((await call('GET', '/notifications/list')).status).toBe(10005);
  });

  // The last column is what `giving` holds after the call. Both failing rows expect the seeded
  // `receiveAll`, though the first row set `cancelFCM` for the same device, so the rows count on
  // fresh member state for each case.
  it.each<[string, string, unknown, number, unknown, string]>([
    ['a known setting', 'giving', { option: 'cancelFCM' }, 1, { success: true }, 'cancelFCM'],
    ['an unknown setting', 'weather', { option: 'cancelFCM' }, 1, { success: false }, 'receiveAll'],
    ['an unknown option', 'giving', { option: 'sometimes' }, 10002, null, 'receiveAll'],
  ])('change %s', async (_case, id, body, status, data, giving) => {
    const login = await guest('dev-a');
    const reply = await call('PUT', `/players/notificationSetting/${id}`, body, login);
    expect([reply.status, reply.data]).toEqual([status, data]);
    const settings = (await call('GET', '/players/notificationSettings', undefined, login)).data.notificationSettings as { id: string; cancelType: string }[];
    expect(settings.find((s) => s.id === 'giving')?.cancelType).toBe(giving);
  });
});
