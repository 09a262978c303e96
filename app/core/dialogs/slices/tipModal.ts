// The tip dialog: one kind of fixed texts and, optionally, the action to dispatch on closing.
import type { UnknownAction } from 'redux';
import { actionType } from '../../store/actionTypes';

/**
 * Each value repeats its key, so a kind can be written as a literal string and still match.
 */
export const TipModalType = {
  TIP_MODAL_TYPE_NONE: 'TIP_MODAL_TYPE_NONE',
  TIP_MODAL_TYPE_MONEY: 'TIP_MODAL_TYPE_MONEY',
  TIP_MODAL_TYPE_MENDICANT: 'TIP_MODAL_TYPE_MENDICANT',
  TIP_MODAL_TYPE_ADD_PICTURE: 'TIP_MODAL_TYPE_ADD_PICTURE',
  TIP_MODAL_TYPE_NET_ERROR: 'TIP_MODAL_TYPE_NET_ERROR',
  TIP_MODAL_TYPE_LUNAR_SETTING: 'TIP_MODAL_TYPE_LUNAR_SETTING',
  TIP_MODAL_TYPE_TEACH_MATCH: 'TIP_MODAL_TYPE_TEACH_MATCH',
  TIP_MODAL_TYPE_GET_OFFERING: 'TIP_MODAL_TYPE_GET_OFFERING',
  TIP_MODAL_TYPE_NO_OFFERING: 'TIP_MODAL_TYPE_NO_OFFERING',
  TIP_MODAL_TYPE_CAN_NOT_MATCH: 'TIP_MODAL_TYPE_CAN_NOT_MATCH',
  TIP_MODAL_TYPE_OFFERING_INFO: 'TIP_MODAL_TYPE_OFFERING_INFO',
  TIP_MODAL_TYPE_EXCHANGE_FAILED: 'TIP_MODAL_TYPE_EXCHANGE_FAILED',
  TIP_MODAL_TYPE_TO_MEMBER_SUCCESS: 'TIP_MODAL_TYPE_TO_MEMBER_SUCCESS',
} as const;

export type TipModalKind = (typeof TipModalType)[keyof typeof TipModalType];

/** Makes the action dispatched when the tip closes (a network-error tip's retry). */
export type TipCloseAction = () => UnknownAction;

/**
 * As long as the tip is only hidden, its kind and close action stay here; the reset clears them.
 */
export interface TipModalState {
  isVisible: boolean;
  /** The tip kind; named like the confirmation dialog's field. */
  checkModalType: string;
  /**
   * Undefined means that closing dispatches nothing extra, so whoever closes the tip has to test
   * for it before calling.
   */
  onPressClose: TipCloseAction | undefined;
}

export const initialTipModal: TipModalState = {
  isVisible: false,
  checkModalType: TipModalType.TIP_MODAL_TYPE_NONE,
  onPressClose: undefined,
};

export const SET_TIP_MODAL_DATA = actionType('tipModal', 'SET_TIP_MODAL_DATA');
export const SET_IS_TIP_MODAL_VISIBLE = actionType('tipModal', 'SET_IS_TIP_MODAL_VISIBLE');
export const INIT_TIP_MODAL = actionType('tipModal', 'INIT_TIP_MODAL');

/**
 * Fills and opens the tip in one action. onPressClose is a function that makes an action, not the
 * action itself, so nothing is built until the tip closes.
 */
export const setTipModalData = (checkModalType: string, onPressClose?: TipCloseAction) => ({
  type: SET_TIP_MODAL_DATA,
  checkModalType,
  onPressClose,
});

export const setIsTipModalVisible = (isVisible: boolean) => ({ type: SET_IS_TIP_MODAL_VISIBLE, isVisible });

export const initTipModal = () => ({ type: INIT_TIP_MODAL });

export function tipModal(state: TipModalState = initialTipModal, action: UnknownAction): TipModalState {
  switch (action.type) {
    case SET_TIP_MODAL_DATA: {
      // The cast gives types only; the checks below are what keep a malformed action out of the
      // state.
      const { checkModalType, onPressClose } = action as ReturnType<typeof setTipModalData>;
      // Takes nothing over from the old state, so a tip without a close action also clears the one
      // left by the tip before it.
      return {
        isVisible: true,
        checkModalType: typeof checkModalType === 'string' ? checkModalType : initialTipModal.checkModalType,
        onPressClose: typeof onPressClose === 'function' ? onPressClose : undefined,
      };
    }
    case SET_IS_TIP_MODAL_VISIBLE:
      // Boolean turns a missing flag into false, so such an action hides the tip.
      return { ...state, isVisible: Boolean(action.isVisible) };
    case INIT_TIP_MODAL:
      // The shared initial object again, so a repeated reset does not look like a change to
      // subscribers.
      return initialTipModal;
    default:
      return state;
  }
}
