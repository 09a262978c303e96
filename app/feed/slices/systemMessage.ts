/*
 * Holds today's system messages, whether their modal is shown, and the lock time the member sets
 * by hiding them. Each creator names its field exactly as the state does, so the reducer passes
 * the whole action to `mergeAction` instead of picking fields out. Messages and the modal switch
 * change the state and nothing else here; a new lock also goes to `keepMe`.
 */
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';
import { keepMe } from '../../core/keep';

export interface SystemMessageState {
  todaySystemMessages: unknown[];
  /** "" or the ISO time (UTC) at which the member hid today's messages; saved */
  todayLock: string;
  showTodaySystemMessageModal: boolean;
}

export const initialSystemMessage: SystemMessageState = {
  todaySystemMessages: [],
  todayLock: '',
  showTodaySystemMessageModal: false,
};

export const SET_TODAY_LOCK = actionType('systemMessage', 'SET_TODAY_LOCK');
export const SET_TODAY_SYSTEM_MESSAGES_DATA = actionType('systemMessage', 'SET_TODAY_SYSTEM_MESSAGES_DATA');
export const SET_SHOW_TODAY_SYSTEM_MESSAGE_MODAL = actionType('systemMessage', 'SET_SHOW_TODAY_SYSTEM_MESSAGE_MODAL');

export const setTodayLock = (todayLock: string): UnknownAction => ({ type: SET_TODAY_LOCK, todayLock });

export const setTodaySystemMessages = (todaySystemMessages: unknown[]): UnknownAction => ({
  type: SET_TODAY_SYSTEM_MESSAGES_DATA,
  todaySystemMessages,
});

export const setShowTodaySystemMessageModal = (showTodaySystemMessageModal: boolean): UnknownAction => ({
  type: SET_SHOW_TODAY_SYSTEM_MESSAGE_MODAL,
  showTodaySystemMessageModal,
});

export function systemMessage(state: SystemMessageState = initialSystemMessage, action: UnknownAction): SystemMessageState {
  switch (action.type) {
    case SET_TODAY_SYSTEM_MESSAGES_DATA:
    case SET_SHOW_TODAY_SYSTEM_MESSAGE_MODAL:
      return mergeAction(state, action);
    // The merge is done once, so `keepMe` gets the very object the store takes as its new state.
    // `void` drops its result, since a reducer has to return synchronously.
    case SET_TODAY_LOCK: {
      const next = mergeAction(state, action);
      void keepMe('systemMessage', next);
      return next;
    }
    default:
      return state;
  }
}
