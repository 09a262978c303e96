// Publishing posts and prayer words on a real store with the real sagas; only the transport is a stand-in.
import type { UnknownAction } from 'redux';
import { actionRecorder, flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { GET_UPGRADE_DATA_FLOW } from '../../practice/state';
import {
  initialTempPost,
  POST_TYPE_LINK,
  POST_TYPE_NORMAL,
  POST_TYPE_PICTURE,
  setTempPostLinkMeta,
  setTempPostMessage,
  setTempPostType,
  setTempPostUploadImage,
  setTempPostIsHidden,
  type UploadImage,
} from '../slices/tempPost';
import { addPostFlow, addWorshipFlow, feedsFlowWatcher } from './feedsFlow';
import './publishWorkers';

/**
 * Besides the server calls, the kit records the toasts and the blocking dialog: a text in the
 * progress list means shown, null means hidden.
 */
const kit = flowTestKit();
const ADD = 'POST posts/feed';
/**
 * 88 is the post id that the creation reply hands out in these tests; uploads reach this path only
 * if the worker took the id from that reply.
 */
const ATTACH = 'POST posts/88/attach';
const WORSHIP = 'POST gods/3/worship';

/**
 * The recorder collects the dispatched actions, because the level-up request has no watcher in
 * this store and can be seen only as an action.
 */
function startStore() {
  const actions: UnknownAction[] = [];
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.runSaga(feedsFlowWatcher);
  store.runSaga(actionRecorder(actions));
  return { store, actions };
}

/** A picked picture whose byte count tells it apart, so the uploads show their order. */
const picture = (name: string): UploadImage => ({ path: `data:image/jpeg;base64,${btoa(name)}`, mime: 'image/jpeg', size: name.length });

const events = () => analyticsControl.recordsOf('event').map((e) => e.name);
/**
 * The file size stands for the picture: the names "a", "bb" and "ccc" decode to 1, 2 and 3 bytes.
 */
const uploaded = () => kit.server.callsTo(ATTACH).map((c) => ((c.body as FormData).get('file') as File).size);

describe('addPostFlow', () => {
  // The limit is compared with the string length, which counts UTF-16 code units. The emoji takes
  // two, so 498 letters and the emoji make 500 and pass, while 499 and the emoji make 501 and are
  // refused.
  it.each([
    ['500 code units are sent', 'a'.repeat(500), true],
    ['498 letters and a character outside the basic plane are sent', `${'a'.repeat(498)}🙏`, true],
    ['501 code units are refused', 'a'.repeat(501), false],
    ['499 letters and a character outside the basic plane (two units) are refused', `${'a'.repeat(499)}🙏`, false],
  ])('%s', async (_case, message, sent) => {
    const { store } = startStore();
    kit.server.on(ADD, { data: { feed: { id: 88 } } });
    const callback = vi.fn();
    store.dispatch(setTempPostMessage(message));
    store.dispatch(addPostFlow(store.getState().tempPost, callback));
    await settle();
    expect(kit.server.callsTo(ADD)).toHaveLength(sent ? 1 : 0);
    expect(kit.shown.toasts).toEqual(sent ? [] : ['超過文字上限！']);
    // The length is checked before the dialog opens, so a refused message shows only the toast.
    expect(kit.shown.progress).toEqual(sent ? ['送出中，請稍後', null] : []);
    expect(callback).toHaveBeenCalledTimes(sent ? 1 : 0);
    // A refused message stays in the unsent post, so the member can shorten it; a sent one is
    // reset.
    expect(store.getState().tempPost).toEqual(sent ? initialTempPost : { ...initialTempPost, message });
  });

  it.each([
    ['a plain post leaves the card out', POST_TYPE_NORMAL, undefined, { message: '早安', isHidden: 0 }],
    [
      'a link post carries its card',
      POST_TYPE_LINK,
      { url: 'https://a.example/p', title: '頁', image: null, description: '說明' },
      { message: '早安', isHidden: 0, linkMetaData: { url: 'https://a.example/p', title: '頁', image: null, description: '說明' } },
    ],
  ] as const)('%s', async (_case, postType, card, body) => {
    const { store } = startStore();
    store.dispatch(setTempPostMessage('早安'));
    store.dispatch(setTempPostLinkMeta(card));
    store.dispatch(setTempPostType(postType));
    // No callback is passed, and the post still counts as sent. No reply with an id is set up
    // either, as only a picture post reads the id.
    store.dispatch(addPostFlow(store.getState().tempPost));
    await settle();
    expect(kit.server.callsTo(ADD).map((c) => c.body)).toEqual([body]);
    expect(events()).toEqual(['add_post_public', 'feed_ask_send']);
  });

  // A hidden post with three pictures of 1, 2 and 3 bytes, and a creation reply with id 88. Tests
  // that need another creation reply set it afterwards.
  function pictureStore() {
    const started = startStore();
    const { store } = started;
    store.dispatch(setTempPostMessage('三張照片'));
    store.dispatch(setTempPostIsHidden(1));
    store.dispatch(setTempPostUploadImage([picture('a'), picture('bb'), picture('ccc')]));
    store.dispatch(setTempPostType(POST_TYPE_PICTURE));
    kit.server.on(ADD, { data: { feed: { id: 88, message: '三張照片' } } });
    return started;
  }

  it('creates a private picture post, then uploads its pictures one by one in picking order', async () => {
    const { store } = pictureStore();
    // One hold for each upload, so that every reply can be given by hand.
    const releases = [kit.server.hold(ATTACH), kit.server.hold(ATTACH), kit.server.hold(ATTACH)];
    const callback = vi.fn();
    store.dispatch(addPostFlow(store.getState().tempPost, callback));
    await settle();
    // The creation request carries no pictures; they follow as attachments to the new post.
    expect(kit.server.callsTo(ADD).map((c) => c.body)).toEqual([{ message: '三張照片', isHidden: 1 }]);
    // In round n, counted from 0, exactly n + 1 uploads have gone out: the first is already
    // waiting when the loop starts, and each release lets one more go.
    for (const [n, release] of releases.entries()) {
      // The next upload waits until the one before was accepted.
      expect(kit.server.callsTo(ATTACH)).toHaveLength(n + 1);
      release({ data: null });
      await settle();
    }
    expect(uploaded()).toEqual([1, 2, 3]);
    const form = kit.server.callsTo(ATTACH)[0].body as FormData;
    expect([(form.get('file') as File).name, (form.get('file') as File).type]).toEqual(['file.jpeg', 'image/jpeg']);
    // The first two events are sent before the post is created; the last one follows only after
    // all uploads have succeeded.
    expect(events()).toEqual(['add_post_private', 'feed_ask_photo', 'feed_ask_send']);
    expect(callback).toHaveBeenCalledOnce();
    expect(store.getState().tempPost).toEqual(initialTempPost);
  });

  // The columns are the creation reply (null keeps the good one), the reply to the second upload
  // and the number of uploads expected. A refused second upload still counts as a call, hence 2,
  // and the third is never sent.
  it.each<[string, Reply | null, Reply, number]>([
    ['the second upload fails', null, { refuse: 90001 }, 2],
    ['the post names no id', { data: { feed: {} } }, { data: null }, 0],
    ['the post is refused', { refuse: 90001 }, { data: null }, 0],
  ])('when %s: "新增貼文失敗", nothing further is sent and the unsent post stays', async (_case, addReply, secondUpload, uploads) => {
    const { store } = pictureStore();
    if (addReply) kit.server.on(ADD, addReply);
    let sent = 0;
    // The counter is raised before the comparison, so the first upload is accepted and just the
    // second gets the reply under test.
    kit.server.on(ATTACH, () => (++sent === 2 ? secondUpload : { data: null }));
    const held = store.getState().tempPost;
    const callback = vi.fn();
    store.dispatch(addPostFlow(held, callback));
    await settle();
    expect(kit.server.callsTo(ATTACH)).toHaveLength(uploads);
    expect(kit.shown.toasts).toEqual(['新增貼文失敗']);
    expect(kit.shown.progress).toEqual(['送出中，請稍後', null]);
    expect(callback).not.toHaveBeenCalled();
    // Compared by identity: the failed worker must not write to the unsent post at all, not even
    // an equal copy.
    expect(store.getState().tempPost).toBe(held);
    expect(store.getState().tempPost.uploadImageData).toHaveLength(3);
    expect(events()).not.toContain('feed_ask_send');
  });
});

describe('addWorshipFlow', () => {
  const levelData = { exp: 20, amount: 0, originalLevel: 5, level: 5, totalExp: 820, totalAmount: 300 };

  it('sends the words, hands the experience on, calls back and resets the unsent post', async () => {
    const { store, actions } = startStore();
    store.dispatch(setTempPostMessage('闔家平安'));
    kit.server.on(WORSHIP, { data: { playerLevelData: levelData } });
    const callback = vi.fn();
    store.dispatch(addWorshipFlow(3, { words: '闔家平安', isHidden: 1 }, callback));
    await settle();
    expect(kit.server.callsTo(WORSHIP).map((c) => c.body)).toEqual([{ words: '闔家平安', isHidden: 1 }]);
    // The level data is passed on unchanged, as the reply gave it.
    expect(actions.filter((a) => a.type === GET_UPGRADE_DATA_FLOW)).toEqual([{ type: GET_UPGRADE_DATA_FLOW, upgradeData: levelData }]);
    expect(callback).toHaveBeenCalledOnce();
    // The visibility event goes out before the request, the other one only after success.
    expect(events()).toEqual(['add_worship_private', 'home_cast_worship_send']);
    expect(kit.shown.progress).toEqual(['送出中，請稍後', null]);
    expect(store.getState().tempPost).toEqual(initialTempPost);
  });

  // Unlike a failed post, failed prayer words show no toast and are not kept.
  it.each<[string, Reply]>([
    ['refused', { refuse: 90001 }],
    ['unanswered', { noReply: true }],
  ])('when %s: no message, no callback, and the unsent post is reset all the same', async (_case, reply) => {
    const { store, actions } = startStore();
    store.dispatch(setTempPostMessage('闔家平安'));
    kit.server.on(WORSHIP, reply);
    const callback = vi.fn();
    store.dispatch(addWorshipFlow(3, { words: '闔家平安', isHidden: 0 }, callback));
    await settle();
    expect(callback).not.toHaveBeenCalled();
    // The level-up request follows the reply, so a failed call never gets to it.
    expect(actions.some((a) => a.type === GET_UPGRADE_DATA_FLOW)).toBe(false);
    // The dialog is hidden after a failure too; otherwise it would go on blocking the screen.
    expect([kit.shown.toasts, kit.shown.progress]).toEqual([[], ['送出中，請稍後', null]]);
    expect(events()).toEqual(['add_worship_public']);
    expect(store.getState().tempPost).toEqual(initialTempPost);
  });
});
