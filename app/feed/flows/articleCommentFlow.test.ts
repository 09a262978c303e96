// The article comment flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import { flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { API_READY } from '../../core/api/slices/apiStatus';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { commentOf } from '../records.testing';
import { initArticleCommentData, initState, setArticleCommentData } from '../slices/articleComment';
import {
  addArticleCommentFlow,
  addReplyArticleCommentFlow,
  articleCommentFlowWatcher,
  deleteArticleCommentFlow,
  fetchArticleCommentsFlow,
  likeArticleCommentFlow,
} from './articleCommentFlow';
// Loaded up front, so that the first request does not wait for the workers' module.
import './articleCommentWorkers';

const kit = flowTestKit();

function startStore() {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.runSaga(articleCommentFlowWatcher);
  return store;
}

const comment = (id: number) => commentOf(id);
const comments = (...ids: number[]) => ids.map(comment);
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

const COMMENTS = 'GET articles/12/comments';
const sliceOf = (store: ReturnType<typeof startStore>) => store.getState().articleComment;
const ids = (list: { id: number }[]) => list.map((c) => c.id);
const busy = (store: ReturnType<typeof startStore>) => store.getState().apiStatus.apiGetArticleCommentsStatus;

describe('comment pages', () => {
  it.each<[string, number[], Reply, number | undefined, number[], boolean, number]>([
    ['the first page asks without a cursor', [], { data: { comments: comments(...range(1, 20)), totalCommentCount: 45 } }, undefined, range(1, 20), false, 45],
    ['a page of 20 keeps paging open', range(1, 20), { data: { comments: comments(...range(21, 20)), totalCommentCount: 46 } }, 20, range(1, 40), false, 46],
    ['a shorter page is the last', range(1, 40), { data: { comments: comments(41, 42), totalCommentCount: 42 } }, 40, range(1, 42), true, 42],
    ['an empty page is the last and leaves the list', [5, 6, 7], { data: { comments: [], totalCommentCount: 3 } }, 7, [5, 6, 7], true, 3],
    ['the first page again replaces the list', [5, 6, 7], { data: { comments: comments(5, 6, 7, 8), totalCommentCount: 4 } }, 7, [5, 6, 7, 8], true, 4],
    ['any other page is appended', [5, 6, 7], { data: { comments: comments(8, 9), totalCommentCount: 5 } }, 7, [5, 6, 7, 8, 9], true, 5],
    ['a page without a total sets it to 0', [5], { data: { comments: comments(6) } }, 5, [5, 6], true, 0],
  ])('%s', async (_case, held, reply, cursor, list, ended, total) => {
    const store = startStore();
    store.dispatch(setArticleCommentData(9, comments(...held)));
    kit.server.on(COMMENTS, reply);
    store.dispatch(fetchArticleCommentsFlow(12));
    await settle();
    expect(kit.server.callsTo(COMMENTS).map((c) => c.params?.lastId)).toEqual([cursor]);
    expect(ids(sliceOf(store).articleCommentList)).toEqual(list);
    expect(sliceOf(store)).toMatchObject({ endLoadArticleComment: ended, totalArticleCommentCount: total });
    expect(busy(store)).toBe(API_READY);
  });

  it.each<[string, Reply]>([
    ['a refused page', { refuse: 10000 }],
    ['no answer', { noReply: true }],
    ['a reply without a list', { data: { totalCommentCount: 8 } }],
  ])('%s changes nothing but frees the flag', async (_case, reply) => {
    const store = startStore();
    store.dispatch(setArticleCommentData(3, comments(1)));
    const before = sliceOf(store);
    kit.server.on(COMMENTS, reply);
    store.dispatch(fetchArticleCommentsFlow(12));
    await settle();
    expect(sliceOf(store)).toBe(before);
    expect(busy(store)).toBe(API_READY);
    expect(kit.shown.toasts).toEqual([]);
  });

  it('turns away a page asked for while one loads', async () => {
    const store = startStore();
    const release = kit.server.hold(COMMENTS);
    store.dispatch(fetchArticleCommentsFlow(12));
    await settle();
    store.dispatch(fetchArticleCommentsFlow(12));
    await settle();
    expect(kit.server.callsTo(COMMENTS)).toHaveLength(1);
    release({ data: { comments: comments(1) } });
    await settle();
    expect(busy(store)).toBe(API_READY);
  });

  it('drops a page or a comment that answers after the reset, which frees the flag for the next article at once', async () => {
    const store = startStore();
    const latePage = kit.server.hold(COMMENTS);
    const lateComment = kit.server.hold('POST articles/12/comment');
    kit.server.on('GET articles/13/comments', { data: { comments: comments(90), totalCommentCount: 1 } });
    store.dispatch(fetchArticleCommentsFlow(12));
    store.dispatch(addArticleCommentFlow(12, '受教'));
    await settle();
    store.dispatch(initArticleCommentData());
    await settle();
    expect(busy(store)).toBe(API_READY);
    store.dispatch(fetchArticleCommentsFlow(13));
    await settle();
    latePage({ data: { comments: comments(1, 2), totalCommentCount: 45 } });
    lateComment({ data: { comment: comment(50) } });
    await settle();
    expect(sliceOf(store)).toMatchObject({ articleCommentList: comments(90), totalArticleCommentCount: 1 });
    expect(busy(store)).toBe(API_READY);
  });
});

describe('comment writes', () => {
  const open = () => {
    const store = startStore();
    store.dispatch(setArticleCommentData(2, comments(5, 6)));
    return store;
  };

  it.each<[string, (cb: () => void) => ReturnType<typeof addArticleCommentFlow | typeof addReplyArticleCommentFlow>, string]>([
    ['a comment', (cb) => addArticleCommentFlow(12, '受教', cb), 'POST articles/12/comment'],
    ['a reply', (cb) => addReplyArticleCommentFlow(5, '受教', cb), 'POST articleComments/5/comment'],
  ])('%s is appended, raises the total and calls back; a refusal writes nothing', async (_case, request, route) => {
    const store = open();
    const callback = vi.fn();
    kit.server.on(route, { data: { comment: comment(9) } });
    store.dispatch(request(callback));
    await settle();
    expect(kit.server.callsTo(route).map((c) => c.body)).toEqual([{ message: '受教' }]);
    expect(sliceOf(store)).toMatchObject({ articleCommentList: comments(5, 6, 9), totalArticleCommentCount: 3 });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(kit.shown.progress).toEqual(['送出中', null]);

    kit.server.on(route, { refuse: 10000 });
    store.dispatch(request(callback));
    await settle();
    expect(sliceOf(store)).toMatchObject({ articleCommentList: comments(5, 6, 9), totalArticleCommentCount: 3 });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(kit.shown.toasts).toEqual(['送出失敗']);
  });

  it('a delete removes just that comment and lowers the total; a refused one says so', async () => {
    const store = open();
    store.dispatch(deleteArticleCommentFlow(6));
    await settle();
    expect(kit.server.callsTo('DELETE articleComments/6')).toHaveLength(1);
    expect(sliceOf(store)).toMatchObject({ articleCommentList: comments(5), totalArticleCommentCount: 1 });
    expect(kit.shown.progress).toEqual(['刪除中', null]);

    kit.server.on('DELETE articleComments/5', { noReply: true });
    store.dispatch(deleteArticleCommentFlow(5));
    await settle();
    expect(sliceOf(store)).toMatchObject({ articleCommentList: comments(5), totalArticleCommentCount: 1 });
    expect(kit.shown.toasts).toEqual(['刪除失敗']);
  });

  it('a like changes nothing in the store, even when refused; the reset restores the initial record', async () => {
    const store = open();
    const before = sliceOf(store);
    kit.server.on('POST articleComments/5/like', { refuse: 10000 });
    store.dispatch(likeArticleCommentFlow(5));
    await settle();
    expect(kit.server.callsTo('POST articleComments/5/like')).toHaveLength(1);
    expect(sliceOf(store)).toBe(before);
    expect(kit.shown.toasts).toEqual([]);
    store.dispatch(initArticleCommentData());
    expect(sliceOf(store)).toEqual(initState);
  });
});
