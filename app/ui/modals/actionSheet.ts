// Opening the action sheet and the confirmation that follows one of its rows. Plain functions
// over the store, so any code can call them.
import type { Dispatch, UnknownAction } from 'redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { runAfterModalClosed } from '../../core/ads/afterModals';
import { CheckModalType, cleanlistModal, setCheckModalData, setIsCheckModalVisible, setListModal, type SheetRow } from '../../core/dialogs';
import { getStore } from '../../core/store/access';
import {
  blockFriendFlow,
  deleteMatchPairFlow,
  deletePostFlow,
  hideChatRoomFlow,
  reportMatchMemberFlow,
  reportMemberFlow,
  reportPostFlow,
} from './sheetRequests';

export type SheetPage = 'profile' | 'friend_chat' | 'friend_chatlist' | 'post' | 'match_maker_resume';
export type SheetActionType = 'report' | 'block' | 'delete' | 'share' | 'delete_match';

export interface SheetAction {
  /**
   * The `string & {}` part lets other types through while editors still suggest the listed ones; a
   * type without an entry in ROW_LABELS gets an empty label.
   */
  type: SheetActionType | (string & {});
  /** Handed to the handler or the flow request: an id, or a list of arguments. */
  params?: unknown;
  /** When present the row calls it with `params` and does nothing else. */
  customOnPress?: (params: unknown) => void;
  /** Ask for confirmation first. */
  showConfirm?: boolean;
  /**
   * Only the `match_maker_resume/delete_match` confirmation passes this on, as the callback of its
   * request; the other confirmations ignore it.
   */
  onConfirmCallback?: () => void;
}

export interface OpenListModalArgs {
  page: SheetPage | (string & {});
  actions: readonly SheetAction[];
  goBack?: () => void;
}

export interface OpenCheckModalArgs {
  page: string;
  type: string;
  params?: unknown;
  onConfirmCallback?: () => void;
  goBack?: () => void;
}

const ROW_LABELS: Record<string, string> = {
  report: '檢舉',
  block: '封鎖',
  delete: '刪除',
  share: '分享',
  delete_match: '斬斷桃花',
};

const OPEN_EVENTS: Record<string, string> = {
  profile: 'userprofile_more',
  friend_chat: 'friend_chatlist_chat_more',
  friend_chatlist: 'friend_chatlist_press',
};

interface Confirmation {
  kind: string;
  event?: string;
  /**
   * Runs when the user confirms, so a cancelled confirmation neither builds nor sends a request.
   */
  request: (args: OpenCheckModalArgs) => UnknownAction;
}

/**
 * Keyed by `page/type`, because one type can need different requests: `report` sends
 * reportMemberFlow from `profile` but reportMatchMemberFlow from `match_maker_resume`. An entry
 * without `event` confirms without an analytics event.
 */
const CONFIRMATIONS: Record<string, Confirmation> = {
  'profile/report': { kind: CheckModalType.CHECK_MODAL_TYPE_REPORT_MEMBER, event: 'userprofile_more_report', request: (a) => reportMemberFlow(a.params) },
  'profile/block': { kind: CheckModalType.CHECK_MODAL_TYPE_BLOCK, event: 'userprofile_more_block', request: (a) => blockFriendFlow(a.params) },
  'post/delete': {
    kind: CheckModalType.CHECK_MODAL_TYPE_REMOVE_POST,
    // The wrapper gives the request a callable callback even when the caller passed no goBack; it
    // then does nothing.
    request: ({ params, goBack }) => deletePostFlow(params, () => goBack?.()),
  },
  'post/report': { kind: CheckModalType.CHECK_MODAL_TYPE_REPORT_POST, request: (a) => reportPostFlow(a.params) },
  'friend_chat/report': {
    kind: CheckModalType.CHECK_MODAL_TYPE_REPORT_MEMBER,
    event: 'friend_chatlist_chat_more_reprot',
    request: (a) => reportMemberFlow(a.params),
  },
  'friend_chat/block': {
    kind: CheckModalType.CHECK_MODAL_TYPE_BLOCK,
    event: 'friend_chatlist_chat_more_block',
    request: (a) => blockFriendFlow(a.params),
  },
  'match_maker_resume/report': { kind: CheckModalType.CHECK_MODAL_TYPE_REPORT_MEMBER, request: (a) => reportMatchMemberFlow(a.params) },
  'match_maker_resume/delete_match': {
    kind: CheckModalType.CHECK_MODAL_TYPE_DELETE_MATCH,
    request: (a) => deleteMatchPairFlow(a.params, a.onConfirmCallback),
  },
};

const dispatch = (action: UnknownAction) => getStore().dispatch(action);

/**
 * Lets a single value and a list be destructured alike: `7` becomes `[7]`, while `[7, 2]` stays as
 * it is.
 */
const asArguments = (params: unknown): unknown[] => (Array.isArray(params) ? params : [params]);

/** Rows that act at once, without asking. */
const BUILT_IN_ROWS: Record<string, (params: unknown, goBack?: () => void) => void> = {
  'friend_chat/delete': (params, goBack) => {
    dispatch(hideChatRoomFlow(params));
    dispatch(cleanlistModal());
    goBack?.();
  },
  'friend_chatlist/delete': (params) => {
    // Params `['r1', 3]` give roomId 'r1' and index 3; a lone 'r1' leaves index undefined.
    const [roomId, index] = asArguments(params);
    dispatch(hideChatRoomFlow(roomId, index));
    dispatch(cleanlistModal());
  },
};

/**
 * Picks what a press does, first match wins: the row's own customOnPress, then the confirmation,
 * then a built-in row. A row that matches none gets undefined and so has no press handler. Missing
 * or null params become `{}` before they are handed on.
 */
function rowHandler(page: string, action: SheetAction, goBack: (() => void) | undefined): (() => void) | undefined {
  const params = action.params ?? {};
  const { customOnPress } = action;
  if (typeof customOnPress === 'function') return () => customOnPress(params);
  if (action.showConfirm === true) {
    return () => {
      // The sheet is emptied first and the confirmation waits in runAfterModalClosed, so that the
      // second dialog is not requested while the first is still being dismissed.
      dispatch(cleanlistModal());
      runAfterModalClosed(() =>
        openCheckModal({ page, type: action.type, params, onConfirmCallback: action.onConfirmCallback, goBack }),
      );
    };
  }
  const builtIn = BUILT_IN_ROWS[`${page}/${action.type}`];
  if (builtIn) return () => builtIn(params, goBack);
  return undefined;
}

export function openListModal({ page, actions, goBack }: OpenListModalArgs): void {
  const rows: SheetRow[] = actions.map((action) => ({
    text: ROW_LABELS[action.type] ?? '',
    onPress: rowHandler(page, action, goBack),
  }));
  // Pages without an entry, such as `post`, open the sheet without an analytics event.
  const event = OPEN_EVENTS[page];
  if (event) sendAnalyticsEventSafely(event);
  dispatch(setListModal(rows));
}

/** Opens the confirmation of a row; the left button confirms, the right one cancels. */
export function openCheckModal(args: OpenCheckModalArgs): void {
  // The own-key check keeps inherited object properties from passing as entries. An unknown pair
  // ends here with no dialog; for a showConfirm row the sheet has been emptied by then.
  const confirmation = Object.hasOwn(CONFIRMATIONS, `${args.page}/${args.type}`) ? CONFIRMATIONS[`${args.page}/${args.type}`] : undefined;
  if (!confirmation) return;
  // Both handlers receive a dispatch function when they are called, instead of using the module's
  // own. Confirming sends the request before hiding the dialog and does not wait for the request's
  // outcome.
  const confirm = (storeDispatch: Dispatch<UnknownAction>) => {
    if (confirmation.event) sendAnalyticsEventSafely(confirmation.event);
    storeDispatch(confirmation.request(args));
    storeDispatch(setIsCheckModalVisible(false));
  };
  const cancel = (storeDispatch: Dispatch<UnknownAction>) => {
    storeDispatch(setIsCheckModalVisible(false));
  };
  dispatch(setCheckModalData(confirmation.kind, confirm, cancel));
}
