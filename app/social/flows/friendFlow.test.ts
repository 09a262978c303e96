// The friend flows on a real store, with a stand-in for the HTTP transport.
import { flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { blockFriendFlow as sheetBlockFriendFlow } from '../../ui/modals/sheetRequests';
import { updateFriendList, type MemberRow } from '../slices/friend';
import { MEMBER_LIST_TYPE_BLOCK, MEMBER_LIST_TYPE_FOLLOWER, setMemberList } from '../slices/memberList';
import {
  acceptFriendInvitationFlow,
  blockFriendFlow,
  friendFlowWatcher,
  getSelfBlockedFriendsFlow,
  getSelfFollowersCountFlow,
  getSelfFollowersFlow,
  getSelfFriendsFlow,
  inviteFriendFlow,
  unlockBlockedFriendFlow,
} from './friendFlow';
// Loaded up front, so that the first request does not wait for the workers' module.
import './friendWorkers';

/**
 * One kit serves the whole suite: `server` answers the requests and records them, `shown.toasts`
 * collects the toasts. Many tests compare these lists whole, so they count on both being empty
 * when a test begins.
 */
const kit = flowTestKit();

/**
 * `extra` is spread last and so wins over the defaults. The row has every field the reply reader
 * fills in, so rows sent by the server can be compared with `toEqual` to rows in the store.
 */
const row = (memberId: number, extra: Partial<MemberRow> = {}): MemberRow => ({ memberId, memberName: `善友${memberId}`, photoUrl: '', level: 3, ...extra });
/**
 * Consecutive ids starting at `from`: `rows(21, 20)` holds members 21 to 40.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));

/**
 * Builds a fresh store with no watchers of its own and then runs the friend watcher by hand, so no
 * other flow answers the dispatched actions. The account is signed in before a test sends its
 * first request.
 */
function start() {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.runSaga(friendFlowWatcher);
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin', idFromRegister: 'dev', deviceId: 'dev' });
  return store;
}

/** Friend pages by cursor: 0 → rows 1–20 (cursor 100), 100 → rows 21–40 (cursor 200), 200 → rows 41–45, the end. */
function serveFriends({ count = 45 } = {}) {
  // The default of 45 matches the three pages below, 20 + 20 + 5 rows.
  kit.server.on('GET friends/self/addeds/counts', { data: { counts: count } });
  kit.server.on('GET friends/self/addeds', ({ params }) => {
    // A missing cursor becomes `NaN`, which equals neither 0 nor 100 and so falls through to the
    // last page.
    const at = Number(params?.lastTimestamp);
    if (at === 0) return { data: { friends: rows(1, 20), lastTimestamp: 100, isEndOfData: false } };
    if (at === 100) return { data: { friends: rows(21, 20), lastTimestamp: 200, isEndOfData: false } };
    return { data: { friends: rows(41, 5), lastTimestamp: 300, isEndOfData: true } };
  });
}
/**
 * The queries in the order they were sent, so a test can check which cursor was asked after which.
 */
const friendQueries = () => kit.server.callsTo('GET friends/self/addeds').map((c) => c.params);
const ids = (list: MemberRow[]) => list.map((r) => r.memberId);

describe('the friend list', () => {
  it('pages by the reply cursor, ends on the end flag, and a first-page load replaces it and rewinds', async () => {
    serveFriends();
    const store = start();
    store.dispatch(getSelfFriendsFlow());
    await settle();
    // The cursor 100 comes from the reply, while the limit of 20 is the client's own: the served
    // pages carry none.
    expect(store.getState().friend).toMatchObject({ friendListCount: 45, friendListPayload: { lastTimestamp: 100, limit: 20 }, friendListIsEndOfData: false });
    store.dispatch(getSelfFriendsFlow({ lazyLoading: true }));
    await settle();
    store.dispatch(getSelfFriendsFlow({ lazyLoading: true }));
    await settle();
    // Comparing the ids in order shows that the pages were appended one after another, with no row
    // lost or doubled.
    expect(ids(store.getState().friend.friendList)).toEqual(ids(rows(1, 45)));
    expect(store.getState().friend).toMatchObject({ friendListIsEndOfData: true, friendListLazyLoading: false });
    // The cursor of one reply is the query of the next: 0 brings 100, and 100 brings 200.
    expect(friendQueries()).toEqual([
      { lastTimestamp: 0, limit: 20 },
      { lastTimestamp: 100, limit: 20 },
      { lastTimestamp: 200, limit: 20 },
    ]);
    // Three pages but one count: further pages do not ask for it again.
    expect(kit.server.callsTo('GET friends/self/addeds/counts')).toHaveLength(1);

    // With 45 rows held and the end flag up, this load has to undo all of it: 20 rows, cursor 100
    // and the flag down again.
    store.dispatch(getSelfFriendsFlow());
    await settle();
    expect(ids(store.getState().friend.friendList)).toEqual(ids(rows(1, 20)));
    expect(store.getState().friend).toMatchObject({ friendListPayload: { lastTimestamp: 100, limit: 20 }, friendListIsEndOfData: false });
    expect(friendQueries().at(-1)).toEqual({ lastTimestamp: 0, limit: 20 });
  });

  it('marks a lazy load while it runs; a failed page keeps list, cursor and end flag', async () => {
    serveFriends();
    const store = start();
    store.dispatch(getSelfFriendsFlow());
    await settle();
    // `hold` catches the next request to the route and leaves it waiting until `release` gives it
    // a reply, which makes the state in between visible.
    const release = kit.server.hold('GET friends/self/addeds');
    store.dispatch(getSelfFriendsFlow({ lazyLoading: true }));
    await settle();
    expect(store.getState().friend.friendListLazyLoading).toBe(true);
    // No reply makes the request fail, so the worker lowers the lazy mark and writes nothing else.
    release({ noReply: true });
    await settle();
    expect(store.getState().friend).toMatchObject({ friendListLazyLoading: false, friendListPayload: { lastTimestamp: 100 }, friendListIsEndOfData: false });
    expect(store.getState().friend.friendList).toHaveLength(20);
    // A failed page is logged, not toasted; the toast belongs to a failed count.
    expect(kit.shown.toasts).toEqual([]);
  });

  it('a failed count shows why and the first page still loads', async () => {
    serveFriends();
    // Registering a route again replaces its earlier answer, so the count is refused while the
    // pages are still served.
    kit.server.on('GET friends/self/addeds/counts', { refuse: 10000, msg: '系統忙碌中' });
    const store = start();
    // A count of 9, which no reply here contains, shows that the refusal leaves the old number
    // alone instead of writing 0.
    store.dispatch(updateFriendList({ friendListCount: 9 }));
    store.dispatch(getSelfFriendsFlow());
    await settle();
    expect(kit.shown.toasts).toEqual(['系統忙碌中']);
    expect(store.getState().friend).toMatchObject({ friendListCount: 9 });
    expect(store.getState().friend.friendList).toHaveLength(20);
  });

  it('a first-page load that cancels a running lazy one ends with the lazy mark down', async () => {
    serveFriends();
    const store = start();
    // This hold is never released. It catches the lazy request alone; the first-page request after
    // it gets the usual answer.
    kit.server.hold('GET friends/self/addeds');
    store.dispatch(getSelfFriendsFlow({ lazyLoading: true }));
    await settle();
    // Cancelling stops the lazy worker after it raised the mark and before it could lower it, so
    // the first page's own update has to bring the mark down.
    store.dispatch(getSelfFriendsFlow());
    await settle();
    expect(store.getState().friend).toMatchObject({ friendListLazyLoading: false });
    expect(store.getState().friend.friendList).toHaveLength(20);
  });

  // A first page waits at two points, for its count and then for its page. Holding either one
  // checks that the load is protected from a further page for its whole length.
  it.each<[string, string, Reply]>([
    ['its count', 'GET friends/self/addeds/counts', { data: { counts: 45 } }],
    ['its page', 'GET friends/self/addeds', { data: { friends: rows(1, 20), lastTimestamp: 100, isEndOfData: false } }],
  ])('a further page asked while a first page waits for %s is dropped: the count and the first page stand', async (_what, held, reply) => {
    serveFriends();
    const store = start();
    const release = kit.server.hold(held);
    store.dispatch(getSelfFriendsFlow());
    await settle();
    // The watcher drops this request before a worker starts, so it neither raises the lazy mark
    // nor sends a query.
    store.dispatch(getSelfFriendsFlow({ lazyLoading: true }));
    await settle();
    release(reply);
    await settle();
    expect(store.getState().friend).toMatchObject({ friendListCount: 45, friendListPayload: { lastTimestamp: 100 }, friendListLazyLoading: false });
    expect(ids(store.getState().friend.friendList)).toEqual(ids(rows(1, 20)));
    // A single query with cursor 0 proves that the further page was not merely delayed until the
    // first had ended.
    expect(friendQueries()).toEqual([{ lastTimestamp: 0, limit: 20 }]);
  });

  it('leaves out rows without a member id and gives other fields their defaults', async () => {
    // Three bad rows in one reply: one without an id, one with a name and level of the wrong type,
    // and one that is no object. The cursor is a string and the end flag is missing.
    kit.server.on('GET friends/self/addeds', { data: { friends: [{ memberName: '無名' }, { memberId: 5, memberName: 7, level: 'x' }, 'junk'], lastTimestamp: 'next' } });
    const store = start();
    // A lazy load on a new store skips the count, which has no answer registered here, and adds to
    // an empty list, so what it holds afterwards is just what was read.
    store.dispatch(getSelfFriendsFlow({ lazyLoading: true }));
    await settle();
    // Member 5 is kept with the name 7 turned into '' and the level 'x' into 0; the other two rows
    // are gone.
    expect(store.getState().friend.friendList).toEqual([{ memberId: 5, memberName: '', photoUrl: '', level: 0 }]);
    expect(store.getState().friend.friendListPayload).toEqual({ lastTimestamp: 'next', limit: 20 });
  });
});

describe('invitations', () => {
  it('taken: the toast, the callback, then the count and page 1 again', async () => {
    serveFriends();
    kit.server.on('POST friends/self/inviteds', { data: { success: true } });
    const store = start();
    // The callback checks the order itself: when it runs, no friend page may have been asked yet.
    const callback = vi.fn(() => expect(kit.server.callsTo('GET friends/self/addeds')).toHaveLength(0));
    store.dispatch(inviteFriendFlow(8, callback));
    await settle();
    expect(kit.server.callsTo('POST friends/self/inviteds')[0].body).toEqual({ friendId: 8 });
    expect(kit.shown.toasts).toEqual(['發出好友邀請成功']);
    expect(callback).toHaveBeenCalledTimes(1);
    // The full list of routes fixes the order: the write, then the count, then page 1.
    expect(kit.server.calls.map((c) => c.route)).toEqual(['POST friends/self/inviteds', 'GET friends/self/addeds/counts', 'GET friends/self/addeds']);
    expect(store.getState().friend.friendListCount).toBe(45);
  });

  // Two ways to fail: the server answers but says no, which is toasted, or no answer comes, which
  // is only logged. Both must stop before the callback.
  it.each([
    ['refused by the answer', { data: { success: false } }, ['好友邀請失敗']],
    ['failed outright', { noReply: true as const }, []],
  ])('%s: no callback and no reload', async (_case, reply, toasts) => {
    kit.server.on('POST friends/self/inviteds', reply);
    const store = start();
    const callback = vi.fn();
    store.dispatch(inviteFriendFlow(8, callback));
    await settle();
    expect(kit.shown.toasts).toEqual(toasts);
    expect(callback).not.toHaveBeenCalled();
    // The one call is the invitation itself; neither the count nor a page followed.
    expect(kit.server.calls).toHaveLength(1);
  });

  it('two in quick succession: only the second one toasts, calls back and reloads', async () => {
    serveFriends();
    // The hold takes the first invitation, and the answer registered next serves the second.
    const first = kit.server.hold('POST friends/self/inviteds');
    kit.server.on('POST friends/self/inviteds', { data: { success: true } });
    const store = start();
    const callbacks = [vi.fn(), vi.fn()];
    store.dispatch(inviteFriendFlow(8, callbacks[0]));
    await settle();
    store.dispatch(inviteFriendFlow(9, callbacks[1]));
    await settle();
    // This success arrives after the second request has cancelled the first worker, so nothing is
    // left to act on it.
    first({ data: { success: true } });
    await settle();
    expect(kit.shown.toasts).toEqual(['發出好友邀請成功']);
    expect(callbacks[0]).not.toHaveBeenCalled();
    expect(callbacks[1]).toHaveBeenCalledTimes(1);
    expect(kit.server.callsTo('GET friends/self/addeds')).toHaveLength(1);
  });
});

describe('followers and acceptances', () => {
  // Positions matter here: member 12 sits at index 1, the index passed when the invitation is
  // accepted.
  const followers = [row(11), row(12), row(13)];

  it('the follower load shows the rows, keeps them and counts them; accepting marks the row and reloads the friends', async () => {
    serveFriends();
    kit.server.on('GET friends/self/followers', { data: { friends: followers } });
    kit.server.on('PUT friends/self/accept-invitation', { data: { success: true } });
    const store = start();
    store.dispatch(getSelfFollowersFlow());
    await settle();
    expect(store.getState().memberList).toEqual({ isLoading: false, memberListType: MEMBER_LIST_TYPE_FOLLOWER, memberList: followers });
    // The count of 3 is the number of rows received; the follower count route is not served in
    // this test.
    expect(store.getState().friend).toMatchObject({ followerList: followers, followerCount: 3 });

    store.dispatch(acceptFriendInvitationFlow(12, 1));
    await settle();
    // The accepted follower stays at its place with `isFriend` added, which is why `followerCount`
    // is still 3 below.
    const marked = [row(11), row(12, { isFriend: true }), row(13)];
    expect(kit.server.callsTo('PUT friends/self/accept-invitation')[0].body).toEqual({ friendId: 12 });
    expect(store.getState().memberList.memberList).toEqual(marked);
    expect(store.getState().friend).toMatchObject({ followerList: marked, followerCount: 3, friendListCount: 45 });
    expect(store.getState().friend.friendList).toHaveLength(20);
    // A taken acceptance shows no toast, unlike an invitation or a block.
    expect(kit.shown.toasts).toEqual([]);
  });

  it('a refused acceptance shows "同意失敗" and marks nothing', async () => {
    kit.server.on('PUT friends/self/accept-invitation', { data: { success: false } });
    const store = start();
    store.dispatch(updateFriendList({ followerList: followers }));
    store.dispatch(acceptFriendInvitationFlow(12, 1));
    await settle();
    expect(kit.shown.toasts).toEqual(['同意失敗']);
    expect(store.getState().friend.followerList).toEqual(followers);
    // A refusal ends the flow, so the friend list is not loaded again.
    expect(kit.server.calls).toHaveLength(1);
  });

  it('the follower count takes the server count; a failed one keeps the last', async () => {
    kit.server.on('GET friends/self/followers/counts', { data: { counts: 2 } });
    const store = start();
    store.dispatch(getSelfFollowersCountFlow());
    await settle();
    expect(store.getState().friend.followerCount).toBe(2);
    // From here the same route fails, and the 2 stored by the first load must survive.
    kit.server.on('GET friends/self/followers/counts', { httpStatus: 500 });
    store.dispatch(getSelfFollowersCountFlow());
    await settle();
    expect(store.getState().friend.followerCount).toBe(2);
  });

  it.each([
    ['follower', getSelfFollowersFlow, 'GET friends/self/followers', MEMBER_LIST_TYPE_FOLLOWER],
    ['block', getSelfBlockedFriendsFlow, 'GET friends/self/blockeds', MEMBER_LIST_TYPE_BLOCK],
  ])('a failed %s load shows no rows of the list loaded before; the kept lists stay', async (_kind, request, route, kind) => {
    kit.server.on(route, { noReply: true });
    const store = start();
    store.dispatch(updateFriendList({ followerList: followers, blockedList: [row(21)], followerCount: 3 }));
    // Followers are on show when the request goes out. For the block case, rows left standing
    // would present them as blocked members.
    store.dispatch(setMemberList(followers));
    store.dispatch(request());
    await settle();
    expect(store.getState().memberList).toEqual({ isLoading: false, memberListType: kind, memberList: [] });
    // Emptying concerns the shown rows; the kept lists and the follower count hold their last good
    // values.
    expect(store.getState().friend).toMatchObject({ followerList: followers, blockedList: [row(21)], followerCount: 3 });
  });
});

describe('blocks', () => {
  it('block-list rows turn unblocked and blocked again in place, with their toasts', async () => {
    kit.server.on('GET friends/self/blockeds', { data: { friends: [row(21), row(22)] } });
    kit.server.on('PUT friends/self/unlock-blockeds', { data: { success: true } });
    kit.server.on('PUT friends/self/blockeds', { data: { success: true } });
    const store = start();
    store.dispatch(getSelfBlockedFriendsFlow());
    await settle();
    expect(store.getState().memberList).toMatchObject({ memberListType: MEMBER_LIST_TYPE_BLOCK, memberList: [row(21), row(22)] });
    store.dispatch(unlockBlockedFriendFlow(22, 1));
    await settle();
    // Unblocking leaves the row in the list with `isBlock` false, so index 1 still points to
    // member 22 for the block that follows.
    expect(store.getState().memberList.memberList).toEqual([row(21), row(22, { isBlock: false })]);
    store.dispatch(blockFriendFlow(22, 1));
    await settle();
    // The kept list and the shown list must both carry the mark, as the screens show the second
    // while the index refers to the first.
    expect(store.getState().friend.blockedList).toEqual([row(21), row(22, { isBlock: true })]);
    expect(store.getState().memberList.memberList).toEqual([row(21), row(22, { isBlock: true })]);
    expect(kit.server.callsTo('PUT friends/self/blockeds')[0].body).toEqual({ friendId: 22 });
    expect(kit.shown.toasts).toEqual(['解除成功', '封鎖成功']);
  });

  it("the action sheet's request, without an index, toasts only and leaves the lists", async () => {
    kit.server.on('PUT friends/self/blockeds', { data: { success: true } });
    const store = start();
    store.dispatch(updateFriendList({ blockedList: [row(21)] }));
    store.dispatch(setMemberList([row(21)]));
    const sheetRequest = sheetBlockFriendFlow(30);
    // The sheet builds its request with a function of its own. The watcher would miss it if its
    // type differed, so the two are held equal. `toEqual` treats an undefined `index` like an
    // absent one.
    expect(sheetRequest).toEqual(blockFriendFlow(30));
    store.dispatch(sheetRequest);
    await settle();
    expect(kit.shown.toasts).toEqual(['封鎖成功']);
    expect(store.getState().friend.blockedList).toEqual([row(21)]);
    expect(store.getState().memberList.memberList).toEqual([row(21)]);
  });

  it.each([
    ['block', blockFriendFlow, 'PUT friends/self/blockeds', '封鎖失敗'],
    ['unblock', unlockBlockedFriendFlow, 'PUT friends/self/unlock-blockeds', '解除失敗'],
  ])('a refused %s toasts its failure and marks nothing', async (_case, request, route, toast) => {
    kit.server.on(route, { data: { success: false } });
    const store = start();
    store.dispatch(updateFriendList({ blockedList: [row(21)] }));
    // Index 0 does exist in the seeded list, so the unmarked row is due to the refusal and not to
    // a position out of range.
    store.dispatch(request(21, 0));
    await settle();
    expect(kit.shown.toasts).toEqual([toast]);
    expect(store.getState().friend.blockedList).toEqual([row(21)]);
  });
});
