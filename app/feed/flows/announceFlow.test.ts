// The announcement flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import { flowTestKit, settle } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { initAnnounceData, setAnnounceBannerList, setAnnounceCommentList, setAnnounceData, type AnnounceCommentRecord } from '../slices/announce';
import {
  addAnnounceCommentFlow,
  addReplyAnnounceCommentFlow,
  announceFlowWatcher,
  deleteAnnounceCommentFlow,
  fetchAnnounceBannerFlow,
  fetchAnnounceCommentsFlow,
  fetchAnnounceContentFlow,
  likeAnnounceCommentFlow,
} from './announceFlow';
// Loaded up front, so that the first request does not wait for the workers' module.
import './announceWorkers';

/**
 * The tests compare whole lists of toasts and progress texts, so they rely on these lists being
 * empty when a test starts.
 */
const kit = flowTestKit();

/**
 * The store gets an empty watcher list and the announcement watcher is started by hand. It has to
 * run before the first dispatch, since a saga does not see actions dispatched before it listens.
 */
function startStore() {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.runSaga(announceFlowWatcher);
  return store;
}

/**
 * `fields` is spread last, so a test overrides just what it is about, such as createdTime or
 * toMemberName.
 */
const comment = (id: number, fields: Partial<AnnounceCommentRecord> = {}): AnnounceCommentRecord => ({
  id,
  memberId: 1001,
  memberName: '林靜心',
  memberTitle: '護法居士',
  memberLevel: 18,
  photoUrl: '',
  message: `留言 ${id}`,
  createdTime: '2026-01-01T01:00:00.000Z',
  likeNumber: 0,
  hasLiked: false,
  isOwner: false,
  ...fields,
});
const comments = (...ids: number[]) => ids.map((id) => comment(id));

/**
 * Reads the state anew on each call; a slice kept from before a dispatch would still show the old
 * values.
 */
const announceOf = (store: ReturnType<typeof startStore>) => store.getState().announce;
const ids = (list: { id: number }[]) => list.map((c) => c.id);

describe('the banners and the announcement', () => {
  it('replaces the banners; a reply without them keeps the held ones and says so', async () => {
    const store = startStore();
    const banner = { id: 2, title: '元宵', bannerImageUrl: 'http://x/b.svg' };
    // The second banner has no id. The list expected below holds only the first, so one bad entry
    // is dropped without losing the rest.
    kit.server.on('GET announces/banners', { data: { banners: [banner, { title: '無編號' }] } });
    store.dispatch(fetchAnnounceBannerFlow());
    await settle();
    expect(announceOf(store).announceBannerList).toEqual([banner]);

    // The reply succeeds but lacks the banners field, which counts as a failure and not as an
    // empty list.
    kit.server.on('GET announces/banners', { data: {} });
    store.dispatch(fetchAnnounceBannerFlow());
    await settle();
    expect(announceOf(store).announceBannerList).toEqual([banner]);
    expect(kit.shown.toasts).toEqual(['取得公告圖失敗']);
  });

  it('reads the record; a reply without one keeps what is held and says so', async () => {
    const store = startStore();
    // Two parts are malformed: 'x' is no content block and 'many' is no number. Both are missing
    // from the expected record, while the good parts stay.
    kit.server.on('GET announces/3', { data: { announce: { id: 3, title: '點燈', content: [{ type: 'text', content: '願' }, 'x'], commentNumber: 'many' } } });
    // The id is text here and a number in the second request; both have to reach the same route.
    store.dispatch(fetchAnnounceContentFlow('3'));
    await settle();
    expect(announceOf(store).announceData).toEqual({ id: 3, title: '點燈', content: [{ type: 'text', content: '願' }] });

    kit.server.on('GET announces/3', { data: {} });
    store.dispatch(fetchAnnounceContentFlow(3));
    await settle();
    expect(announceOf(store).announceData.id).toBe(3);
    expect(kit.shown.toasts).toEqual(['取得公告失敗']);
  });

  it('the reset empties the announcement and keeps the banners', () => {
    const store = startStore();
    const banners = [{ id: 1, title: '新春', bannerImageUrl: '' }];
    store.dispatch(setAnnounceBannerList(banners));
    store.dispatch(setAnnounceData({ id: 1, title: '新春' }));
    store.dispatch(setAnnounceCommentList(comments(1)));
    store.dispatch(initAnnounceData());
    // Compares the whole slice, so a field added to its state needs an entry here too.
    expect(announceOf(store)).toEqual({ announceBannerList: banners, announceData: {}, announceCommentList: [], endLoadAnnounceComment: false });
  });

  it('drops a record that answers after the reset or after another announcement was asked for', async () => {
    const store = startStore();
    const late = kit.server.hold('GET announces/1');
    store.dispatch(fetchAnnounceContentFlow(1));
    // Lets the request go out before the reset, so that its answer really comes late.
    await settle();
    store.dispatch(initAnnounceData());
    late({ data: { announce: { id: 1, title: 'A' } } });
    await settle();
    expect(announceOf(store).announceData).toEqual({});

    const first = kit.server.hold('GET announces/1');
    store.dispatch(fetchAnnounceContentFlow(1));
    store.dispatch(fetchAnnounceCommentsFlow(1));
    await settle();
    // Gives announcement 1 a comment, so the empty list expected at the end proves that moving on
    // to 2 cleared it.
    store.dispatch(setAnnounceCommentList(comments(1)));
    kit.server.on('GET announces/2', { data: { announce: { id: 2, title: 'B' } } });
    store.dispatch(fetchAnnounceContentFlow(2));
    await settle();
    // Announcement 2 is already in the store when 1 answers. If the last answer simply won, title
    // A would replace B.
    first({ data: { announce: { id: 1, title: 'A' } } });
    await settle();
    expect(announceOf(store).announceData).toMatchObject({ id: 2, title: 'B' });
    expect(announceOf(store).announceCommentList).toEqual([]);
  });
});

describe('comment writes', () => {
  // Starts with a count of 2 and two comments, so a send should give 3 and a delete 1.
  const open = () => {
    const store = startStore();
    store.dispatch(setAnnounceData({ id: 3, title: '點燈', commentNumber: 2 }));
    store.dispatch(setAnnounceCommentList(comments(5, 6)));
    return store;
  };

  // Each row builds its action around the callback the test hands in. The route of a plain comment
  // ends in a slash, that of a reply in the id of the comment answered.
  it.each<[string, (cb: () => void) => ReturnType<typeof addAnnounceCommentFlow | typeof addReplyAnnounceCommentFlow>, string]>([
    ['a comment', (cb) => addAnnounceCommentFlow(3, ' ', cb), 'POST announces/3/comments/'],
    ['a reply', (cb) => addReplyAnnounceCommentFlow(3, 5, ' ', cb), 'POST announces/3/comments/5'],
  ])('%s is appended, raises the count and calls back; a refusal writes nothing', async (_case, request, route) => {
    const store = open();
    const callback = vi.fn();
    kit.server.on(route, { data: { comment: comment(9, { createdTime: '2026-01-02T00:00:00Z' }) } });
    store.dispatch(request(callback));
    await settle();
    // The body holds the message alone, its single space untouched; the comment answered shows
    // only in the route.
    expect(kit.server.callsTo(route).map((c) => c.body)).toEqual([{ message: ' ' }]);
    expect(ids(announceOf(store).announceCommentList)).toEqual([5, 6, 9]);
    expect(announceOf(store).announceCommentList[2].createdTime).toBe('2026-01-02T00:00:00Z');
    expect(announceOf(store).announceData.commentNumber).toBe(3);
    expect(callback).toHaveBeenCalledTimes(1);
    // Checked before the refused send below, which may add its own progress entries to the same
    // list.
    expect(kit.shown.progress).toEqual(['送出中', null]);

    // Answers the same route with a refusal from now on. The list and the callback count must stay
    // as the first send left them.
    kit.server.on(route, { refuse: 10000 });
    store.dispatch(request(callback));
    await settle();
    expect(ids(announceOf(store).announceCommentList)).toEqual([5, 6, 9]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(kit.shown.toasts).toEqual(['送出失敗']);
  });

  it('a delete removes just that comment and lowers the count; a refused one says so', async () => {
    const store = open();
    // Three comments are now held while the count stays 2. The 1 expected below is therefore the
    // held count less one, not the length of the remaining list, which is 2.
    store.dispatch(setAnnounceCommentList([...comments(5, 6), comment(7, { toMemberName: '林靜心' })]));
    store.dispatch(deleteAnnounceCommentFlow(3, 6));
    await settle();
    expect(kit.server.callsTo('DELETE announces/3/comments/6')).toHaveLength(1);
    expect(ids(announceOf(store).announceCommentList)).toEqual([5, 7]);
    expect(announceOf(store).announceData.commentNumber).toBe(1);
    expect(kit.shown.progress).toEqual(['刪除中', null]);

    // Here the request gets no reply at all, where the send test uses a refusal; comment 5 must
    // stay in the list.
    kit.server.on('DELETE announces/3/comments/5', { noReply: true });
    store.dispatch(deleteAnnounceCommentFlow(3, 5));
    await settle();
    expect(ids(announceOf(store).announceCommentList)).toEqual([5, 7]);
    expect(kit.shown.toasts).toEqual(['刪除失敗']);
  });

  it('a like is sent and changes nothing in the store, even when refused', async () => {
    const store = open();
    const before = store.getState().announce;
    kit.server.on('POST announces/3/comments/5/likes', { refuse: 10000 });
    store.dispatch(likeAnnounceCommentFlow(3, 5));
    await settle();
    expect(kit.server.callsTo('POST announces/3/comments/5/likes')).toHaveLength(1);
    // toBe compares identity, so even an equal copy of the slice would fail: the like must not
    // write to it at all.
    expect(store.getState().announce).toBe(before);
    // Unlike a failed send or delete, a refused like shows no toast.
    expect(kit.shown.toasts).toEqual([]);
  });
});
