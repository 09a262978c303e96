// The article comment flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import { flowTestKit, settle } from '../../core/auth/flows/testKit';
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

/**
 * Shared by all the tests here. Their exact comparisons of toasts and progress texts count on its
 * records being empty when a test starts.
 */
const kit = flowTestKit();

function startStore() {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  // The store is made without watchers, so this is the only flow running, and each store gets its
  // own generation, starting at 0.
  store.runSaga(articleCommentFlowWatcher);
  return store;
}

/**
 * Takes the id alone, so that the `map` below cannot hand its index on to commentOf.
 */
const comment = (id: number) => commentOf(id);
const comments = (...ids: number[]) => ids.map(comment);

const sliceOf = (store: ReturnType<typeof startStore>) => store.getState().articleComment;

describe('a late reply', () => {
  it('drops a comment that answers after the reset', async () => {
    const store = startStore();
    // The reply stays out until lateComment is called, which lets the test place the reset and
    // another article's page before it.
    const lateComment = kit.server.hold('POST articles/12/comment');
    kit.server.on('GET articles/13/comments', { data: { comments: comments(90), totalCommentCount: 1 } });
    store.dispatch(addArticleCommentFlow(12, '受教'));
    // Lets the worker take its ticket and send before the reset; the reset then raises the
    // generation from 0 to 1, and ticket 0 is out of date.
    await settle();
    store.dispatch(initArticleCommentData());
    store.dispatch(fetchArticleCommentsFlow(13));
    await settle();
    lateComment({ data: { comment: comment(50) } });
    await settle();
    // Had the late comment been kept, the list would hold 90 and 50 and the total would be 2.
    expect(sliceOf(store)).toMatchObject({ articleCommentList: comments(90), totalArticleCommentCount: 1 });
  });
});

describe('comment writes', () => {
  const open = () => {
    const store = startStore();
    // Fills the slice directly, with a total of 2 for comments 5 and 6, so the writes can be
    // tested without loading a page.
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
    // The ids travel in the route, so the message is all the body holds. Checked before the second
    // send, which would add another call.
    expect(kit.server.callsTo(route).map((c) => c.body)).toEqual([{ message: '受教' }]);
    expect(sliceOf(store)).toMatchObject({ articleCommentList: comments(5, 6, 9), totalArticleCommentCount: 3 });
    expect(callback).toHaveBeenCalledTimes(1);
    // The sending text opens the dialog and null closes it.
    expect(kit.shown.progress).toEqual(['送出中', null]);

    // From here on the same route refuses. The list, the total of 3 and the single callback must
    // stay as the accepted request left them.
    kit.server.on(route, { refuse: 10000 });
    store.dispatch(request(callback));
    await settle();
    expect(sliceOf(store)).toMatchObject({ articleCommentList: comments(5, 6, 9), totalArticleCommentCount: 3 });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(kit.shown.toasts).toEqual(['送出失敗']);
  });

  it('a delete removes just that comment and lowers the total; a refused one says so', async () => {
    const store = open();
    // No reply is set up for this route, so the test relies on the kit's default answer counting
    // as accepted.
    store.dispatch(deleteArticleCommentFlow(6));
    await settle();
    expect(kit.server.callsTo('DELETE articleComments/6')).toHaveLength(1);
    expect(sliceOf(store)).toMatchObject({ articleCommentList: comments(5), totalArticleCommentCount: 1 });
    expect(kit.shown.progress).toEqual(['刪除中', null]);

    // This time no reply comes at all, instead of a refusal; the comment must stay and the total
    // remain 1.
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
    // Shows that the request did go out, without which the unchanged store would prove nothing.
    expect(kit.server.callsTo('POST articleComments/5/like')).toHaveLength(1);
    // Compares identity, not contents: even writing an equal record back into the slice would fail
    // here.
    expect(sliceOf(store)).toBe(before);
    expect(kit.shown.toasts).toEqual([]);
    store.dispatch(initArticleCommentData());
    expect(sliceOf(store)).toEqual(initState);
  });
});
