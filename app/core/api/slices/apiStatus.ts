// One busy flag per server-paged list that a flow loads, so a list is never loaded twice at once.
import type { UnknownAction } from 'redux';
import { actionType } from '../../store/actionTypes';

/**
 * Ready is 0 and sending is 1, so a flag is truthy just while a load is marked as running.
 */
export const API_READY = 0;
export const API_SENDING = 1;

export type ApiFlag = typeof API_READY | typeof API_SENDING;

/**
 * The fields are plain numbers; the narrower `ApiFlag` is enforced where values enter, by the
 * setters.
 */
export interface ApiStatusState {
  apiGetChatRoomMessageStatus: number;
  apiGetChatRoomsStatus: number;
  apiGetSomeonePostStatus: number;
  apiGetNotificationListStatus: number;
  apiGetRewardHistoryFromOtherStatus: number;
  apiGetTransferredListStatus: number;
  apiGetScriptureCompletedMissionsStatus: number;
  apiGetTransferMessageListStatus: number;
  apiGetAnnounceCommentsStatus: number;
  apiGetActivePairListStatus: number;
  apiGetPassivePairListStatus: number;
  apiGetArticleCommentsStatus: number;
}

/**
 * The type demands every flag, so a field added to the interface but forgotten here fails to
 * compile.
 */
export const initialApiStatus: ApiStatusState = {
  apiGetChatRoomMessageStatus: API_READY,
  apiGetChatRoomsStatus: API_READY,
  apiGetSomeonePostStatus: API_READY,
  apiGetNotificationListStatus: API_READY,
  apiGetRewardHistoryFromOtherStatus: API_READY,
  apiGetTransferredListStatus: API_READY,
  apiGetScriptureCompletedMissionsStatus: API_READY,
  apiGetTransferMessageListStatus: API_READY,
  apiGetAnnounceCommentsStatus: API_READY,
  apiGetActivePairListStatus: API_READY,
  apiGetPassivePairListStatus: API_READY,
  apiGetArticleCommentsStatus: API_READY,
};

/**
 * Shared by all the setters; the other key in the action says which flag is meant.
 */
export const SET_API_STATUS = actionType('apiStatus', 'SET_API_STATUS');

/**
 * Builds the action creator for one flag, with the flag's name as a computed key:
 * `flagSetter('apiGetChatRoomsStatus')(1)` gives the type plus `apiGetChatRoomsStatus: 1`. The
 * cast is needed because TypeScript does not keep the generic key `K` in a computed property.
 */
const flagSetter =
  <K extends keyof ApiStatusState>(flag: K) =>
  (value: ApiFlag) =>
    ({ type: SET_API_STATUS, [flag]: value }) as { type: typeof SET_API_STATUS } & Pick<ApiStatusState, K>;

/**
 * Setters only record a value. Neither they nor the reducer refuse a second `API_SENDING`, so a
 * flow has to read the flag before it starts loading.
 */
export const setApiGetChatRoomMessageStatus = flagSetter('apiGetChatRoomMessageStatus');
export const setApiGetChatRoomsStatus = flagSetter('apiGetChatRoomsStatus');
export const setApiGetSomeonePostStatus = flagSetter('apiGetSomeonePostStatus');
export const setApiGetNotificationListStatus = flagSetter('apiGetNotificationListStatus');
export const setApiGetRewardHistoryFromOtherStatus = flagSetter('apiGetRewardHistoryFromOtherStatus');
export const setApiGetTransferredListStatus = flagSetter('apiGetTransferredListStatus');
export const setApiGetScriptureCompletedMissionsStatus = flagSetter('apiGetScriptureCompletedMissionsStatus');
export const setApiGetTransferMessageListStatus = flagSetter('apiGetTransferMessageListStatus');
export const setApiGetAnnounceCommentsStatus = flagSetter('apiGetAnnounceCommentsStatus');
export const setApiGetActivePairListStatus = flagSetter('apiGetActivePairListStatus');
export const setApiGetPassivePairListStatus = flagSetter('apiGetPassivePairListStatus');
export const setApiGetArticleCommentsStatus = flagSetter('apiGetArticleCommentsStatus');

export function apiStatus(state: ApiStatusState = initialApiStatus, action: UnknownAction): ApiStatusState {
  // Returning the same object lets subscribers that compare by reference see that nothing changed.
  if (action.type !== SET_API_STATUS) return state;
  // Takes `type` out so that it does not end up in the state. The remaining keys are merged
  // unchecked, so actions of this type should come from the setters above.
  const { type: _type, ...flags } = action;
  // Flags the action does not name keep their values, so lists can load side by side.
  return { ...state, ...flags };
}
