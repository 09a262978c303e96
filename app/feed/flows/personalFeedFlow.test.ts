// The member post list flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import { flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { setAuthData } from '../../core/auth/slices/auth';
import { API_READY, API_SENDING } from '../../core/api/slices/apiStatus';
import { TipModalType } from '../../core/dialogs';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { setMemberData } from '../../social/state';
import { postOf as ownPost } from '../records.testing';
import { setOtherFeedList, setSelfFeedList, setSelfFeedNextIndex } from '../slices/personalFeed';
import { getOtherFeedListFlow, getSelfFeedListFlow, personalFeedFlowWatcher } from './personalFeedFlow';
// Loaded up front, so that the first request does not wait for the workers' module.
import './personalFeedWorkers';

/**
 * The kit's server answers by "METHOD path" and keeps a record of the calls it got. The exact call
 * lists expected below only hold when each test begins with an empty record.
 */
const kit = flowTestKit();

/**
 * The member id is part of the path, so requests for member 7 (the signed-in one) and member 9 are
 * counted apart, although both use the same endpoint.
 */
const OWN = 'GET posts/7/ownerFeeds';
const OTHER = 'GET posts/9/ownerFeeds';

/**
 * The store gets no watchers of its own, so only the paging flow reacts to what the tests
 * dispatch. Member 7 is set even when signed out: the logged-out test is then stopped by the
 * absent token and not by an absent id.
 */
function startStore({ signedIn = true } = {}) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.runSaga(personalFeedFlowWatcher);
  if (signedIn) store.dispatch(setAuthData('t0k', 'guestLogin', 'd1', 'd1'));
  store.dispatch(setMemberData({ memberId: 7 }));
  return store;
}

const postOf = (id: number) => ownPost(id, { memberId: 7, isOwner: true });

const ids = (list: { id: number }[]) => list.map((post) => post.id);
const busy = (store: ReturnType<typeof startStore>) => store.getState().apiStatus.apiGetSomeonePostStatus;
const own = (store: ReturnType<typeof startStore>) => store.getState().personalFeed;

describe('own posts', () => {
  // After the name come the index held before, the reply, the ids held afterwards, the next index
  // and the end mark. An absent next id reads as 0 and so ends the list; absent posts with next id
  // 5 add nothing, move the index to 5 and leave the list open.
  it.each<[string, number, Reply, number[], number, boolean]>([
    ['the first page sends beginPostId 0', 0, { data: { feeds: [postOf(3), postOf(2)], nextId: 2 } }, [1, 3, 2], 2, false],
    ['a further page sends the held index', 12, { data: { feeds: [postOf(11)], nextId: 11 } }, [1, 11], 11, false],
    ['next id 0 with no posts ends the list and keeps it', 12, { data: { feeds: [], nextId: 0 } }, [1], 0, true],
    ['a reply without a next id is the last page', 12, { data: { feeds: [postOf(11)] } }, [1, 11], 0, true],
    ['a reply without posts counts as an empty page', 12, { data: { nextId: 5 } }, [1], 5, false],
  ])('%s', async (_case, index, reply, list, next, ended) => {
    const store = startStore();
    // One post is already held, so the result shows that a page is appended in the order of the
    // reply: [1] and then [3, 2] gives [1, 3, 2].
    store.dispatch(setSelfFeedList([postOf(1)]));
    store.dispatch(setSelfFeedNextIndex(index));
    kit.server.on(OWN, reply);
    store.dispatch(getSelfFeedListFlow());
    await settle();
    expect(kit.server.callsTo(OWN).map((c) => c.params)).toEqual([{ beginPostId: index }]);
    expect(ids(own(store).selfFeedList)).toEqual(list);
    expect(own(store)).toMatchObject({ selfFeedNextIndex: next, endLoadSelfFeed: ended });
    expect(busy(store)).toBe(API_READY);
  });

  it('sends nothing while logged out', async () => {
    const store = startStore({ signedIn: false });
    store.dispatch(getSelfFeedListFlow());
    await settle();
    expect(kit.server.callsTo(OWN)).toEqual([]);
    // Without a token the worker returns before it reaches the shared paging step, so the busy
    // flag is never raised.
    expect(busy(store)).toBe(API_READY);
  });

  // The last column tells whether the tip opens. A refusal in the envelope counts as a failure
  // without a response, just like silence; only the HTTP error leaves the tip closed.
  it.each<[string, Reply, boolean]>([
    ['no reply', { noReply: true }, true],
    ['a refusal in the envelope', { refuse: 10000 }, true],
    ['an HTTP error', { httpStatus: 500 }, false],
  ])('a page that fails with %s keeps the list; the tip shows only without a response, and retries the page', async (_case, reply, tipShown) => {
    const store = startStore();
    store.dispatch(setSelfFeedList([postOf(1)]));
    store.dispatch(setSelfFeedNextIndex(4));
    kit.server.on(OWN, reply);
    store.dispatch(getSelfFeedListFlow());
    await settle();
    // The failure is thrown before the list, the index or the end mark is written, so all three
    // stay as they were.
    expect(own(store)).toMatchObject({ selfFeedList: [postOf(1)], selfFeedNextIndex: 4, endLoadSelfFeed: false });
    expect(busy(store)).toBe(API_READY);
    const tip = store.getState().tipModal;
    expect(tip.isVisible).toBe(tipShown);
    if (!tipShown) return;
    expect(tip.checkModalType).toBe(TipModalType.TIP_MODAL_TYPE_NET_ERROR);
    // This answer replaces the failing one, so that the retry can succeed.
    kit.server.on(OWN, { data: { feeds: [postOf(3)], nextId: 0 } });
    // The tip's close handler only returns the retry action; nothing is requested until it is
    // dispatched.
    store.dispatch(tip.onPressClose!());
    await settle();
    // The index was still 4 after the failure, so the retry asks for the very same page and its
    // post 3 lands behind post 1.
    expect(kit.server.callsTo(OWN).map((c) => c.params)).toEqual([{ beginPostId: 4 }, { beginPostId: 4 }]);
    expect(ids(own(store).selfFeedList)).toEqual([1, 3]);
  });
});

describe("another member's posts", () => {
  it('pages by the request member and fails silently', async () => {
    // No sign-in is needed here: the worker of the other member's list checks no token and takes
    // the member id from the request.
    const store = startStore({ signedIn: false });
    kit.server.on(OTHER, { data: { feeds: [postOf(8)], nextId: 8 } });
    store.dispatch(getOtherFeedListFlow(9));
    await settle();
    expect(kit.server.callsTo(OTHER).map((c) => c.params)).toEqual([{ beginPostId: 0 }]);
    expect(own(store)).toMatchObject({ otherFeedNextIndex: 8, endLoadOtherFeed: false });

    kit.server.on(OTHER, { noReply: true });
    store.dispatch(getOtherFeedListFlow(9));
    await settle();
    expect(ids(own(store).otherFeedList)).toEqual([8]);
    // No reply would open the tip for the own list. This list has no retry, and without one the
    // failure is only logged.
    expect(store.getState().tipModal.isVisible).toBe(false);
    expect(busy(store)).toBe(API_READY);
  });

  it('is turned away while an own page is loading, and keeps a comment patched in meanwhile', async () => {
    const store = startStore();
    // The held request stays unanswered until release is called, which keeps the busy flag up
    // while the other list is asked for.
    const release = kit.server.hold(OWN);
    store.dispatch(getSelfFeedListFlow());
    await settle();
    store.dispatch(getOtherFeedListFlow(9));
    await settle();
    expect(kit.server.callsTo(OTHER)).toEqual([]);
    // The request turned away must leave the flag alone, since it belongs to the own page that is
    // still out.
    expect(busy(store)).toBe(API_SENDING);
    const patched = { ...postOf(1), commentNumber: 1 };
    store.dispatch(setSelfFeedList([patched]));
    store.dispatch(setOtherFeedList([]));
    release({ data: { feeds: [postOf(2)], nextId: 2 } });
    await settle();
    // The patched post 1 survives because the worker reads the held list after the reply came in.
    // A copy taken before the request would have put an empty list in front of post 2 and lost the
    // patch.
    expect(own(store).selfFeedList).toEqual([patched, postOf(2)]);
    expect(own(store).otherFeedList).toEqual([]);
  });
});
