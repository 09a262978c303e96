// The feed and post flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import { settle, type Reply, flowTestKit } from '../../core/auth/flows/testKit';
import { TipModalType } from '../../core/dialogs';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import type { PostRecord } from '../records';
import { commentOf, postOf } from '../records.testing';
import { cleanFeeds, setFeeds, setFeedsNextId } from '../slices/feed';
import { setSelfFeedList, setOtherFeedList } from '../slices/personalFeed';
import { setPost } from '../slices/post';
import { setComments, setUpdateFunction, type CommentUpdate } from '../slices/postComment';
import {
  addPostCommentFlow,
  addPostLikeCommentFlow,
  addReplyPostCommentFlow,
  deletePostCommentFlow,
  deletePostFlow,
  feedsFlowWatcher,
  fetchAllFeedFlow,
  fetchPostCommentFlow,
  fetchSinglePostDataFlow,
  likePostCommentFlow,
  refetchAllPostFlow,
} from './feedsFlow';
import * as sheet from '../../ui/modals/sheetRequests';
import { reportFlowWatcher, reportMatchMemberFlow, reportMemberFlow, reportPostFlow } from './reportFlow';
// Loaded up front, so that the first request does not wait for the workers' modules.
import './feedsWorkers';
import './reportWorkers';

const FEEDS = 'GET posts/allFeeds';

/**
 * `kit.server` scripts and records requests, while `kit.shown` lists the toasts and progress
 * texts. Tests compare these lists whole, so something shown twice fails as well.
 */
const kit = flowTestKit();

/**
 * The feed and the report watchers both run on each store, though no others are passed in, so a
 * request answered here is answered by one of these two.
 */
function startStore() {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.runSaga(feedsFlowWatcher);
  store.runSaga(reportFlowWatcher);
  return store;
}

const comment = commentOf;

const ids = (list: { id: unknown }[]) => list.map((item) => item.id);
/**
 * Reads the state anew on each call. A tip kept in a variable would be the old object after a
 * retry has changed it.
 */
const tip = (store: ReturnType<typeof startStore>) => store.getState().tipModal;

describe('feed pages', () => {
  // The columns are the cursor held before, the reply, the cursor expected in the request, the ids
  // held after and the cursor held after. Post 9 is seeded each time, so `[9, 3, 2]` shows a page
  // being appended even when no cursor was held.
  it.each<[string, number | null, Reply, number | undefined, unknown[], number]>([
    ['the first page asks with an empty query', null, { data: { feeds: [postOf(3), postOf(2)], nextId: 2 } }, undefined, [9, 3, 2], 2],
    ['a further page sends its cursor', 12, { data: { feeds: [postOf(11)], nextId: 0 } }, 12, [9, 11], 0],
    ['a page without a readable cursor is the last', 12, { data: { feeds: [postOf(11)], nextId: 'later' } }, 12, [9, 11], 0],
    ['unreadable posts are left out and an absent list is empty', 12, { data: { feeds: [{ id: 0 }, 'post', { message: '無編號' }, postOf(5)] } }, 12, [9, 5], 0],
    ['a page without feeds appends nothing', 12, { data: { nextId: 4 } }, 12, [9], 4],
  ])('%s', async (_case, nextId, reply, sent, list, next) => {
    const store = startStore();
    store.dispatch(setFeeds([postOf(9)]));
    store.dispatch(setFeedsNextId(nextId));
    kit.server.on(FEEDS, reply);
    store.dispatch(fetchAllFeedFlow());
    await settle();
    const [call] = kit.server.callsTo(FEEDS);
    // Null and 0 are both falsy but mean opposite things: null asks for the first page with an
    // empty query, 0 asks for nothing, as the next test shows.
    expect(call.params).toEqual(sent === undefined ? {} : { beginPostId: sent });
    expect(store.getState().feed).toMatchObject({ nextId: next, isLoading: false });
    expect(ids(store.getState().feed.list)).toEqual(list);
  });

  it('asks for nothing after the last page', async () => {
    const store = startStore();
    store.dispatch(setFeedsNextId(0));
    store.dispatch(fetchAllFeedFlow());
    await settle();
    expect(kit.server.calls).toEqual([]);
  });

  it('drops a page and a reload asked for while a page loads, and shows no tip', async () => {
    const store = startStore();
    const release = kit.server.hold(FEEDS);
    store.dispatch(fetchAllFeedFlow());
    await settle();
    store.dispatch(fetchAllFeedFlow());
    // The reload is dropped like the further page, and neither waits its turn: after the release
    // the flag is down and nothing else has started.
    store.dispatch(refetchAllPostFlow());
    await settle();
    expect(kit.server.callsTo(FEEDS)).toHaveLength(1);
    expect(tip(store).isVisible).toBe(false);
    release({ data: { feeds: [postOf(1)], nextId: 0 } });
    await settle();
    expect(store.getState().feed).toMatchObject({ isLoading: false, nextId: 0 });
  });

  it('after a failed page shows nothing and keeps the list and cursor', async () => {
    const store = startStore();
    store.dispatch(setFeeds([postOf(9)]));
    store.dispatch(setFeedsNextId(9));
    kit.server.on(FEEDS, { noReply: true });
    store.dispatch(fetchAllFeedFlow());
    await settle();
    // With the cursor still at 9, the next attempt asks for the same page again, so no posts are
    // skipped by the failure.
    expect(store.getState().feed).toMatchObject({ list: [postOf(9)], nextId: 9, isLoading: false });
    expect(tip(store).isVisible).toBe(false);
  });

  it('a reload replaces the list from the first page', async () => {
    const store = startStore();
    store.dispatch(setFeeds([postOf(9)]));
    // A cursor of 0 stops further pages but must not stop a reload, which starts again with an
    // empty query.
    store.dispatch(setFeedsNextId(0));
    kit.server.on(FEEDS, { data: { feeds: [postOf(12), postOf(11)], nextId: 11 } });
    store.dispatch(refetchAllPostFlow());
    await settle();
    expect(kit.server.callsTo(FEEDS)[0].params).toEqual({});
    expect(store.getState().feed).toMatchObject({ nextId: 11, isLoading: false });
    expect(ids(store.getState().feed.list)).toEqual([12, 11]);
  });

  // The last column tells whether the tip opens. A refusal inside the envelope counts as no
  // response here, while an HTTP error has one and stays silent.
  it.each<[string, Reply, boolean]>([
    ['no reply', { noReply: true }, true],
    ['a refusal in the envelope', { refuse: 10000 }, true],
    ['an HTTP error', { httpStatus: 500 }, false],
  ])('a reload that fails with %s keeps the list; the tip shows only without a response', async (_case, reply, tipShown) => {
    const store = startStore();
    store.dispatch(setFeeds([postOf(9)]));
    kit.server.on(FEEDS, reply);
    store.dispatch(refetchAllPostFlow());
    await settle();
    expect(store.getState().feed).toMatchObject({ list: [postOf(9)], isLoading: false });
    expect(tip(store)).toMatchObject({ isVisible: tipShown });
    if (!tipShown) return;
    expect(tip(store).checkModalType).toBe(TipModalType.TIP_MODAL_TYPE_NET_ERROR);

    kit.server.on(FEEDS, { data: { feeds: [postOf(1)], nextId: 0 } });
    // `onPressClose` does not send anything itself: it returns the action to dispatch. The second
    // recorded call shows that this action is a fresh reload.
    store.dispatch(tip(store).onPressClose!());
    await settle();
    expect(kit.server.callsTo(FEEDS)).toHaveLength(2);
    expect(ids(store.getState().feed.list)).toEqual([1]);
  });

  it('a page asked for before the feed was cleaned neither lands nor frees the next load', async () => {
    const store = startStore();
    // Two requests to one route are held apart by calling `hold` before each: `early` answers the
    // page, `late` the reload.
    const early = kit.server.hold(FEEDS);
    store.dispatch(fetchAllFeedFlow());
    await settle();
    // Cleaning has to free the loading flag, or the reload just below would be dropped as one
    // asked for during a load.
    store.dispatch(cleanFeeds());
    const late = kit.server.hold(FEEDS);
    store.dispatch(refetchAllPostFlow());
    await settle();
    early({ data: { feeds: [postOf(7, { isOwner: true })], nextId: 6 } });
    await settle();
    // The reload is still unanswered, so the flag must stay up. If the outdated page lowered it, a
    // third request could start beside the reload.
    expect(store.getState().feed).toMatchObject({ list: [], isLoading: true, nextId: null });
    late({ data: { feeds: [postOf(8)], nextId: 0 } });
    await settle();
    expect(store.getState().feed).toMatchObject({ isLoading: false, nextId: 0 });
    expect(ids(store.getState().feed.list)).toEqual([8]);
  });
});

describe('opening a post', () => {
  it('empties the post and its comments before either reply, then fills both', async () => {
    const store = startStore();
    // Leftovers of another post, which must not be visible while the new one loads. An id of 0 in
    // the slice stands for no post.
    store.dispatch(setPost(postOf(4, { hasLiked: true, commentNumber: 2 })));
    store.dispatch(setComments([comment(40)]));
    const post = kit.server.hold('GET posts/feed/5');
    const comments = kit.server.hold('GET posts/5/comments');
    store.dispatch(fetchSinglePostDataFlow(5));
    await settle();
    expect(store.getState().post.id).toBe(0);
    expect(store.getState().postComment).toMatchObject({ list: [], nextId: null, isLoading: true });
    expect(kit.server.callsTo('GET posts/5/comments')[0].params).toEqual({});

    // The comments answer before the post, which shows that neither reply depends on the other
    // having landed. The entry without an id is left out.
    comments({ data: { comments: [comment(50), { message: '無編號' }], nextId: 50 } });
    post({ data: postOf(5, { commentNumber: 21 }) });
    await settle();
    expect(store.getState().post).toMatchObject({ id: 5, commentNumber: 21 });
    expect(store.getState().post).not.toHaveProperty('serverTime');
    expect(store.getState().postComment).toMatchObject({ list: [comment(50)], nextId: 50, isLoading: false });
  });

  it.each<[string, Reply, number]>([
    ['no reply', { noReply: true }, 1],
    ['an HTTP error', { httpStatus: 404 }, 0],
  ])('that fails with %s shows at most one tip, whose retry opens it again', async (_case, reply, tips) => {
    const store = startStore();
    kit.server.on('GET posts/feed/5', reply);
    kit.server.on('GET posts/5/comments', reply);
    // Collects each distinct visible tip by object identity. Both requests of one opening fail,
    // and looking only at the final state could not tell one tip from two shown in turn.
    const opened: unknown[] = [];
    store.subscribe(() => {
      const { isVisible } = store.getState().tipModal;
      if (isVisible && !opened.includes(store.getState().tipModal)) opened.push(store.getState().tipModal);
    });
    store.dispatch(fetchSinglePostDataFlow(5));
    await settle();
    expect(opened).toHaveLength(tips);
    expect(store.getState().post.id).toBe(0);
    if (tips === 0) return;
    // Only the post's route gets a new reply, as the check after the retry reads the post's id and
    // not its comments.
    kit.server.on('GET posts/feed/5', { data: postOf(5) });
    store.dispatch(tip(store).onPressClose!());
    await settle();
    expect(store.getState().post.id).toBe(5);
  });

  it('by an id that is no path segment shows no tip: a retry could only fail again', async () => {
    const store = startStore();
    // The id would change the path of the request, so nothing is sent. No response exists here
    // either, yet it must not be treated like a lost connection.
    store.dispatch(fetchSinglePostDataFlow('../5'));
    await settle();
    expect(kit.server.calls).toEqual([]);
    expect(tip(store).isVisible).toBe(false);
  });

  it('drops a late comment page of the post opened before, and keeps the newer load busy', async () => {
    const store = startStore();
    kit.server.on('GET posts/feed/1', { data: postOf(1) });
    kit.server.on('GET posts/feed/2', { data: postOf(2) });
    const pageOfA = kit.server.hold('GET posts/1/comments');
    store.dispatch(fetchSinglePostDataFlow(1));
    await settle();
    const pageOfB = kit.server.hold('GET posts/2/comments');
    store.dispatch(fetchSinglePostDataFlow(2));
    await settle();
    // Post 2 is open by now. Its own page is still on the way, so the late page of post 1 may
    // neither fill the list nor lower the loading flag.
    pageOfA({ data: { comments: [comment(10)], nextId: 10 } });
    await settle();
    expect(store.getState().postComment).toMatchObject({ list: [], isLoading: true, nextId: null });
    pageOfB({ data: { comments: [comment(20)], nextId: 0 } });
    await settle();
    expect(store.getState().postComment).toMatchObject({ list: [comment(20)], isLoading: false, nextId: 0 });
  });

  it('turns away a comment page asked for another post than the list holds', async () => {
    const store = startStore();
    kit.server.on('GET posts/feed/2', { data: postOf(2) });
    kit.server.on('GET posts/2/comments', { data: { comments: [comment(20)], nextId: 20 } });
    store.dispatch(fetchSinglePostDataFlow(2));
    await settle();
    // Post 1 does not match the list of post 2 and is turned away. The text `'2'` does match the
    // number 2, since ids may arrive in either form; it goes on from cursor 20.
    store.dispatch(fetchPostCommentFlow(1));
    store.dispatch(fetchPostCommentFlow('2'));
    await settle();
    expect(kit.server.callsTo('GET posts/1/comments')).toEqual([]);
    expect(kit.server.callsTo('GET posts/2/comments').map((c) => c.params)).toEqual([{}, { beginCommentId: 20 }]);
  });
});

describe('comment pages', () => {
  // The boolean after the name is `isReload`, the last one whether the tip opens. A failed reload
  // stays silent, unlike the feed's reload above.
  it.each<[string, boolean, Reply, boolean]>([
    ['a further page without a reply', false, { noReply: true }, true],
    ['a further page with an HTTP error', false, { httpStatus: 500 }, false],
    ['a reload without a reply', true, { noReply: true }, false],
  ])('%s: the tip only for a further page without a response, its retry a reload', async (_case, isReload, reply, tipShown) => {
    const store = startStore();
    store.dispatch(setComments([comment(1)]));
    kit.server.on('GET posts/5/comments', reply);
    store.dispatch(fetchPostCommentFlow(5, isReload));
    await settle();
    expect(store.getState().postComment).toMatchObject({ list: [comment(1)], isLoading: false, nextId: null });
    expect(tip(store).isVisible).toBe(tipShown);
    if (!tipShown) return;
    // The retry is itself a reload, so by the third case above a retry that gets no reply either
    // does not open the tip again.
    expect(tip(store).onPressClose!()).toEqual(fetchPostCommentFlow(5, true));
  });

  it('asks for nothing after the last page', async () => {
    const store = startStore();
    kit.server.on('GET posts/5/comments', { data: { comments: [comment(1)], nextId: 0 } });
    store.dispatch(fetchPostCommentFlow(5));
    await settle();
    store.dispatch(fetchPostCommentFlow(5));
    await settle();
    expect(kit.server.callsTo('GET posts/5/comments')).toHaveLength(1);
    expect(store.getState().postComment.list).toEqual([comment(1)]);
  });
});

/** Post 7 in the feed, the own list and open; post 8 in the feed only. */
function holdPosts(store: ReturnType<typeof startStore>, seven: Partial<PostRecord> = {}) {
  // `seven` is spread last and so overrides the defaults, for instance `hasLiked` or a higher
  // `commentNumber`.
  const held = postOf(7, { commentNumber: 1, comments: [comment(70)], isOwner: true, ...seven });
  // Post 8 stands first, which is why the tests below find post 7 at `feed.list[1]`. The order
  // also matters where a deleted post has to come back to its place.
  store.dispatch(setFeeds([postOf(8), held]));
  store.dispatch(setSelfFeedList([held]));
  store.dispatch(setPost(held));
  store.dispatch(setComments([comment(70)]));
  return held;
}

describe('comments, replies and blessings', () => {
  it('a blessing lands in the feed, the own list and the open post, and marks all three', async () => {
    const store = startStore();
    holdPosts(store);
    kit.server.on('POST posts/7/like', { data: comment(71, { message: '福慧增長' }) });
    store.dispatch(addPostLikeCommentFlow(7, '福慧增長'));
    await settle();
    const { feed, personalFeed, post, postComment } = store.getState();
    // Feed and own list each hold a copy of post 7, and both have to be patched: count 1 becomes 2
    // and comment 71 goes to the end.
    for (const held of [feed.list[1], personalFeed.selfFeedList[0]]) {
      expect(held).toMatchObject({ commentNumber: 2, hasLiked: true });
      expect(ids(held.comments!)).toEqual([70, 71]);
    }
    expect(feed.list[0]).toEqual(postOf(8));
    expect(post).toMatchObject({ id: 7, commentNumber: 2, hasLiked: true });
    expect(ids(postComment.list)).toEqual([70, 71]);
    expect(kit.server.callsTo('POST posts/7/like')[0].body).toEqual({ message: '福慧增長' });
    // Each shown dialog adds its text and each hidden one adds null, so this pair means opened
    // once and closed once.
    expect(kit.shown.progress).toEqual(['加持中', null]);
  });

  it.each([
    ['a comment', () => addPostCommentFlow(7, '隨喜', () => {}), 'POST posts/7/comment'],
    ['a reply', () => addReplyPostCommentFlow(7, 70, '隨喜', () => {}), 'POST postComments/70/comment'],
  ])('%s on a blessed post leaves it blessed everywhere', async (_case, request, route) => {
    const store = startStore();
    // Starts blessed, because a patch that wrote its own "not a like" into `hasLiked` would go
    // unnoticed on a post that was never blessed.
    holdPosts(store, { hasLiked: true });
    kit.server.on(route, { data: comment(72, { toMemberName: '林靜心' }) });
    store.dispatch(request());
    await settle();
    const { feed, personalFeed, post, postComment } = store.getState();
    expect([feed.list[1].hasLiked, personalFeed.selfFeedList[0].hasLiked, post.hasLiked]).toEqual([true, true, true]);
    expect([feed.list[1].commentNumber, personalFeed.selfFeedList[0].commentNumber, post.commentNumber]).toEqual([2, 2, 2]);
    expect(postComment.list.at(-1)).toEqual(comment(72, { toMemberName: '林靜心' }));
    expect(kit.shown.progress).toEqual(['送出中', null]);
  });

  it('a comment on a post that is not open patches only the lists that hold it', async () => {
    const store = startStore();
    holdPosts(store);
    // Post 8 is now in the feed and in the other member's list, but not open and not in the own
    // list, so the places that must stay untouched can be checked beside those that change.
    store.dispatch(setOtherFeedList([postOf(8)]));
    kit.server.on('POST posts/8/comment', { data: comment(80) });
    let called = false;
    store.dispatch(addPostCommentFlow(8, '隨喜', () => (called = true)));
    await settle();
    const { feed, personalFeed, post, postComment } = store.getState();
    expect(feed.list[0]).toMatchObject({ commentNumber: 1, comments: [comment(80)] });
    expect(personalFeed.otherFeedList[0]).toMatchObject({ commentNumber: 1, comments: [comment(80)] });
    expect(personalFeed.selfFeedList[0].commentNumber).toBe(1);
    // Post 7 is the open one: its count stays 1 and its comment list stays at 70, although a
    // comment was just sent.
    expect(post.commentNumber).toBe(1);
    expect(ids(postComment.list)).toEqual([70]);
    expect(called).toBe(true);
  });

  it('tells the registered screen before any slice changes', async () => {
    const store = startStore();
    holdPosts(store);
    const seen: [CommentUpdate, number, number][] = [];
    store.dispatch(
      setUpdateFunction({
        // Records the count and the list length at the moment of the call. The values 1 and 1 are
        // those from before the comment, so the screen was told first.
        onUpdate: (update) => seen.push([update, store.getState().feed.list[1].commentNumber, store.getState().postComment.list.length]),
      }),
    );
    kit.server.on('POST posts/7/comment', { data: comment(73) });
    // The id is passed as text on purpose: the update must carry the number 7, and the copies held
    // under that number must still be found.
    store.dispatch(addPostCommentFlow('7', '隨喜'));
    await settle();
    expect(seen).toEqual([[{ targetPostId: 7, newComment: comment(73), isLike: false }, 1, 1]]);
    expect(store.getState().feed.list[1].commentNumber).toBe(2);
  });

  it.each<[string, Reply]>([
    ['no reply', { noReply: true }],
    ['a refusal', { refuse: 30002, msg: '無權限' }],
  ])('after %s tells the member it was not sent, and changes nothing', async (_case, reply) => {
    const store = startStore();
    holdPosts(store);
    const before = store.getState();
    kit.server.on('POST posts/7/comment', reply);
    let called = false;
    store.dispatch(addPostCommentFlow(7, '隨喜', () => (called = true)));
    await settle();
    expect(kit.shown.toasts).toEqual(['送出失敗']);
    expect(kit.shown.progress).toEqual(['送出中', null]);
    expect(called).toBe(false);
    // The slices are compared by content with the snapshot, so neither a count nor a comment may
    // be added ahead of a reply that then fails.
    expect([store.getState().feed, store.getState().post, store.getState().postComment]).toEqual([before.feed, before.post, before.postComment]);
  });

  it('a second comment cancels the first: its dialog closes and its callback never runs', async () => {
    const store = startStore();
    holdPosts(store);
    const first = kit.server.hold('POST posts/7/comment');
    const calls: string[] = [];
    store.dispatch(addPostCommentFlow(7, '第一則', () => calls.push('first')));
    await settle();
    kit.server.on('POST posts/7/comment', { data: comment(75) });
    store.dispatch(addPostCommentFlow(7, '第二則', () => calls.push('second')));
    await settle();
    // The cancelled request answers after all. Comment 74 is missing from the list below, so a
    // late reply cannot land once its request was replaced.
    first({ data: comment(74) });
    await settle();
    expect(calls).toEqual(['second']);
    // The first null comes before the second text: the cancelled request closes its own dialog
    // before the new one opens. The other way round, the newer dialog would be closed while its
    // request still runs.
    expect(kit.shown.progress).toEqual(['送出中', null, '送出中', null]);
    expect(ids(store.getState().postComment.list)).toEqual([70, 75]);
  });
});

describe('deleting', () => {
  it('a comment leaves every held copy one lower and tells the registered screen once', async () => {
    const store = startStore();
    holdPosts(store, { commentNumber: 2, comments: [comment(70), comment(71)] });
    // `holdPosts` fills the open list with comment 70 alone, so it is set again to match the two
    // comments of the held copies.
    store.dispatch(setComments([comment(70), comment(71)]));
    // This copy has a count but is not given the comment itself. Its count must still drop from 1
    // to 0, so the lowering cannot depend on finding the comment in the copy.
    store.dispatch(setOtherFeedList([postOf(7, { commentNumber: 1 })]));
    const onDelete = vi.fn();
    store.dispatch(setUpdateFunction({ onDelete }));
    store.dispatch(deletePostCommentFlow(7, 70));
    await settle();
    const { feed, personalFeed, post, postComment } = store.getState();
    // No reply is scripted for this route, so the test relies on the kit answering an unscripted
    // request with success.
    expect(kit.server.callsTo('DELETE postComments/70/')).toHaveLength(1);
    expect(onDelete.mock.calls).toEqual([[{ targetPostId: 7, commentId: 70 }]]);
    expect(ids(postComment.list)).toEqual([71]);
    expect(post.commentNumber).toBe(1);
    expect(feed.list[1]).toMatchObject({ commentNumber: 1, comments: [comment(71)] });
    expect(personalFeed.selfFeedList[0]).toMatchObject({ commentNumber: 1, comments: [comment(71)] });
    expect(personalFeed.otherFeedList[0]).toMatchObject({ commentNumber: 0, comments: [] });
    expect(kit.shown.toasts).toEqual(['已刪除']);
  });

  it('a comment whose deletion fails stays, and nothing is shown', async () => {
    const store = startStore();
    holdPosts(store);
    kit.server.on('DELETE postComments/70/', { refuse: 30002 });
    store.dispatch(deletePostCommentFlow(7, 70));
    await settle();
    expect(ids(store.getState().postComment.list)).toEqual([70]);
    expect(store.getState().post.commentNumber).toBe(1);
    // A failed comment deletion is silent, in contrast to a failed post deletion, which took the
    // post away beforehand and has to tell the member.
    expect(kit.shown.toasts).toEqual([]);
  });

  it('a post leaves the feed and the own list before the server answers', async () => {
    const store = startStore();
    holdPosts(store);
    const release = kit.server.hold('DELETE posts/feed/7');
    const done = vi.fn();
    store.dispatch(deletePostFlow(7, done));
    await settle();
    // The reply is still held back, so the post was removed on request and not on success. The
    // open post keeps its id meanwhile.
    expect(ids(store.getState().feed.list)).toEqual([8]);
    expect(store.getState().personalFeed.selfFeedList).toEqual([]);
    expect(store.getState().post.id).toBe(7);
    release({ data: null });
    await settle();
    expect(kit.shown.toasts).toEqual(['已刪除']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply]>([
    ['no reply', { noReply: true }],
    ['a refusal', { refuse: 30002 }],
  ])('a post whose deletion fails with %s comes back where it stood, and the member is told', async (_case, reply) => {
    const store = startStore();
    holdPosts(store);
    const before = store.getState();
    kit.server.on('DELETE posts/feed/7', reply);
    const done = vi.fn();
    store.dispatch(deletePostFlow(7, done));
    await settle();
    // The comparison includes the order: post 7 has to return behind post 8, and appending or
    // prepending without regard to its former place would not do in general.
    expect(store.getState().feed.list).toEqual(before.feed.list);
    expect(store.getState().personalFeed.selfFeedList).toEqual(before.personalFeed.selfFeedList);
    expect(kit.shown.toasts).toEqual(['刪除失敗']);
    expect(done).not.toHaveBeenCalled();
  });

  it('a like changes nothing held', async () => {
    const store = startStore();
    holdPosts(store);
    const before = store.getState().postComment;
    store.dispatch(likePostCommentFlow(70, 7));
    await settle();
    expect(kit.server.callsTo('POST postComments/70/like')[0].body).toEqual({ postCommentId: 70 });
    // `toBe` compares the slice by identity, so even a reducer that rewrote equal contents would
    // fail here.
    expect(store.getState().postComment).toBe(before);
  });
});

describe('reports', () => {
  // One shared function for both sides, because `toEqual` compares functions by reference: two
  // separate empty callbacks would make equal actions differ.
  const done = () => {};
  // The action sheet has creators of its own beside the flow's. They must agree in type and
  // fields, or a request from the sheet would no longer be taken by the watcher.
  it.each([
    ['deletion', sheet.deletePostFlow(7, done), deletePostFlow(7, done)],
    ['post report', sheet.reportPostFlow(7), reportPostFlow(7)],
    ['member report', sheet.reportMemberFlow(12), reportMemberFlow(12)],
    ['resume report', sheet.reportMatchMemberFlow(12), reportMatchMemberFlow(12)],
  ])("the action sheet's %s is the flow's own request", (_case, fromSheet, own) => {
    expect(fromSheet).toEqual(own);
  });

  it.each([
    ['a member', () => reportMemberFlow(12), 'POST players/12/report', false],
    ['a matchmaker resume', () => reportMatchMemberFlow(12), 'POST matches/resumes/12/report', false],
    ['a post', () => reportPostFlow(7), 'POST posts/7/report', true],
  ])('of %s sends one request, and shows nothing when it fails', async (_case, request, route, logged) => {
    const store = startStore();
    kit.server.on(route, { noReply: true });
    store.dispatch(request());
    await settle();
    expect(kit.server.calls.map((c) => [c.route, c.body])).toEqual([[route, undefined]]);
    // The event is recorded although the request got no reply, so it counts the report being made
    // and not its success. Only the post report logs one.
    expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual(logged ? ['feed_post_more_report'] : []);
    expect([kit.shown.toasts, tip(store).isVisible]).toEqual([[], false]);
  });

  // Covers 0 as well as an absent id. The empty event list shows that the id is checked before the
  // analytics event, not just before the request.
  it.each([
    ['a post of id 0', () => reportPostFlow(0)],
    ['a member without an id', () => reportMemberFlow()],
    ['a resume of id 0', () => reportMatchMemberFlow(0)],
  ])('of %s does nothing at all', async (_case, request) => {
    const store = startStore();
    store.dispatch(request());
    await settle();
    expect(kit.server.calls).toEqual([]);
    expect(analyticsControl.recordsOf('event')).toEqual([]);
  });
});
