/*
 * Exercises ListPager without a view, using a fake fetch whose requests stay open until the test
 * answers or fails them. The tests cover the query each step sends, which calls are refused while
 * a page is in flight, what survives a failure, and how late replies are dropped. Steps are mostly
 * started without awaiting, because their promises end only once the matching call is settled.
 */
import { describe, expect, it } from 'vitest';
import { ListPager, type PagerOptions } from './pager';
import type { Query } from './paging';

/**
 * One request seen by the fake fetch, with the means to settle it.
 */
interface Call {
  query: Query;
  answer(reply: unknown): Promise<void>;
  fail(error: unknown): Promise<void>;
}

function setup(options: Partial<PagerOptions> = {}) {
  const calls: Call[] = [];
  const fetchPage = (_url: string, query: Query) =>
    new Promise<unknown>((resolve, reject) => {
      // Waits one timer turn after settling. The pager's promise continuations run before that
      // timer fires, so the state can be checked right after the await.
      const settle = async (f: () => void) => {
        f();
        await new Promise((r) => setTimeout(r, 0));
      };
      calls.push({ query, answer: (r) => settle(() => resolve(r)), fail: (e) => settle(() => reject(e)) });
    });
  // Overrides come last in the spread, so a test can also remove the path by passing fetchUrl as
  // undefined.
  const pager = new ListPager(fetchPage, { fetchUrl: '/rows', sectioned: false, dataName: 'rows', lazyLoad: true, ...options }, true);
  return { pager, calls };
}

describe('ListPager', () => {
  it('asks for the first page with mode 1, then for the next with the cursor and the mode of the reply', async () => {
    const { pager, calls } = setup();
    void pager.refresh();
    // Available at once, since the pager calls the fetch before its first await.
    expect(calls[0].query).toEqual({ mode: 1 });
    await calls[0].answer({ rows: [1, 2], lastId: 2, nextMode: 5 });
    void pager.loadMore();
    // The cursor goes out under two names, and mode 5 comes from the nextMode of the reply just
    // read.
    expect(calls[1].query).toEqual({ lastId: 2, beginPostId: 2, mode: 5 });
    await calls[1].answer({ rows: [3], eof: true });
    expect(pager.state).toMatchObject({ data: [1, 2, 3], eof: true, loading: false, loadingMore: false });
  });

  // The first case has a usable cursor but lazy loading off; in the second, eof outweighs the
  // cursor. Either alone must stop loadMore.
  it.each<[string, Partial<PagerOptions>, unknown]>([
    ['the list does not load lazily', { lazyLoad: false }, { rows: [1], lastId: 1 }],
    ['the list is at its end', {}, { rows: [1], lastId: 1, eof: true }],
  ])('sends nothing at the end of the rows when %s', async (_n, options, reply) => {
    const { pager, calls } = setup(options);
    void pager.refresh();
    await calls[0].answer(reply);
    void pager.loadMore();
    expect(calls).toHaveLength(1);
  });

  it('refuses a further page while a page is loading', async () => {
    const { pager, calls } = setup();
    void pager.refresh();
    // Refused because refresh has already set loading, before any reply.
    void pager.loadMore();
    expect(calls).toHaveLength(1);
    await calls[0].answer({ rows: [1], lastId: 1 });
    void pager.loadMore();
    // Only the first of the two sends a request: it sets loadingMore synchronously, and the second
    // sees that flag.
    void pager.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('keeps rows, cursor and mode after a failed further page, and the reload asks for the same page', async () => {
    const { pager, calls } = setup();
    void pager.refresh();
    await calls[0].answer({ rows: [1], lastId: 1, nextMode: 2 });
    void pager.loadMore();
    await calls[1].fail({ status: 10000, msg: '伺服器忙碌中' });
    // The failure touches only the flags and errorMsg, so lastId 1 and nextMode 2 are still there
    // for the retry.
    expect(pager.state).toMatchObject({ fetchError: true, errorMsg: { msg: '伺服器忙碌中' }, data: [1], lastId: 1, nextMode: 2, eof: false });
    // Lazy loading is on and eof is false, so the reload goes through loadMore and not through a
    // first-page fetch.
    void pager.reload();
    expect(calls[2].query).toEqual({ lastId: 1, beginPostId: 1, mode: 2 });
    // Cleared when the request starts, not when it is answered, so the error goes away while the
    // retry runs.
    expect(pager.state.fetchError).toBe(false);
  });

  it('after a failed first page with nothing held, the reload asks without a cursor and mode 1', async () => {
    const { pager, calls } = setup();
    void pager.fetchFromServer({ keyword: 'a' });
    await calls[0].fail(new Error('Network Error'));
    void pager.reload();
    // The reload takes the further-page route even with nothing held. Mode is 1 because that is
    // the initial nextMode, and the two cursor keys are present but undefined.
    expect(calls[1].query).toEqual({ keyword: 'a', mode: 1, lastId: undefined, beginPostId: undefined });
    await calls[1].answer({ rows: [7], lastId: 7 });
    expect(pager.state.data).toEqual([7]);
  });

  it('after a failed refresh of a list at its end, the reload fetches the first page again', async () => {
    const { pager, calls } = setup();
    void pager.refresh();
    await calls[0].answer({ rows: [1], eof: true });
    void pager.refresh();
    await calls[1].fail(new Error('timeout'));
    void pager.reload();
    // The failed refresh left eof true from the earlier page. A further page would be refused in
    // that state, so the reload falls back to a refresh.
    expect(calls[2].query).toEqual({ mode: 1 });
  });

  it('without lazy loading the reload fetches the first page', async () => {
    const { pager, calls } = setup({ lazyLoad: false });
    void pager.refresh();
    await calls[0].fail(new Error('timeout'));
    void pager.reload();
    expect(calls[1].query).toEqual({ mode: 1 });
  });

  // None of the three calls is answered, yet all are sent: a first-page fetch is not held back by
  // one in flight, unlike loadMore.
  it('fetchFromServer replaces the kept parameters, and a refresh then uses the new ones', async () => {
    const { pager, calls } = setup();
    void pager.fetchFromServer({ keyword: 'a', page: 1 });
    void pager.fetchFromServer({ name: 'b' });
    void pager.refresh();
    expect(calls.map((c) => c.query)).toEqual([{ keyword: 'a', page: 1, mode: 1 }, { name: 'b', mode: 1 }, { name: 'b', mode: 1 }]);
  });

  it('a background first page neither shows the loading view nor keeps its parameters', async () => {
    const { pager, calls } = setup();
    void pager.fetchFromServer({ keyword: 'a' });
    await calls[0].answer({ rows: [1], lastId: 1 });
    void pager.fetchFromServerInBackground({ returnToYouPlayersSize: 10 });
    // A foreground fetch would have set loading back to true at this point.
    expect(pager.state.loading).toBe(false);
    expect(calls[1].query).toEqual({ returnToYouPlayersSize: 10, mode: 1 });
    await calls[1].answer({ rows: [2], lastId: 2 });
    // The background reply replaces the rows, while params still holds the keyword that a later
    // refresh will send.
    expect(pager.state).toMatchObject({ data: [2], params: { keyword: 'a' } });
  });

  // The further page is asked for under count 1, and the new search raises the count to 2. When
  // the old page answers last, 1 no longer equals 2, so its row 3 and cursor 3 are ignored.
  it('drops a reply that a newer first-page fetch has overtaken', async () => {
    const { pager, calls } = setup();
    void pager.refresh();
    await calls[0].answer({ rows: [1, 2], lastId: 2 });
    void pager.loadMore();
    void pager.fetchFromServer({ keyword: 'new' });
    await calls[2].answer({ rows: [9], lastId: 9 });
    await calls[1].answer({ rows: [3], lastId: 3 });
    expect(pager.state).toMatchObject({ data: [9], lastId: 9, loadingMore: false });
  });

  it('calls the page callbacks with the whole held list and the reply', async () => {
    const held: unknown[] = [];
    const replies: unknown[] = [];
    const { pager, calls } = setup({ fetchCallback: (d) => held.push(d), getFetchResultCallback: (r) => replies.push(r) });
    void pager.refresh();
    await calls[0].answer({ rows: [1], lastId: 1 });
    void pager.loadMore();
    await calls[1].answer({ rows: [2], lastId: 2 });
    // The callback runs after the state is set, so the second call gets both pages joined, not
    // just the row that was added.
    expect(held).toEqual([[1], [1, 2]]);
    // This callback gets each reply as it came, cursor included.
    expect(replies).toEqual([{ rows: [1], lastId: 1 }, { rows: [2], lastId: 2 }]);
  });

  it('without a path shows the fixed rows and never fetches or ends', async () => {
    const { pager, calls } = setup({ fetchUrl: undefined, fixedData: [4, 5] });
    // Can be awaited directly, since without a path the refresh finishes without a request to
    // settle.
    await pager.refresh();
    void pager.loadMore();
    expect(calls).toHaveLength(0);
    expect(pager.state).toMatchObject({ loading: false, data: [4, 5], eof: false });
  });
});
