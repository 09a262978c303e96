// The comment pages of an announcement and of an article, which page by one rule, on a real store
// with the real sagas; only the HTTP transport is a stand-in.
import type { UnknownAction } from 'redux';
import { flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { API_READY, API_SENDING } from '../../core/api/slices/apiStatus';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore, type AppStore } from '../../core/store';
import { commentOf } from '../records.testing';
import { initAnnounceData, setAnnounceCommentList } from '../slices/announce';
import { initArticleCommentData, setArticleCommentData } from '../slices/articleComment';
import { announceFlowWatcher, fetchAnnounceCommentsFlow } from './announceFlow';
import { articleCommentFlowWatcher, fetchArticleCommentsFlow } from './articleCommentFlow';
// Loaded up front, so that the first request does not wait for the workers' module.
import './announceWorkers';
import './articleCommentWorkers';

/**
 * The server part scripts replies by route and records the calls, whose `params` show the cursor
 * that was sent.
 */
const kit = flowTestKit();

/**
 * The part of the held list that both slices can be compared by. Comments are reduced to their
 * ids, because the two lists keep differently shaped records.
 */
interface Held {
  ids: number[];
  ended: boolean;
  /** the article's total; an announcement keeps none */
  total?: number;
}

/** One list that pages by the rule: where its pages come from and what the store holds of it. */
interface Paged {
  name: string;
  watcher: () => Generator;
  /** the page route of the list asked for, and of another one */
  route: string;
  /**
   * Used by the reset test, where a second list must load while the first one's reply is still
   * outstanding.
   */
  otherRoute: string;
  request(other?: boolean): UnknownAction;
  /** a believable comment of the list */
  comment(id: number): unknown;
  /**
   * Puts comments into the slice directly, without a request, so that a case can start in the
   * middle of paging.
   */
  hold(ids: number[]): UnknownAction;
  reset(): UnknownAction;
  /** whether the reply's `totalCommentCount` is kept */
  counts: boolean;
  /**
   * `slice` is the state object itself and not a copy, so a `toBe` on it proves that no reducer
   * changed anything.
   */
  held(store: AppStore): Held & { slice: unknown };
  busy(store: AppStore): number;
}

const ids = (list: readonly { id: number }[]) => list.map((c) => c.id);
// An announcement's comments carry their time as a date text.
const announceComment = (id: number) => ({ ...commentOf(id), createdTime: '2026-01-01T01:00:00.000Z' });

/**
 * Every test below runs once for each entry. A difference between the two lists belongs in these
 * adapters, so that the expectations can stay the same for both.
 */
const LISTS: Paged[] = [
  {
    name: 'an announcement',
    watcher: announceFlowWatcher,
    route: 'GET announces/3/comments',
    otherRoute: 'GET announces/4/comments',
    request: (other) => fetchAnnounceCommentsFlow(other ? 4 : 3),
    comment: announceComment,
    hold: (list) => setAnnounceCommentList(list.map(announceComment)),
    reset: initAnnounceData,
    counts: false,
    held: (store) => {
      const slice = store.getState().announce;
      return { slice, ids: ids(slice.announceCommentList), ended: slice.endLoadAnnounceComment };
    },
    busy: (store) => store.getState().apiStatus.apiGetAnnounceCommentsStatus,
  },
  {
    name: 'an article',
    watcher: articleCommentFlowWatcher,
    route: 'GET articles/12/comments',
    otherRoute: 'GET articles/13/comments',
    request: (other) => fetchArticleCommentsFlow(other ? 13 : 12),
    comment: (id) => commentOf(id),
    hold: (list) => setArticleCommentData(9, list.map((id) => commentOf(id))),
    reset: initArticleCommentData,
    counts: true,
    held: (store) => {
      const slice = store.getState().articleComment;
      return { slice, ids: ids(slice.articleCommentList), ended: slice.endLoadArticleComment, total: slice.totalArticleCommentCount };
    },
    busy: (store) => store.getState().apiStatus.apiGetArticleCommentsStatus,
  },
];

/**
 * The second argument is a count and not an end: `range(21, 20)` runs from 21 to 40.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * A page reply of `list`: a number stands for that comment, anything else goes as it is; `total`
 * absent leaves `totalCommentCount` out.
 */
function pageOf(list: Paged, page: unknown[], total?: number): Reply {
  // Entries that are not numbers pass through untouched, which lets a case put `{ id: 0 }` or
  // `'x'` among real comments.
  const rows = page.map((entry) => (typeof entry === 'number' ? list.comment(entry) : entry));
  return { data: total === undefined ? { comments: rows } : { comments: rows, totalCommentCount: total } };
}

function startStore(list: Paged) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.runSaga(list.watcher);
  return store;
}

describe.each(LISTS)('the comment pages of $name', (list) => {
  // The columns are the ids held before, the page, its total, the cursor expected in the request,
  // the ids held after, and whether paging has ended. For example, held 5 to 7 sends cursor 7; the
  // page 8 to 14 is appended, and as 7 is no multiple of 20 the list has ended.
  it.each<[string, number[], unknown[], number | undefined, number | undefined, number[], boolean]>([
    ['the first page asks without a cursor', [], range(1, 20), 45, undefined, range(1, 20), false],
    ['a page of 20 keeps paging open', range(1, 20), range(21, 20), 46, 20, range(1, 40), false],
    ['a page of 7 is the last', [5, 6, 7], range(8, 7), 10, 7, range(5, 10), true],
    ['a shorter page after two whole ones is the last', range(1, 40), [41, 42], 42, 40, range(1, 42), true],
    ['an empty page is the last and leaves the list', [5, 6, 7], [], 3, 7, [5, 6, 7], true],
    ['a page that starts with the first held id replaces the list', [5, 6, 7], [5, 6, 7, 8], 4, 7, [5, 6, 7, 8], true],
    ['any other page is appended', [5, 6, 7], [8, 9], 5, 7, [5, 6, 7, 8, 9], true],
    ['unreadable comments are left out', [], [{ id: 0 }, 'x', 4], 1, undefined, [4], true],
    ['a page without a total counts it as 0', [5], [6], undefined, 5, [5, 6], true],
  ])('%s', async (_case, held, page, total, cursor, after, ended) => {
    const store = startStore(list);
    store.dispatch(list.hold(held));
    kit.server.on(list.route, pageOf(list, page, total));
    store.dispatch(list.request());
    await settle();
    // Comparing the mapped array checks two things at once: exactly one request went out, and it
    // carried this cursor. An empty list sends `undefined`.
    expect(kit.server.callsTo(list.route).map((c) => c.params?.lastId)).toEqual([cursor]);
    const { slice: _slice, ...shown } = list.held(store);
    // The total is expected only of the list that keeps one, and a reply without it must store 0
    // rather than leave the former total.
    expect(shown).toEqual({ ids: after, ended, ...(list.counts ? { total: total ?? 0 } : {}) });
    expect(list.busy(store)).toBe(API_READY);
  });

  it.each<[string, Reply]>([
    ['a refused page', { refuse: 10000 }],
    ['no answer', { noReply: true }],
    ['a reply without a list', { data: { totalCommentCount: 8 } }],
  ])('%s changes nothing but frees the flag, and shows nothing', async (_case, reply) => {
    const store = startStore(list);
    store.dispatch(list.hold([1]));
    // Taken after seeding, so the later identity check covers the request alone. The busy flag
    // lives in the `apiStatus` slice and may change without disturbing it.
    const before = list.held(store).slice;
    kit.server.on(list.route, reply);
    store.dispatch(list.request());
    await settle();
    expect(list.held(store).slice).toBe(before);
    expect(list.busy(store)).toBe(API_READY);
    expect(kit.shown.toasts).toEqual([]);
  });

  it('sends no second request while a page is loading', async () => {
    const store = startStore(list);
    // `hold` leaves the request unanswered until `release` is called, which keeps the flag at
    // sending while the second request is tried.
    const release = kit.server.hold(list.route);
    store.dispatch(list.request());
    await settle();
    store.dispatch(list.request());
    await settle();
    expect(kit.server.callsTo(list.route)).toHaveLength(1);
    expect(list.busy(store)).toBe(API_SENDING);
    release(pageOf(list, range(1, 20)));
    await settle();
    expect(list.busy(store)).toBe(API_READY);
    store.dispatch(list.request());
    await settle();
    // The dropped request is not queued: the second call belongs to the third dispatch, and its
    // cursor 20 is the last id of the released page 1 to 20.
    expect(kit.server.callsTo(list.route).map((c) => c.params?.lastId)).toEqual([undefined, 20]);
  });

  it('drops a page that answers after the reset, which frees the flag for the next list at once', async () => {
    const store = startStore(list);
    const late = kit.server.hold(list.route);
    kit.server.on(list.otherRoute, pageOf(list, [90], 1));
    store.dispatch(list.request());
    await settle();
    store.dispatch(list.reset());
    await settle();
    // Checked while the first reply is still held back, so it is the reset and not an answer that
    // frees the flag. Otherwise the next list could not load until the old request ended.
    expect(list.busy(store)).toBe(API_READY);
    store.dispatch(list.request(true));
    await settle();
    // Answers after the other list has landed. If it were still accepted, ids 1 and 2 or the total
    // 45 would show up in the expectation below.
    late(pageOf(list, [1, 2], 45));
    await settle();
    const { slice: _slice, ...shown } = list.held(store);
    expect(shown).toEqual({ ids: [90], ended: true, ...(list.counts ? { total: 1 } : {}) });
    expect(list.busy(store)).toBe(API_READY);
  });
});
