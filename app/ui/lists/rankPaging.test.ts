/*
 * Drives RankTabs through a fetch that records each request and leaves its promise pending until
 * the test answers or fails it. That lets a test look at the state while a request is under way
 * and choose the order in which replies arrive. Requests are checked through the recorded list,
 * results through getState().
 */
import { describe, expect, it } from 'vitest';
import type { Query } from './paging';
import { RankTabs, TOTAL, WEEKLY } from './rankPaging';

interface Call {
  url: string;
  query?: Query;
  answer(reply: unknown): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/**
 * A zero timer fires after the promise callbacks already queued, so once answer() or fail()
 * resolves, the reply has been worked into the state.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const calls: Call[] = [];
  const fetch = (url: string, query?: Query) =>
    new Promise<unknown>((resolve, reject) => {
      calls.push({
        url,
        query,
        answer: async (r) => {
          resolve(r);
          await tick();
        },
        fail: async (e) => {
          reject(e);
          await tick();
        },
      });
    });
  const tabs = new RankTabs(fetch, {
    fetchWeeklyUrl: '/rank/weekly',
    fetchTotalUrl: '/rank/total',
    fetchSelfRankingUrl: '/rank/self',
    dataName: 'rankings',
    selfProfile: { memberId: 'm7', memberName: '自己', memberPhotoUrl: 'me.png', memberLevel: 120 },
  });
  // Picks the nth request sent to one url, counted from 0 in sending order, so
  // call('/rank/weekly', 1) is the second weekly request.
  const call = (url: string, n = 0) => calls.filter((c) => c.url === url)[n];
  return { tabs, calls, call };
}

const serverRow = (rank: number, score: number) => ({ rank, score, memberId: `m${rank}`, memberName: `會員${rank}`, memberImage: `${rank}.png`, memberLevel: 3 });

describe('RankTabs', () => {
  it('fetches both first pages and the own standing at once, and pages a tab by its reply', async () => {
    const { tabs, calls, call } = setup();
    tabs.start();
    expect(calls.map((c) => [c.url, c.query])).toEqual([
      ['/rank/weekly', { mode: 1 }],
      ['/rank/total', { mode: 1 }],
      ['/rank/self', undefined],
    ]);
    await call('/rank/weekly').answer({ rankings: [serverRow(1, 30)], nextId: 'n1', nextMode: 2, eof: false });
    expect(tabs.getState().weekly.data[0]).toEqual({
      ...serverRow(1, 30),
      ranking: 1,
      member: { memberName: '會員1', photoUrl: '1.png', id: 'm1' },
    });
    // Not awaited, because the promise settles only once the request is answered. The request
    // itself goes out synchronously, so the next line can already check it.
    void tabs.endReached();
    expect(call('/rank/weekly', 1).query).toEqual({ lastId: 'n1', mode: 2 });
    await call('/rank/weekly', 1).answer({ rankings: [serverRow(2, 20)], eof: true });
    expect(tabs.getState().weekly).toMatchObject({ eof: true, loadingMore: false });
    expect(tabs.getState().weekly.data.map((r) => r.ranking)).toEqual([1, 2]);
  });

  // Three calls are the ones start() made. The first endReached is held back by the loading flag,
  // the second by eof, although the reply also carried a nextId.
  it('sends nothing at the end while the tab is loading or after its reply said eof', async () => {
    const { tabs, calls, call } = setup();
    tabs.start();
    void tabs.endReached();
    expect(calls).toHaveLength(3);
    await call('/rank/weekly').answer({ rankings: [serverRow(1, 3)], nextId: 9, eof: true });
    void tabs.endReached();
    expect(calls).toHaveLength(3);
  });

  // The total tab is refreshed while the weekly one keeps its cursor, so paging weekly afterwards
  // must still send lastId 5 and mode 4 from its own first reply.
  it('keeps each tab apart: switching fetches nothing, a refresh fetches only the shown tab', async () => {
    const { tabs, calls, call } = setup();
    tabs.start();
    await call('/rank/weekly').answer({ rankings: [serverRow(1, 3)], nextId: 5, nextMode: 4 });
    await call('/rank/total').answer({ rankings: [serverRow(8, 9)], nextId: 6, nextMode: 7 });
    tabs.select(TOTAL);
    expect(calls).toHaveLength(3);
    void tabs.refresh();
    expect(calls.at(-1)).toMatchObject({ url: '/rank/total', query: { mode: 1 } });
    await calls.at(-1)!.answer({ rankings: [serverRow(2, 2)], nextId: 1 });
    tabs.select(WEEKLY);
    void tabs.endReached();
    expect(calls.at(-1)).toMatchObject({ url: '/rank/weekly', query: { lastId: 5, mode: 4 } });
  });

  it('builds the pinned rows from the own standing and the own profile', async () => {
    const { tabs, call } = setup();
    tabs.start();
    // A rank of 0 has to pass through unchanged rather than be treated as missing.
    await call('/rank/self').answer({ weeklyRank: 12, weeklyScore: 7, totalRank: 0, totalScore: 0 });
    const member = { memberName: '自己', photoUrl: 'me.png', id: 'm7', memberLevel: 120 };
    expect(tabs.getState()).toMatchObject({
      weeklySelfRank: { ranking: 12, score: 7, member },
      totalSelfRank: { ranking: 0, score: 0, member },
    });
  });

  it('pins nothing when the own standing fails', async () => {
    const { tabs, call } = setup();
    tabs.start();
    await call('/rank/self').fail(new Error('Network Error'));
    expect(tabs.getState().weeklySelfRank).toBeUndefined();
  });

  // The first failure leaves no rows, so reload sends mode 1 without a lastId. The second comes
  // with one row held, and because a failure leaves the cursor alone, reload repeats the page
  // after nextId 4 in mode 2.
  it('after a failed page the reload asks for the first page with nothing held, else for the next', async () => {
    const { tabs, calls, call } = setup();
    tabs.start();
    await call('/rank/weekly').fail({ status: 10000, msg: 'busy' });
    expect(tabs.getState().weekly).toMatchObject({ fetchError: true, loading: false, errorMsg: { msg: 'busy' } });
    void tabs.reload();
    expect(tabs.getState().weekly.fetchError).toBe(false);
    expect(calls.at(-1)).toMatchObject({ url: '/rank/weekly', query: { mode: 1 } });
    await calls.at(-1)!.answer({ rankings: [serverRow(1, 3)], nextId: 4, nextMode: 2 });
    void tabs.endReached();
    // The latest request is the page endReached just asked for, so this failure must keep the row
    // already loaded.
    await calls.at(-1)!.fail(new Error('timeout'));
    expect(tabs.getState().weekly.data).toHaveLength(1);
    void tabs.reload();
    expect(calls.at(-1)).toMatchObject({ url: '/rank/weekly', query: { lastId: 4, mode: 2 } });
  });
});
