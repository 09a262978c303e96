// @vitest-environment node
// The gods' routes over HTTP, signed the way the app signs.
import { describe, expect, it } from 'vitest';
import { runDevServer } from '../testing/server';
import { devClient, type DevLogin } from '../testing/client';
import { openGod, openGods } from './gods';

const dev = runDevServer();
/**
 * The address goes in as a function, so dev.url is read when the client asks for it and not while
 * this module loads.
 */
const { call, guest } = devClient(() => dev.url);

interface GodRecord {
  id: number;
  godName: string;
  worshipMainImages: { imageUrl: string; additionalIndex: number }[];
  worshipCoverImages: unknown[];
  worshipMainImage: string;
}

/**
 * Finds the member in the server's own state, held in this process, so a test can hand the very
 * object to openGod or read its balances without a request.
 */
const memberOf = (login: DevLogin) => [...dev.server.state.members.values()].find((m) => m.idFromRegister === login.deviceId)!;
const playerGods = async (login: DevLogin) => (await call('GET', '/players/gods', undefined, login)).data;
const pietyOf = async (login: DevLogin, godId: number) => ((await playerGods(login)).godScores as Record<number, number>)[godId];
/**
 * Copies the two numbers out, so a snapshot taken before a call stays as it was when the member
 * changes.
 */
const balances = (login: DevLogin) => {
  const { totalMoney, totalGems } = memberOf(login);
  return [totalMoney, totalGems];
};

describe('gods', () => {
  it('lists six gods with their pictures, served as SVG; one god lists its resolutions out of order, one has none', async () => {
    const gods = (await call('GET', '/gods/all')).data.gods as GodRecord[];
    expect(gods.map((g) => g.godName)).toEqual(['觀世音菩薩', '天上聖母', '關聖帝君', '月下老人', '文昌帝君', '福德正神']);
    // The order is the god's own variantOrder, not sorted, so a reader must go by additionalIndex
    // and not by position.
    expect(gods[1].worshipMainImages.map((v) => v.additionalIndex)).toEqual([3, 1, 2]);
    expect(gods[5]).toMatchObject({ worshipMainImages: [], worshipCoverImages: [] });

    const picture = await fetch(gods[1].worshipMainImages[0].imageUrl);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    // Entry 0 of this god is the picture of scale 3, the first in its order, and is 1125 wide.
    expect(await picture.text()).toMatch(/^<svg [^>]*width="1125"/);
    expect((await fetch(`${dev.url}/files/gods/9/main-1.svg`)).status).toBe(404);
  });

  it('a new member has two gods open, piety and a prize at the first, and an offering whose reward waits', async () => {
    const login = await guest('dev-a');
    const state = await playerGods(login);
    expect(state.godIds).toEqual([1, 2]);
    // Only god 1 has a stored score; god 2 reads as 0. Its second prize is neither granted nor
    // within reach at 0.
    expect(state).toMatchObject({ godScores: { 1: 250, 2: 0 }, godExchangeable: { 1: true, 2: false } });
    expect(state.incenseStatus).toEqual({ 1: { 2: { expiredTime: expect.any(String), rewardable: true } } });
    expect(Date.parse((state.incenseStatus as Record<number, Record<number, { expiredTime: string }>>)[1][2].expiredTime)).toBeGreaterThan(Date.now());
  });

  it('lists three offering kinds, one of them priced in gems', async () => {
    expect((await call('GET', '/gods/incenses')).data.incenses).toEqual([
      { incenseId: 2, chargeType: 1, chargeAmount: 100 },
      { incenseId: 3, chargeType: 1, chargeAmount: 300 },
      { incenseId: 4, chargeType: 2, chargeAmount: 5 },
    ]);
  });

  it('opens gods for the casting rounds, each member apart', async () => {
    const [a, b] = [await guest('dev-a'), await guest('dev-b')];
    expect(openGod(memberOf(a), 5)).toBe(true);
    // An unknown id returns before the set is touched, so the list below gains only 5.
    expect(openGod(memberOf(a), 99)).toBe(false);
    expect(openGods(memberOf(a))).toEqual([1, 2, 5]);
    expect((await playerGods(a)).godIds).toEqual([1, 2, 5]);
    expect((await playerGods(b)).godIds).toEqual([1, 2]);
  });
});

describe('offerings', () => {
  it('charge the balance, run for a day and raise piety; a running one cannot be made again', async () => {
    const login = await guest('dev-a');
    const burn = await call('POST', '/gods/1/incenses/burn', { incenseId: 3 }, login);
    // The seeded 3000 coins less 300 leave 2700, and the kind's piety of 20 lifts god 1 from 250
    // to 270.
    expect([burn.status, burn.data]).toEqual([1, { charge: { type: 1, remainder: 2700 }, rewardable: true }]);
    const state = await playerGods(login);
    expect(state.godScores).toMatchObject({ 1: 270 });
    const runs = (state.incenseStatus as Record<number, Record<number, { expiredTime: string }>>)[1][3];
    // The offering runs 24 hours from a moment earlier on the same clock, so the bound leaves six
    // minutes of slack.
    expect(Date.parse(runs.expiredTime) - Date.now()).toBeGreaterThan(23.9 * 3600_000);

    // The 2700 left would pay for another, so the refusal comes from the running offering, which
    // is checked before the balance.
    const again = await call('POST', '/gods/1/incenses/burn', { incenseId: 3 }, login);
    expect(again.status).toBe(30002);
    expect(balances(login)).toEqual([2700, 0]);
  });

  // Checks run in the order god, kind, welcomed, balance. God 3 exists but is not open, "abc"
  // fails the digit test, and 299 is one coin under the price of 300.
  it.each<[string, string, unknown, Record<string, number>, number]>([
    ['short of gems', '/gods/1/incenses/burn', { incenseId: 4 }, {}, 39000],
    ['short of coins', '/gods/1/incenses/burn', { incenseId: 3 }, { totalMoney: 299 }, 39000],
    ['at a god not yet welcomed', '/gods/3/incenses/burn', { incenseId: 3 }, {}, 30002],
    ['of an unknown kind', '/gods/1/incenses/burn', { incenseId: 7 }, {}, 10002],
    ['at an unknown god', '/gods/abc/incenses/burn', { incenseId: 3 }, {}, 10002],
  ])('are refused %s', async (_case, path, body, fields, status) => {
    const login = await guest('dev-a');
    await call('POST', `/__control/members/${memberOf(login).memberId}`, fields);
    // Taken after the control call, so it holds the balance the case set up.
    const before = balances(login);
    expect((await call('POST', path, body, login)).status).toBe(status);
    expect(balances(login)).toEqual(before);
  });

  it('charge gems for the lamp', async () => {
    const login = await guest('dev-a');
    await call('POST', `/__control/members/${memberOf(login).memberId}`, { totalGems: 12 });
    expect((await call('POST', '/gods/2/incenses/burn', { incenseId: 4 }, login)).data.charge).toEqual({ type: 2, remainder: 7 });
  });

  it('give their reward once, in piety: the balance stays and comes back as the charge', async () => {
    const login = await guest('dev-a');
    const take = await call('PUT', '/gods/1/incenses/take-rewards', { incenseId: 2 }, login);
    expect([take.status, take.data]).toEqual([1, { charge: { type: 1, remainder: 3000 } }]);
    // The offering still runs but its reward flag is down; kind 3 was never burnt here, and both
    // cases end in the same status.
    expect((await call('PUT', '/gods/1/incenses/take-rewards', { incenseId: 2 }, login)).status).toBe(30002);
    expect((await call('PUT', '/gods/1/incenses/take-rewards', { incenseId: 3 }, login)).status).toBe(30002);
    expect((await playerGods(login)).incenseStatus).toEqual({ 1: { 2: { expiredTime: expect.any(String), rewardable: false } } });
    // 250 and the incense's 10 once more, the refused takes adding nothing.
    expect([balances(login), await pietyOf(login, 1)]).toEqual([[3000, 0], 260]);
  });

  it.each([
    [2, 10],
    [3, 20],
    [4, 30],
  ])('of kind %i add its piety of %i once more when its reward is taken', async (incenseId, piety) => {
    const login = await guest('dev-a');
    await call('POST', `/__control/members/${memberOf(login).memberId}`, { totalGems: 10 });
    // God 2 starts with piety 0 and no offering, so the figures read below are the kind's own: 10
    // for kind 2, then 20 after the reward.
    expect((await call('POST', '/gods/2/incenses/burn', { incenseId }, login)).status).toBe(1);
    const paid = balances(login);
    expect(await pietyOf(login, 2)).toBe(piety);
    const take = await call('PUT', '/gods/2/incenses/take-rewards', { incenseId }, login);
    // The reward reports coins, type 1, even for the kind paid in gems, so paid[0] is the figure
    // to match.
    expect(take.data.charge).toEqual({ type: 1, remainder: paid[0] });
    expect(await pietyOf(login, 2)).toBe(2 * piety);
    expect(balances(login)).toEqual(paid);
  });

  it('need a signed-in member', async () => {
    // The login is checked before the path and body, so a valid offering is refused all the same.
    expect((await call('GET', '/players/gods')).status).toBe(10005);
    expect((await call('POST', '/gods/1/incenses/burn', { incenseId: 2 })).status).toBe(10005);
  });
});
