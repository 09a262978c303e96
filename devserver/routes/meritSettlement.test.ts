// @vitest-environment node
// The weekly merit settlement over HTTP, signed the way the app signs.
import { describe, expect, it } from 'vitest';
import { runDevServer } from '../testing/server';
import { devClient, type DevLogin } from '../testing/client';

/**
 * The routes are tested over HTTP, while `dev.server.state` gives the tests the same members the
 * server is working on.
 */
const dev = runDevServer();
const { call, guest } = devClient(() => dev.url);

/**
 * Matches on the device id the guest logged in with, so the stored balance can be read directly.
 * The `!` holds only for a login that has already registered.
 */
const memberOf = (login: DevLogin) => [...dev.server.state.members.values()].find((m) => m.idFromRegister === login.deviceId)!;
const check = async (login: DevLogin) => (await call('GET', '/chants/merit-settlement', undefined, login)).data;

describe('the merit settlement', () => {
  it.each([
    ['/chants/merit-settlement', 640],
    ['/chants/bonus-merit-settlement', 1280],
  ])('waits for a new guest and %s pays %i once', async (path, paid) => {
    // Naming the device after the amount gives each row its own guest, so neither row finds the
    // settlement already taken by the other.
    const login = await guest(`merit-${paid}`);
    expect(await check(login)).toEqual({ hasRecord: true, weekMerit: 1280, settledMoney: 640 });
    const before = memberOf(login).totalMoney;
    expect((await call('POST', path, undefined, login)).data).toEqual({ totalAmount: before + paid });
    expect(await check(login)).toMatchObject({ hasRecord: false });
    // The repeat is refused, not answered with a zero payment, and the balance checked below must
    // still hold just one payment.
    const again = await call('POST', path, undefined, login);
    expect(again.status).toBe(30002);
    expect(memberOf(login).totalMoney).toBe(before + paid);
  });

  it('is set or cleared by the member control, which refuses other values', async () => {
    const login = await guest('merit-control');
    const { memberId } = memberOf(login);
    const control = (meritSettlement: unknown) => 
      fetch(`${dev.url}/__control/members/${memberId}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ meritSettlement }) });
    expect((await control(null)).ok).toBe(true);
    expect(await check(login)).toEqual({ hasRecord: false, weekMerit: 0, settledMoney: 0 });
    expect((await control({ weekMerit: 90, settledMoney: 45 })).ok).toBe(true);
    expect(await check(login)).toEqual({ hasRecord: true, weekMerit: 90, settledMoney: 45 });
    // `'90'` is a string, so the check throws before anything is set and the earlier 90 stays.
    expect((await control({ weekMerit: '90', settledMoney: 45 })).status).toBe(400);
    expect(await check(login)).toMatchObject({ weekMerit: 90 });
  });
});
