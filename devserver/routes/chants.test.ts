// @vitest-environment node
// The chant routes over HTTP, signed the way the app signs: what every member starts with, the
// pages, and the writes that move a scripture through its day.
import { describe, expect, it } from 'vitest';
import { chantAudio, sha1Hex } from '../data/chantAudio';
import { seededMembers } from '../data/members';
import { devClient, type DevLogin } from '../testing/client';
import { runDevServer } from '../testing/server';
import { chantsOf } from './chants';

const dev = runDevServer();
const client = devClient(() => dev.url);

type Data = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const get = async (path: string, login: DevLogin): Promise<Data> => client.data(path, login);

/**
 * Gives back the reply's data, so a write that the route declines shows up as success: false.
 */
const send = async (method: string, path: string, login: DevLogin, body?: unknown): Promise<Data> => (await client.call(method, path, body, login)).data;

/** Pages of 20 by `lastId` until a short page; the sizes and the records. */
async function pages(path: string, field: string, login: DevLogin) {
  const sizes: number[] = [];
  const records: Data[] = [];
  // The loop has no condition of its own and ends on the first page under 20. 45 records give
  // pages of 20, 20 and 5; exactly 40 would take a third, empty page to end.
  for (let lastId: number | undefined; ; ) {
    const page = (await get(lastId === undefined ? path : `${path}?lastId=${lastId}`, login))[field] as Data[];
    sizes.push(page.length);
    records.push(...page);
    if (page.length < 20) return { sizes, records };
    // The cursor is the id of the oldest record received so far, since pages run from newest to
    // oldest.
    lastId = page.at(-1)!.id;
  }
}

describe('what every member starts with', () => {
  it('the catalogue: eight scriptures, each hash the SHA-1 of its stand-in audio but one that is empty', async () => {
    const guest = await client.guest('dev-chant-1');
    const { scriptures } = await get('/scriptures', guest);
    // The catalogue is an object keyed by scripture id, so the keys are turned back into numbers
    // to make the audio again.
    const entries = Object.entries(scriptures as Record<string, Data>);
    expect(entries).toHaveLength(8);
    expect(entries.map(([, s]) => s.scriptureName)).toEqual(expect.arrayContaining(['般若波羅蜜多心經', '大悲咒', '藥師琉璃光如來本願功德經', '觀世音菩薩普門品']));
    for (const [id, s] of entries) {
      expect(s.youtubeId).toMatch(/^[A-Za-z0-9_-]+$/);
      if (s.fileHash !== '') expect(s.fileHash).toBe(sha1Hex(chantAudio(Number(id))));
    }
    expect(entries.filter(([, s]) => s.fileHash === '')).toHaveLength(1);
    const captions = entries.flatMap(([, s]) => (s.caption as Data[]).map((c) => c.caption as string));
    // At least one caption must be a run of more than 30 characters without any white space.
    expect(captions.some((c) => c.length > 30 && !/\s/.test(c))).toBe(true);
  });

  it('a new guest: offers 1 to 16, a running mission, the free scriptures, the pages, and no wish', async () => {
    const guest = await client.guest('dev-chant-2');
    const offers = (await get('/chants/missions', guest)).missions as Data[];
    expect(offers.map((o) => o.id)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    const [mission] = (await get('/chants/self/missions', guest)).missions as Data[];
    // The offer behind the running mission may not be taken a second time.
    expect(offers.find((o) => o.id === mission.missionId)!.optional).toBe(false);
    // The mission starts with one scripture in each state: 11 waits to be chanted, 12 is
    // transferred with its merit still to collect, and 13 is finished.
    expect(mission.scriptures.map((s: Data) => [s.dailyTimes, s.status])).toEqual([[3, 11], [1, 12], [2, 13]]);
    const days = (new Date(mission.endAt).getTime() - new Date(mission.startAt).getTime()) / 86_400_000;
    // The end is sent 86,399 seconds after the stored one, so the span need not be a whole number
    // of days, and rounding up gives the 7.
    expect(Math.ceil(days)).toBe(7);
    const free = (await get('/chants/self/scriptures', guest)).scriptures as Data[];
    expect(free.filter((s) => s.status === 12)).toHaveLength(1);

    const completed = await pages('/chants/self/completed-missions', 'completedMissions', guest);
    expect(completed.sizes).toEqual([20, 20, 5]);
    const month = (r: Data) => `${r.completeYear}-${r.completeMonth}`;
    expect(new Set(completed.records.map(month)).size).toBe(3);
    // The last record of the first page and the first of the second share a month, so the seed has
    // a month that runs across a page break.
    expect(month(completed.records[19])).toBe(month(completed.records[20]));
    expect((await pages('/chants/others/to/self', 'players', guest)).sizes).toEqual([20, 20, 5]);
    expect((await pages('/chants/transfer-messages', 'transferMessages', guest)).records).toHaveLength(50);
    expect((await get('/chants/others/to/self/avatars', guest)).avatars).toHaveLength(7);
    // A guest has no stored wish, which is what isFirstTime reports.
    expect(await get('/chants/self/transferee', guest)).toMatchObject({ transferName: '', isFirstTime: true });
  });
});

describe('the writes', () => {
  it('a transfer goes to 12, is recorded for the receiver and in the feed, and its merit is collected once', async () => {
    const guest = await client.guest('dev-chant-3');
    const self = Number(((await get('/players/self', guest)).player as Data).memberId);
    // The receiver is a member of this server, so the transfer is also written to that member's
    // own state, which the end of this test reads directly.
    const receiver = seededMembers[0].memberId;
    const [mission] = (await get('/chants/self/missions', guest)).missions as Data[];
    // The three are named after their seeded states, in order: 11 can be chanted, 12 has a reward
    // waiting, and 13 is finished.
    const [play, reward, finish] = mission.scriptures as Data[];
    const base = `/chants/self/missions/${mission.id}/scriptures`;

    // Only a scripture in state 11 can be transferred, so the one whose reward is still waiting is
    // declined.
    expect(await send('POST', `${base}/${reward.id}`, guest, { toMemberId: receiver })).toMatchObject({ success: false });
    const sent = await send('POST', `${base}/${play.id}`, guest, { toMemberId: receiver });
    expect(sent).toMatchObject({ success: true, levelInfo: { exp: 20 } });
    // A finished scripture has nothing to collect. The first collection of the played one moves it
    // out of 12, so the second is declined.
    expect(await send('PUT', `${base}/${finish.id}/take-rewards`, guest)).toMatchObject({ success: false });
    expect(await send('PUT', `${base}/${play.id}/take-rewards`, guest)).toMatchObject({ success: true });
    expect(await send('PUT', `${base}/${play.id}/take-rewards`, guest)).toMatchObject({ success: false });
    const [after] = (await get('/chants/self/missions', guest)).missions as Data[];
    // It was seeded with one chant done. The collection makes that 2 of 3 for the day, so it goes
    // back to 11 and not on to 13.
    expect(after.scriptures[0]).toMatchObject({ chantTimes: 2, status: 11 });

    const [head] = (await get('/chants/transfer-messages', guest)).transferMessages as Data[];
    expect(head).toMatchObject({ user: { _id: self }, scriptureName: play.scriptureName });
    const [received] = chantsOf(dev.server.state.members.get(receiver)!).received;
    // 45 received transfers are seeded with ids up to 45, so the new one is 46 and stands first.
    // The name is the member's own, whether it comes from the seeded wish or from the fallback.
    expect(received).toMatchObject({ id: 46, transferName: seededMembers[0].memberName, thanked: false, isSelf: false });
  });

  it('refuses to take an offer that is not optional, to complete early, and takes a free offer', async () => {
    const guest = await client.guest('dev-chant-4');
    const [mission] = (await get('/chants/self/missions', guest)).missions as Data[];
    expect(await send('POST', '/chants/self/missions', guest, { missionId: mission.missionId })).toMatchObject({ success: false });
    // Completion needs every scripture at 13, and this mission still has one at 11 and one at 12.
    expect(await send('PUT', `/chants/self/missions/${mission.id}/complete`, guest)).toMatchObject({ success: false });
    expect(await send('POST', '/chants/self/missions', guest, { missionId: 2 })).toMatchObject({ success: true });
    expect(((await get('/chants/missions', guest)).missions as Data[]).find((o) => o.id === 2)!.optional).toBe(false);
    // The new mission runs beside the seeded one and does not replace it.
    expect((await get('/chants/self/missions', guest)).missions).toHaveLength(2);
  });

  it('the first wish stores the wish and takes its mission; the totals count the received transfers', async () => {
    const guest = await client.guest('dev-chant-5');
    // One request does both things: it takes offer 7 and stores the wish. The checks below look
    // for each effect.
    expect(await send('POST', '/chants/self/chant-settings', guest, { transferName: '王阿嬤', transferReason: '早日康復', missionId: 7 })).toMatchObject({ success: true });
    expect(await get('/chants/self/transferee', guest)).toMatchObject({ transferName: '王阿嬤', transferReason: '早日康復', isFirstTime: false });
    expect((await get('/chants/self/missions', guest)).missions).toHaveLength(2);
    const self = Number(((await get('/players/self', guest)).player as Data).memberId);
    // Only the 45 seeded transfers count, as nobody has sent this guest another.
    expect((await get(`/chants/${self}/chant-info`, guest)).chantInfo).toMatchObject({ totalTransferredCount: 45 });
  });
});
