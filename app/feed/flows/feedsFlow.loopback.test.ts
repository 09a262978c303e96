// The feed flows against the devserver over loopback: a guest pages the whole feed, opens a post,
// pages its thread, and blesses and comments; what the app holds afterwards is what the server says.
import { expect, it } from 'vitest';
import { runDevServer } from '../../../devserver/testing/server';
import { storeAgainst, until } from '../../test/loopback';
import { SEEDED_POSTS, THREAD_COMMENTS, THREAD_POST_ID } from '../../../devserver/data/posts';
import { apiEndpoints } from '../../core/api/endpoints';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { readFeedPage } from '../records';
import { addPostCommentFlow, addPostLikeCommentFlow, feedsFlowWatcher, fetchAllFeedFlow, fetchPostCommentFlow, fetchSinglePostDataFlow } from './feedsFlow';
// Loaded up front, so that the first request does not wait for the workers' module.
import './feedsWorkers';

/**
 * Its request log, read by `feedCalls`, is what shows how many pages were really asked for and
 * with which cursors.
 */
const dev = runDevServer();

/**
 * Signs in over the real guest login. The token is put in the store before the watcher starts, so
 * no feed request can be sent ahead of it.
 */
async function signedInStore() {
  const store = await storeAgainst(dev.url, {});
  const { token } = (await apiEndpoints.guestLogin('dev-feed-1', '蓮花信眾', 1)) as { token: string };
  store.dispatch({ type: SET_AUTH, token, registerMethod: 'guestLogin', idFromRegister: 'dev-feed-1', deviceId: 'dev-feed-1' });
  store.runSaga(feedsFlowWatcher);
  return store;
}

const feedCalls = () => dev.server.state.log.filter((entry) => entry.route === 'GET /posts/allFeeds');

it('pages the feed to its end, and asks no further', async () => {
  const store = await signedInStore();
  // `nextId` has three meanings: null before any page has landed, a post id while more follow, and
  // 0 after the last page. The loop therefore runs at least once.
  for (let page = 1; store.getState().feed.nextId !== 0; page += 1) {
    store.dispatch(fetchAllFeedFlow());
    // The flag alone is not enough, as it is also down before the request has started. Waiting for
    // the logged call as well makes sure that this very page was asked for and has finished.
    await until(() => feedCalls().length === page && !store.getState().feed.isLoading);
  }
  const ids = store.getState().feed.list.map((post) => post.id);
  expect(ids).toHaveLength(SEEDED_POSTS);
  expect(new Set(ids).size).toBe(SEEDED_POSTS);
  // The first page has an empty query. Each later one sends the cursor the page before it
  // returned, as text because it travels in the URL.
  expect(feedCalls().map((entry) => entry.query)).toEqual([{}, { beginPostId: '35' }, { beginPostId: '25' }, { beginPostId: '15' }, { beginPostId: '5' }]);

  // Its module loaded, the worker decides within the dispatch: a further page would have raised
  // the loading flag before the request went out.
  store.dispatch(fetchAllFeedFlow());
  expect(store.getState().feed.isLoading).toBe(false);
  expect(feedCalls()).toHaveLength(5);
});

it('opens the thread and pages its comments to the end', async () => {
  const store = await signedInStore();
  store.dispatch(fetchSinglePostDataFlow(THREAD_POST_ID));
  // Opening a post loads the post and its first comment page separately. A `nextId` other than
  // null tells that the comment page has landed, since the flag is also down before it starts.
  await until(() => store.getState().post.id === THREAD_POST_ID && store.getState().postComment.nextId !== null && !store.getState().postComment.isLoading);
  while (store.getState().postComment.nextId !== 0) {
    const held = store.getState().postComment.list.length;
    store.dispatch(fetchPostCommentFlow(THREAD_POST_ID));
    // Growth of the list is the sign of a landed page. A page that brought no new comment would
    // leave this waiting, so the thread must not end on an empty page.
    await until(() => store.getState().postComment.list.length > held && !store.getState().postComment.isLoading);
  }
  const { list } = store.getState().postComment;
  expect(list).toHaveLength(THREAD_COMMENTS);
  expect(store.getState().post).toMatchObject({ isOwner: true, commentNumber: THREAD_COMMENTS });
  expect(list.some((comment) => comment.toMemberName)).toBe(true);
  expect(list.some((comment) => comment.isOwner)).toBe(true);
});

it('blesses and comments on a post, and the held copies agree with the server', async () => {
  const store = await signedInStore();
  store.dispatch(fetchAllFeedFlow());
  await until(() => store.getState().feed.list.length > 0 && !store.getState().feed.isLoading);
  // A post not yet blessed, so that `hasLiked` can be seen to turn true, and not the guest's own.
  // The object is a snapshot from before both writes.
  const target = store.getState().feed.list.find((post) => !post.hasLiked && !post.isOwner)!;
  store.dispatch(fetchSinglePostDataFlow(target.id));
  await until(() => store.getState().post.id === target.id && !store.getState().postComment.isLoading);

  store.dispatch(addPostLikeCommentFlow(target.id, '願您福慧增長、法喜充滿'));
  // The blessing is sent without a callback here, so its end is read from the open post; the
  // comment below has one and is awaited through it.
  await until(() => store.getState().post.hasLiked === true);
  let sent = false;
  store.dispatch(addPostCommentFlow(target.id, '隨喜讚歎', () => (sent = true)));
  await until(() => sent);

  const held = store.getState().feed.list.find((post) => post.id === target.id)!;
  // Read anew from the server and through the app's own reader, so both sides have the same shape.
  // The count is two higher than the snapshot: one for the blessing, one for the comment.
  const fromServer = readFeedPage(await apiEndpoints.getAllPost()).items.find((post) => post.id === target.id)!;
  expect(fromServer).toMatchObject({ hasLiked: true, commentNumber: target.commentNumber + 2 });
  expect(held).toMatchObject({ hasLiked: fromServer.hasLiked, commentNumber: fromServer.commentNumber });
  expect(store.getState().post).toMatchObject({ hasLiked: true, commentNumber: fromServer.commentNumber });
  expect(held.comments!.slice(-2)).toEqual(fromServer.comments!.slice(-2));
  expect(store.getState().postComment.list.slice(-2).map((c) => [c.message, c.isOwner])).toEqual([
    ['願您福慧增長、法喜充滿', true],
    ['隨喜讚歎', true],
  ]);
});
