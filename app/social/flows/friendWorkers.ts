// The workers of the friend requests. Replies are read here, where they enter the store: a row
// without a member id is left out, any other field of the wrong kind takes its default.
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import * as v from 'valibot';
import { accountEndpoints } from '../../core/api/endpoints/account';
import { isRecord } from '../../core/api/envelope';
import type { AppState } from '../../core/store';
import { callBack } from '../../core/store/callBack';
import { showToast } from '../../ui/toast';
import { readMemberRows } from './memberRows';
import { getFormatErrorMessage, withoutRequestDetails } from '../../ui/utils/format';
import { defaultFriendListPayload, setBlockedList, setFollowerCount, setFollowerList, updateFriendList, type FriendListPayload, type MemberRow } from '../slices/friend';
import { MEMBER_LIST_TYPE_BLOCK, MEMBER_LIST_TYPE_FOLLOWER, setMemberList, setMemberListIsLoading, setMemberListType } from '../slices/memberList';
import type {
  FriendId,
  acceptFriendInvitationFlow,
  blockFriendFlow,
  getSelfFriendsFlow,
  inviteFriendFlow,
  unlockBlockedFriendFlow,
} from './friendFlow';
import { readSuccess } from './profileReplies';

export const INVITE_SUCCESS_TOAST = '發出好友邀請成功';
export const INVITE_FAILED_TOAST = '好友邀請失敗';
export const ACCEPT_FAILED_TOAST = '同意失敗';
export const BLOCK_TOASTS = { success: '封鎖成功', failed: '封鎖失敗' } as const;
export const UNBLOCK_TOASTS = { success: '解除成功', failed: '解除失敗' } as const;

/**
 * Missing or not a number, the count reads as 0, so parsing it does not throw: `{ counts: '7' }`
 * gives 0.
 */
const count = v.fallback(v.optional(v.number(), 0), 0);
/**
 * Numbers and strings are both kept as they came, since the cursor is only handed back to the
 * server; a value of another type becomes 0.
 */
const cursor = v.fallback(v.union([v.number(), v.string()]), 0);

/**
 * A reply that is no record is read like one without `friends`.
 */
const readRows = (reply: unknown): MemberRow[] => readMemberRows(isRecord(reply) ? reply.friends : undefined);
const readCount = (reply: unknown): number => v.parse(count, isRecord(reply) ? reply.counts : undefined);

// A transport error holds the signed request header; the console gets the request's name only.
const logFailure = (where: string, failure: unknown) => console.debug(where, withoutRequestDetails(failure));

const selectFriend = (state: AppState) => state.friend;

/**
 * Sends a write about one member: true once the server answered `success`; a refusal in the
 * answer shows `failedToast`, a request that fails outright is only logged.
 */
function* taken(where: string, request: (friendId: FriendId) => Promise<unknown>, friendId: FriendId, failedToast: string): SagaIterator<boolean> {
  // Both kinds of failure end inside this function, so its callers need to test only the boolean.
  // Cancelling a saga does not run `catch`, so a superseded request is not logged as failed.
  try {
    const reply: unknown = yield call(request, friendId);
    if (readSuccess(reply)) return true;
    showToast(failedToast);
  } catch (failure) {
    logFailure(where, failure);
  }
  return false;
}

/** The first friend page: the count first (a failed one is shown, and the page still loads), then page 1. */
function* loadFirstFriendPage(): SagaIterator {
  // The count has its own `try` so that its failure cannot keep the page below from loading.
  try {
    const reply: unknown = yield call(accountEndpoints.getSelfFriendsCount);
    yield put(updateFriendList({ friendListCount: readCount(reply) }));
  } catch (failure) {
    logFailure('getSelfFriendsCount', failure);
    showToast(getFormatErrorMessage(failure));
  }
  // An empty `held` list makes the reply replace the old rows, and the default query starts from
  // the first cursor.
  yield call(loadFriendPage, defaultFriendListPayload, []);
}

/**
 * `query` and `held` belong together: the cursor must be the one that follows the last held row,
 * or the joined list would repeat or miss rows.
 */
function* loadFriendPage(query: FriendListPayload, held: MemberRow[]): SagaIterator {
  try {
    const reply: unknown = yield call(accountEndpoints.getSelfFriends, query);
    const body = isRecord(reply) ? reply : {};
    // Rows, cursor, end flag and lazy mark change in one action, so no state ever pairs the new
    // rows with the old cursor. Only a literal `true` ends the list.
    yield put(
      updateFriendList({
        friendList: [...held, ...readRows(body)],
        friendListPayload: { lastTimestamp: v.parse(cursor, body.lastTimestamp), limit: defaultFriendListPayload.limit },
        friendListIsEndOfData: body.isEndOfData === true,
        friendListLazyLoading: false,
      }),
    );
  } catch (failure) {
    logFailure('getSelfFriends', failure);
    // List, cursor and end flag stay as they were, so the same page can be asked again.
    yield put(updateFriendList({ friendListLazyLoading: false }));
  }
}

export function* getSelfFriends({ lazyLoading }: ReturnType<typeof getSelfFriendsFlow>): SagaIterator {
  if (!lazyLoading) {
    yield call(loadFirstFriendPage);
    return;
  }
  // Both ways out of `loadFriendPage` lower this mark. If the worker is cancelled, the load that
  // replaced it does so.
  yield put(updateFriendList({ friendListLazyLoading: true }));
  // Cursor and rows are taken from the same state, before the request goes out, which keeps them
  // matched.
  const { friendListPayload, friendList }: AppState['friend'] = yield select(selectFriend);
  yield call(loadFriendPage, friendListPayload, friendList);
}

export function* inviteFriend({ friendId, callback }: ReturnType<typeof inviteFriendFlow>): SagaIterator {
  // Callback and reload depend on a taken invitation. The order after it is fixed too: toast,
  // callback, then the count and page 1.
  if (!(yield call(taken, 'inviteFriend', accountEndpoints.inviteFriend, friendId, INVITE_FAILED_TOAST))) return;
  showToast(INVITE_SUCCESS_TOAST);
  callBack(callback);
  yield call(loadFirstFriendPage);
}

/** `rows` with the row at `index` (when there is one) carrying `fields`. */
const markedAt = (rows: MemberRow[], index: unknown, fields: Partial<MemberRow>): MemberRow[] | null =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < rows.length
    ? rows.map((row, i) => (i === index ? { ...row, ...fields } : row))
    : null;

export function* acceptFriendInvitation({ friendId, index }: ReturnType<typeof acceptFriendInvitationFlow>): SagaIterator {
  if (!(yield call(taken, 'acceptFriendInvitation', accountEndpoints.acceptFriendInvitation, friendId, ACCEPT_FAILED_TOAST))) return;
  // Read after the reply, so that changes made to the list during the wait are kept.
  const { followerList }: AppState['friend'] = yield select(selectFriend);
  // An index outside the list leaves the rows unmarked, but they are still written and the friends
  // still reloaded. With followers 11, 12, 13 and index 1, member 12 gets `isFriend`.
  const marked = markedAt(followerList, index, { isFriend: true }) ?? followerList;
  yield put(setMemberList(marked));
  yield put(setFollowerList(marked));
  yield call(loadFirstFriendPage);
}

/**
 * The follower or block list, shown by the member-list screens. A failed load empties the shown
 * rows: those of the previous kind must not show under the new one (followers as blocked).
 */
function* loadMemberList(kind: string, request: () => Promise<unknown>, keep: (rows: MemberRow[]) => SagaIterator): SagaIterator {
  // The kind and the loading mark are set before the request, so the screen can already tell which
  // list is on its way.
  yield put(setMemberListType(kind));
  yield put(setMemberListIsLoading(true));
  try {
    const reply: unknown = yield call(request);
    const rows = readRows(reply);
    yield put(setMemberList(rows));
    yield call(keep, rows);
  } catch (failure) {
    logFailure(kind, failure);
    // Only the shown rows are emptied; `keep` has not stored anything if the request failed.
    yield put(setMemberList([]));
  }
  // Reached after success and failure alike, because the `catch` above lets nothing through.
  yield put(setMemberListIsLoading(false));
}

function* keepFollowers(rows: MemberRow[]): SagaIterator {
  yield put(setFollowerList(rows));
  // A full load also refreshes the count, which `getSelfFollowersCount` otherwise fetches on its
  // own.
  yield put(setFollowerCount(rows.length));
}

function* keepBlocked(rows: MemberRow[]): SagaIterator {
  yield put(setBlockedList(rows));
}

export function* getSelfFollowers(): SagaIterator {
  yield call(loadMemberList, MEMBER_LIST_TYPE_FOLLOWER, accountEndpoints.getSelfFollowers, keepFollowers);
}

export function* getSelfBlockedFriends(): SagaIterator {
  yield call(loadMemberList, MEMBER_LIST_TYPE_BLOCK, accountEndpoints.getSelfBlockedFriends, keepBlocked);
}

export function* getSelfFollowersCount(): SagaIterator {
  try {
    const reply: unknown = yield call(accountEndpoints.getSelfFollowersCount);
    yield put(setFollowerCount(readCount(reply)));
  } catch (failure) {
    // The last known count stays in the store, and no toast is shown.
    logFailure('getSelfFollowersCount', failure);
  }
}

/**
 * Blocking and unblocking differ in the endpoint, the flag and the toasts. The row is marked in
 * place and not removed, so the positions of the others hold.
 */
function* changeBlock(
  request: (friendId: FriendId) => Promise<unknown>,
  { friendId, index }: ReturnType<typeof blockFriendFlow>,
  isBlock: boolean,
  toasts: { success: string; failed: string },
): SagaIterator {
  if (!(yield call(taken, isBlock ? 'blockFriend' : 'unlockBlockedFriend', request, friendId, toasts.failed))) return;
  // A request without an index comes from outside the block list, so there is no row to mark.
  if (index !== undefined) {
    const { blockedList }: AppState['friend'] = yield select(selectFriend);
    const marked = markedAt(blockedList, index, { isBlock });
    // `markedAt` gives null for an index out of range. Neither list is then written, yet the
    // success toast still follows, as the server has taken the change.
    if (marked) {
      yield put(setMemberList(marked));
      yield put(setBlockedList(marked));
    }
  }
  showToast(toasts.success);
}

export function* blockFriend(action: ReturnType<typeof blockFriendFlow>): SagaIterator {
  yield call(changeBlock, accountEndpoints.blockFriend, action, true, BLOCK_TOASTS);
}

export function* unlockBlockedFriend(action: ReturnType<typeof unlockBlockedFriendFlow>): SagaIterator {
  yield call(changeBlock, accountEndpoints.unlockBlockedFriend, action, false, UNBLOCK_TOASTS);
}
