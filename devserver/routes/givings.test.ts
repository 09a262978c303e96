// @vitest-environment node
// Giving between members over HTTP, signed the way the app signs.
import { describe, expect, it } from 'vitest';
import { runDevServer } from '../testing/server';
import { devClient, type DevLogin } from '../testing/client';

const dev = runDevServer();
const { call, guest } = devClient(() => dev.url);

const memberOf = (login: DevLogin) => [...dev.server.state.members.values()].find((m) => m.idFromRegister === login.deviceId)!;
/**
 * Sets fields of the login's member through the control route, which is called without a login.
 * The member is looked up by device id, so the guest must exist before this runs.
 */
const control = (login: DevLogin, fields: Record<string, unknown>) => call('POST', `/__control/members/${memberOf(login).memberId}`, fields);
type Row = { memberId: number; canGiveTo: boolean; lastGivingDate: string; photoUrl: string };
/**
 * The cursor is the member id of the last row already read, not a time; an empty one starts at the
 * latest giving.
 */
const page = async (login: DevLogin, lastId = '') => (await call('GET', `/givings/others/to/self/page-records?lastId=${lastId}`, undefined, login)).data as { eof: boolean; nextId: string; records: Row[] };

describe('the giving history', () => {
  it('holds 25 givers, 20 a page, with a cursor and the end, and counts every giving', async () => {
    const login = await guest('giving-a');
    const first = await page(login);
    expect(first.records).toHaveLength(20);
    expect(first).toMatchObject({ eof: false, nextId: String(first.records[19].memberId) });
    expect(first.records[0]).toMatchObject({ memberName: '慧心居士', canGiveTo: true, photoUrl: expect.stringMatching(/^http:\/\/.+\.svg$/) });
    expect(first.records[0].lastGivingDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0800$/);
    // The third seeded giver counts as given back to today, so the member cannot give to them
    // again.
    expect(first.records[2].canGiveTo).toBe(false);
    const second = await page(login, first.nextId);
    expect(second).toMatchObject({ eof: true, nextId: '' });
    expect(second.records).toHaveLength(5);
    // The count adds up how many times each giver gave, so it is 49 although the history has 25
    // rows.
    expect((await call('GET', '/givings/others/to/self/count-records', undefined, login)).data).toEqual({ counts: 49 });
    // A cursor that matches no giver in the history is refused rather than read as the first page.
    expect((await call('GET', '/givings/others/to/self/page-records?lastId=nobody', undefined, login)).status).toBe(10002);

    // Reseeding with 0 givers empties the history, which gives the edge case of a first page that
    // is also the last.
    await control(login, { givers: 0 });
    expect(await page(login)).toEqual({ eof: true, nextId: '', records: [] });
    expect((await call('GET', '/givings/others/to/self/count-records', undefined, login)).data).toEqual({ counts: 0 });
  });
});

describe('gifts waiting', () => {
  it('are paid once, doubled by the bonus, and can be set by the member control', async () => {
    const login = await guest('giving-b');
    const money = memberOf(login).totalMoney;
    expect((await call('GET', '/givings/others/to/self/exists', undefined, login)).data).toEqual({ exists: true });
    const rewards = (await call('GET', '/givings/others/to/self/rewards', undefined, login)).data;
    expect(rewards).toMatchObject({ totalGiving: 300, givers: [{ memberId: 3201 }, { memberId: 3202 }, { memberId: 3203 }] });
    // totalAmount is the member's balance after the payment, not the sum paid out.
    expect((await call('PUT', '/givings/others/to/self/take-rewards', undefined, login)).data).toEqual({ totalAmount: money + 300 });
    expect((await call('GET', '/givings/others/to/self/exists', undefined, login)).data).toEqual({ exists: false });
    // Both take routes empty the same waiting gifts, so after take-rewards the bonus has nothing
    // left to double and is refused.
    expect((await call('POST', '/givings/others/to/self/take-bonus', undefined, login)).status).toBe(30002);

    await control(login, { gifts: { totalGiving: 500, givers: 2 } });
    expect((await call('GET', '/givings/others/to/self/rewards', undefined, login)).data.givers).toHaveLength(2);
    // The balance already holds the 300 taken above, and the bonus pays 500 twice: 300 + 1000 =
    // 1300.
    expect((await call('POST', '/givings/others/to/self/take-bonus', undefined, login)).data).toEqual({ totalAmount: money + 1300 });
    expect((await control(login, { gifts: { totalGiving: -1 } })).status).not.toBe(1);
  });
});

describe('a give', () => {
  it('costs 100 once a day per receiver, returns a level record and reaches a member of this server', async () => {
    const giver = await guest('giving-c');
    const receiver = await guest('giving-d', '清心居士');
    const to = memberOf(receiver).memberId;
    // Clears the seeded givers and gifts of the receiver, so that whatever shows up there later
    // came from this one give.
    await control(receiver, { givers: 0, gifts: null });
    const money = memberOf(giver).totalMoney;
    expect((await call('GET', `/givings/self/to/players/${to}/can-do`, undefined, giver)).data).toEqual({ canGiveTo: true });
    const given = await call('POST', `/givings/self/to/players/${to}`, undefined, giver);
    // The give takes the price of 100 from the balance and earns 20 experience, too little to
    // leave level 1.
    expect(given.data).toMatchObject({ exp: 20, amount: 0, originalLevel: 1, level: 1, totalExp: 20, totalAmount: money - 100 });
    expect((await call('GET', `/givings/self/to/players/${to}/can-do`, undefined, giver)).data).toEqual({ canGiveTo: false });
    // The day of the last give is kept per receiver, so a second give on the same Taipei day is
    // refused before any payment.
    expect((await call('POST', `/givings/self/to/players/${to}`, undefined, giver)).status).toBe(30003);

    // canGiveTo is seen from the receiver's side: they have not given back today, so it is true
    // although the giver can no longer give to them.
    expect((await page(receiver)).records).toEqual([expect.objectContaining({ memberId: memberOf(giver).memberId, memberName: '觀自在', canGiveTo: true })]);
    expect((await call('GET', '/givings/others/to/self/rewards', undefined, receiver)).data).toMatchObject({ totalGiving: 100 });

    // A seeded giver can be given back to; the second give brings the new member to level 2.
    expect((await call('POST', '/givings/self/to/players/3201', undefined, giver)).data).toMatchObject({ originalLevel: 1, level: 2 });
    // Giving to someone does not reorder the giver's own history, so 3201 is still the first row,
    // now marked as given to today.
    expect((await page(giver)).records[0].canGiveTo).toBe(false);
    // One below the price of 100, so the next give fails on payment.
    await control(giver, { totalMoney: 99 });
    expect((await call('POST', '/givings/self/to/players/3202', undefined, giver)).status).toBe(39000);
    // The receiver is checked before the payment, so with only 99 left these two gives still
    // answer with their own codes and not with 39000.
    expect((await call('POST', `/givings/self/to/players/${memberOf(giver).memberId}`, undefined, giver)).status).toBe(30002);
    expect((await call('POST', '/givings/self/to/players/999999', undefined, giver)).status).toBe(10010);
  });
});

describe('one-touch giving', () => {
  it('sums up the last week, charges with its token once and marks every giver', async () => {
    const login = await guest('giving-e');
    // Exactly the price of the 15 gives to come, so the balance ends at 0.
    await control(login, { totalMoney: 1500 });
    // Reading the summary stores its token and receivers on the member, and the charge below works
    // from that stored list. A later summary replaces both.
    const summary = (await call('GET', '/givings/self/to/players/one-touch?interval=7', undefined, login)).data;
    expect(summary).toMatchObject({ counts: 15, totalCharge: 1500, playerMoney: 1500, config: expect.any(String) });
    // A wrong token leaves the stored summary in place, so the real token still works on the next
    // call.
    expect((await call('POST', '/givings/self/to/players/one-touch', { config: 'forged' }, login)).status).toBe(10002);
    const done = await call('POST', '/givings/self/to/players/one-touch', { config: summary.config }, login);
    // 15 gives earn 15 x 20 = 300 experience in one step, which is enough for level 2.
    expect(done.data).toMatchObject({ exp: 300, originalLevel: 1, level: 2, totalAmount: 0 });
    // The charge clears the stored summary, so the same token cannot be used twice.
    expect((await call('POST', '/givings/self/to/players/one-touch', { config: summary.config }, login)).status).toBe(10002);
    // Left: those who gave more than a week ago, and 3223, given back to already today.
    const rows = [...(await page(login)).records, ...(await page(login, '3220')).records];
    // Of 25 givers, 15 were just given to and 5 had been given back to today by the seed, which
    // leaves these five.
    expect(rows.filter((r) => r.canGiveTo).map((r) => r.memberId)).toEqual([3220, 3221, 3222, 3224, 3225]);
    // Without an interval the route takes 7 days, and every giver of that week has been given to
    // today, so nothing is left to charge.
    expect((await call('GET', '/givings/self/to/players/one-touch', undefined, login)).data).toMatchObject({ counts: 0, totalCharge: 0 });
  });
});
