// The feed, post, announcement, article, calendar and report requests whose workers did not
// arrive: each tells the member what its worker tells of a request that got no reply, on a real
// store with the real watchers.
import type { UnknownAction } from 'redux';
import { TipModalType } from '../../core/dialogs';
import {
  addAnnounceCommentFlow,
  addArticleCommentFlow,
  addPostCommentFlow,
  addPostFlow,
  addPostLikeCommentFlow,
  addReplyAnnounceCommentFlow,
  addReplyArticleCommentFlow,
  addReplyPostCommentFlow,
  addWorshipFlow,
  announceFlowWatcher,
  articleCommentFlowWatcher,
  calendarFlowWatcher,
  deleteAnnounceCommentFlow,
  deleteArticleCommentFlow,
  deletePostCommentFlow,
  deletePostFlow,
  feedsFlowWatcher,
  fetchAllFeedFlow,
  fetchAnnounceBannerFlow,
  fetchAnnounceCommentsFlow,
  fetchAnnounceContentFlow,
  fetchLunarCalendarFlow,
  fetchPostCommentFlow,
  fetchSinglePostDataFlow,
  getOtherFeedListFlow,
  getSelfFeedListFlow,
  initialTempPost,
  likeAnnounceCommentFlow,
  personalFeedFlowWatcher,
  refetchAllPostFlow,
  reportFlowWatcher,
  reportPostFlow,
  setTempPostMessage,
} from '../state';
import { unservedFlows } from '../../test/unservedFlows';

/**
 * All six watchers run together, so each request below is picked up by the same watcher that
 * serves it in the app. The helper's send takes a request and gives back the store it ran on.
 */
const { kit, startStore, send } = unservedFlows([feedsFlowWatcher, announceFlowWatcher, articleCommentFlowWatcher, personalFeedFlowWatcher, calendarFlowWatcher, reportFlowWatcher]);

// The second action is the one that closing the tip must yield. For most rows it equals the
// request, but a post's next comments are retried with true as the second argument, which asks for
// a reload.
it.each<[string, UnknownAction, UnknownAction]>([
  ['the feed reloaded', refetchAllPostFlow(), refetchAllPostFlow()],
  ['an opened post', fetchSinglePostDataFlow(7), fetchSinglePostDataFlow(7)],
  ["a post's next comments, retried as a reload", fetchPostCommentFlow(7), fetchPostCommentFlow(7, true)],
  ["the member's own posts", getSelfFeedListFlow(), getSelfFeedListFlow()],
])('%s opens the network-error tip, whose closing asks again', async (_case, request, retry) => {
  const store = await send(request);
  const tip = store.getState().tipModal;
  expect(tip).toMatchObject({ isVisible: true, checkModalType: TipModalType.TIP_MODAL_TYPE_NET_ERROR });
  // The close handler is called without dispatching its result, so the retry is compared as a
  // plain action and does not run.
  expect(tip.onPressClose?.()).toEqual(retry);
  expect(kit.shown.toasts).toEqual([]);
});

// The reload of a post's comments is silent while the request for its next comments, in the table
// above, opens the tip. The second argument alone makes the difference, so the fallback has to
// look at the request and not just at its type.
it.each<[string, UnknownAction]>([
  ["a post's comments reloaded", fetchPostCommentFlow(7, true)],
  ["the feed's next page", fetchAllFeedFlow()],
  ["another member's posts", getOtherFeedListFlow(3)],
  ['a blessing', addPostLikeCommentFlow(7, '平安')],
  ["a post comment's deletion", deletePostCommentFlow(7, 2)],
  ["an announcement's comments", fetchAnnounceCommentsFlow(1)],
  ["a like of an announcement's comment", likeAnnounceCommentFlow(1, 2)],
  ['a report', reportPostFlow(7)],
])('%s tells nothing, as its failure does', async (_case, request) => {
  const store = await send(request);
  // Both ways of telling the member are checked, since a silent request may use neither the toast
  // nor the tip.
  expect(kit.shown.toasts).toEqual([]);
  expect(store.getState().tipModal.isVisible).toBe(false);
});

// The callbacks move the screens on after success (the input clears, the feed reloads): a failure must not call them.
it.each<[string, (callback: () => void) => UnknownAction, string]>([
  ['a post comment', (callback) => addPostCommentFlow(7, '隨喜', callback), '送出失敗'],
  ['a reply to a post comment', (callback) => addReplyPostCommentFlow(7, 2, '隨喜', callback), '送出失敗'],
  ['a post', (callback) => addPostFlow({ ...initialTempPost, message: '早安' }, callback), '新增貼文失敗'],
  ["a post's deletion", (callback) => deletePostFlow(7, callback), '刪除失敗'],
  ['the banners', () => fetchAnnounceBannerFlow(), '取得公告圖失敗'],
  ['an announcement', () => fetchAnnounceContentFlow(1), '取得公告失敗'],
  ['an announcement comment', (callback) => addAnnounceCommentFlow(1, '隨喜', callback), '送出失敗'],
  ['a reply to an announcement comment', (callback) => addReplyAnnounceCommentFlow(1, 2, '隨喜', callback), '送出失敗'],
  ["an announcement comment's deletion", () => deleteAnnounceCommentFlow(1, 2), '刪除失敗'],
  ['an article comment', (callback) => addArticleCommentFlow(4, '隨喜', callback), '送出失敗'],
  ['a reply to an article comment', (callback) => addReplyArticleCommentFlow(2, '隨喜', callback), '送出失敗'],
  ["an article comment's deletion", () => deleteArticleCommentFlow(2), '刪除失敗'],
])('%s shows its failure text and calls no callback', async (_case, request, text) => {
  // Every row gets a fresh callback. The rows whose request takes none ignore it, so for them only
  // the toast is really tested.
  const callback = vi.fn();
  await send(request(callback));
  // The whole list is compared, so a second toast for the same failure would fail the test too.
  expect(kit.shown.toasts).toEqual([text]);
  expect(callback).not.toHaveBeenCalled();
});

it('prayer words are gone after the failure, as after a sent one, and the screen is not moved on', async () => {
  // The store is started by hand and passed to send, because the unsent post must hold the words
  // before the request goes out; otherwise the reset could not be told from the initial state.
  const store = startStore();
  store.dispatch(setTempPostMessage('闔家平安'));
  const callback = vi.fn();
  await send(addWorshipFlow(1, { words: '闔家平安', isHidden: 0 }, callback), store);
  // The publishing worker resets the unsent post whatever the outcome, so the fallback for an
  // absent worker has to do the same.
  expect(store.getState().tempPost).toEqual(initialTempPost);
  expect(callback).not.toHaveBeenCalled();
  // A failed worship request shows no text, whereas a failed post does, although one watcher
  // serves both.
  expect(kit.shown.toasts).toEqual([]);
});

// The date decides the text: a given date is named in the message, an empty one gets the message
// for an absent date.
it.each([
  ['2021-02-12', '沒有2021-02-12的資料'],
  ['', '沒有帶入日期'],
])('a calendar page of "%s" says %s, and the screen hears once that the request ended', async (date, text) => {
  const callback = vi.fn();
  await send(fetchLunarCalendarFlow(date, callback));
  expect(kit.shown.toasts).toEqual([text]);
  // Here the callback reports the end of the request and not its success, so it is due after a
  // failure as well, and exactly once.
  expect(callback).toHaveBeenCalledTimes(1);
});
