// The friend requests: invitations, acceptances, the friend, follower and block lists, blocks and
// unblocks. Each type is served latest-wins (a further friend page excepted, below); the workers
// arrive on the first request (see lazyWorker), so that start-up carries only this table.
import type { SagaIterator, Task } from 'redux-saga';
import { all, call, cancel, fork, put, take, takeLatest } from 'redux-saga/effects';
import { flowType } from '../../core/store/actionTypes';
import { noReplyToast, reportSilently, type FlowWorker, type Unserved, workersOf } from '../../core/store/lazyWorker';
import { MEMBER_LIST_TYPE_BLOCK, MEMBER_LIST_TYPE_FOLLOWER, setMemberList, setMemberListType } from '../slices/memberList';

export const INVITE_FRIEND_FLOW = flowType('fetchFriends', 'INVITE_FRIEND_FLOW');
export const ACCEPT_FRIEND_INVITATION_FLOW = flowType('fetchFriends', 'ACCEPT_FRIEND_INVITATION_FLOW');
export const GET_SELF_FRIENDS_FLOW = flowType('fetchFriends', 'GET_SELF_FRIENDS_FLOW');
export const GET_SELF_FOLLOWERS_FLOW = flowType('fetchFriends', 'GET_SELF_FOLLOWERS_FLOW');
export const GET_SELF_FOLLOWERS_COUNT_FLOW = flowType('fetchFriends', 'GET_SELF_FOLLOWERS_COUNT_FLOW');
export const GET_SELF_BLOCKED_FRIENDS_FLOW = flowType('fetchFriends', 'GET_SELF_BLOCKED_FRIENDS_FLOW');
export const BLOCK_FRIEND_FLOW = flowType('fetchFriends', 'BLOCK_FRIEND_FLOW');
export const UNLOCK_BLOCKED_FRIEND_FLOW = flowType('fetchFriends', 'UNLOCK_BLOCKED_FRIEND_FLOW');

/** Member ids as replies and screens hold them. */
export type FriendId = number | string;

/** `callback` runs once the server has taken the invitation. */
export const inviteFriendFlow = (friendId: FriendId, callback?: () => void) => ({ type: INVITE_FRIEND_FLOW, friendId, callback }) as const;
/** `index`: the row's position in `followerList`. */
export const acceptFriendInvitationFlow = (friendId: FriendId, index: number) =>
  ({ type: ACCEPT_FRIEND_INVITATION_FLOW, friendId, index }) as const;
/** `lazyLoading` true asks for the next page; otherwise the first page replaces the list. */
export const getSelfFriendsFlow = (options: { lazyLoading?: boolean } = {}) =>
  ({ type: GET_SELF_FRIENDS_FLOW, lazyLoading: options.lazyLoading }) as const;
export const getSelfFollowersFlow = () => ({ type: GET_SELF_FOLLOWERS_FLOW }) as const;
export const getSelfFollowersCountFlow = () => ({ type: GET_SELF_FOLLOWERS_COUNT_FLOW }) as const;
export const getSelfBlockedFriendsFlow = () => ({ type: GET_SELF_BLOCKED_FRIENDS_FLOW }) as const;
/** `index`: the row's position in `blockedList`; without one only the toast tells. */
export const blockFriendFlow = (friendId: FriendId, index?: number) => ({ type: BLOCK_FRIEND_FLOW, friendId, index }) as const;
export const unlockBlockedFriendFlow = (friendId: FriendId, index?: number) =>
  ({ type: UNLOCK_BLOCKED_FRIEND_FLOW, friendId, index }) as const;

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply. Most only log it, and the one callback (the invitation's) tells of success, so the
// report is given no request and calls none of its callbacks.
const onDemand = workersOf(() => import('./friendWorkers'), reportSilently);

// The first page's count shows the toast; a further page only logs.
function* friendsUnserved(...args: unknown[]): SagaIterator {
  if (!(args.at(-1) as ReturnType<typeof getSelfFriendsFlow>).lazyLoading) yield call(noReplyToast);
}

/** The shown rows are emptied under the list's kind, so that those of another kind do not show as this one. */
const noRowsOf =
  (kind: string): Unserved =>
    function* noRows(): SagaIterator {
      yield put(setMemberListType(kind));
      yield put(setMemberList([]));
    };

/**
 * Latest wins, except that a further page never cancels a first page: that would lose the
 * friend count, and the page, asked after the old cursor, would be added to the list it replaces.
 */
function* serveFriendPages(worker: FlowWorker<ReturnType<typeof getSelfFriendsFlow>>): SagaIterator {
  let running: Task | null = null;
  let runningFirst = false;
  for (;;) {
    const request: ReturnType<typeof getSelfFriendsFlow> = yield take(GET_SELF_FRIENDS_FLOW);
    if (running?.isRunning()) {
      if (runningFirst && request.lazyLoading) continue;
      yield cancel(running);
    }
    running = yield fork(worker, request);
    runningFirst = !request.lazyLoading;
  }
}

/** Serves the "fetchFriends" requests. */
export function* friendFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(INVITE_FRIEND_FLOW, onDemand('inviteFriend')),
    takeLatest(ACCEPT_FRIEND_INVITATION_FLOW, onDemand('acceptFriendInvitation')),
    fork(serveFriendPages, onDemand('getSelfFriends', friendsUnserved) as FlowWorker<ReturnType<typeof getSelfFriendsFlow>>),
    takeLatest(GET_SELF_FOLLOWERS_FLOW, onDemand('getSelfFollowers', noRowsOf(MEMBER_LIST_TYPE_FOLLOWER))),
    takeLatest(GET_SELF_FOLLOWERS_COUNT_FLOW, onDemand('getSelfFollowersCount')),
    takeLatest(GET_SELF_BLOCKED_FRIENDS_FLOW, onDemand('getSelfBlockedFriends', noRowsOf(MEMBER_LIST_TYPE_BLOCK))),
    takeLatest(BLOCK_FRIEND_FLOW, onDemand('blockFriend')),
    takeLatest(UNLOCK_BLOCKED_FRIEND_FLOW, onDemand('unlockBlockedFriend')),
  ]);
}
