// The confirmation dialog: its kind picks the texts, the caller supplies the two handlers.
import type { ReactNode } from 'react';
import type { Dispatch, UnknownAction } from 'redux';
import { actionType } from '../../store/actionTypes';

/**
 * Each value repeats its key, so the kind reads the same in an action, in the state and in a
 * literal string.
 */
export const CheckModalType = {
  CHECK_MODAL_TYPE_NONE: 'CHECK_MODAL_TYPE_NONE',
  CHECK_MODAL_TYPE_LEAVE: 'CHECK_MODAL_TYPE_LEAVE',
  CHECK_MODAL_TYPE_REMOVE_COMMENT: 'CHECK_MODAL_TYPE_REMOVE_COMMENT',
  CHECK_MODAL_TYPE_REMOVE_POST: 'CHECK_MODAL_TYPE_REMOVE_POST',
  CHECK_MODAL_TYPE_REPORT_MEMBER: 'CHECK_MODAL_TYPE_REPORT_MEMBER',
  CHECK_MODAL_TYPE_REPORT_POST: 'CHECK_MODAL_TYPE_REPORT_POST',
  CHECK_MODAL_TYPE_LOGIN: 'CHECK_MODAL_TYPE_LOGIN',
  CHECK_MODAL_TYPE_BLOCK: 'CHECK_MODAL_TYPE_BLOCK',
  CHECK_MODAL_TYPE_DELETE_MATCH: 'CHECK_MODAL_TYPE_DELETE_MATCH',
  CHECK_MODAL_TYPE_LEAVE_CHANT: 'CHECK_MODAL_TYPE_LEAVE_CHANT',
  CHECK_MODAL_TYPE_LATEST_VERSION: 'CHECK_MODAL_TYPE_LATEST_VERSION',
  CHECK_MODAL_TYPE_SHOULD_EDIT_RESUME: 'CHECK_MODAL_TYPE_SHOULD_EDIT_RESUME',
  CHECK_MODAL_TYPE_MATCH_UNLOCK: 'CHECK_MODAL_TYPE_MATCH_UNLOCK',
  TYPE_FARM_CROPS_SPEED_UP: 'TYPE_FARM_CROPS_SPEED_UP',
  TYPE_GUEST_LOGOUT: 'TYPE_GUEST_LOGOUT',
  TYPE_FARM_OFF_SHELF: 'TYPE_FARM_OFF_SHELF',
  TYPE_FARM_BLESS_PET: 'TYPE_FARM_BLESS_PET',
} as const;

export type CheckModalKind = (typeof CheckModalType)[keyof typeof CheckModalType];

/** A button handler; it gets the store's dispatch and hides the dialog itself. */
export type CheckModalHandler = (dispatch: Dispatch<UnknownAction>) => void;

/**
 * Every field is optional, and a dialog opened without settings gets an empty record, so readers
 * have to cope with undefined fields.
 */
export interface CheckModalConfig {
  /** The farm kinds' message; may hold styled runs. */
  message?: ReactNode;
  canBless?: boolean;
  hasBlessingMessage?: boolean;
  leftButtonDisabled?: boolean;
  rightButtonDisabled?: boolean;
  /** Run when the member presses beside the dialog or the back key. */
  onCloseModal?: () => void;
}

export interface CheckModalState {
  isVisible: boolean;
  /**
   * A plain string rather than CheckModalKind: the reducer lets any string through, also one that
   * names no known kind.
   */
  checkModalType: string;
  /**
   * Functions live in the state here, so this slice cannot be written out as JSON and read back.
   */
  onPressLeftButton: CheckModalHandler;
  onPressRightButton: CheckModalHandler;
  otherConfig: CheckModalConfig;
}

/**
 * Stands in for a missing handler, so a button can call its handler without testing for it first.
 */
const doNothing: CheckModalHandler = () => {};

export const initialCheckModal: CheckModalState = {
  isVisible: false,
  checkModalType: CheckModalType.CHECK_MODAL_TYPE_NONE,
  onPressLeftButton: doNothing,
  onPressRightButton: doNothing,
  otherConfig: {},
};

export const SET_CHECK_MODAL_DATA = actionType('checkModal', 'SET_CHECK_MODAL_DATA');
export const SET_IS_CHECK_MODAL_VISIBLE = actionType('checkModal', 'SET_IS_CHECK_MODAL_VISIBLE');
export const INIT_CHECK_MODAL = actionType('checkModal', 'INIT_CHECK_MODAL');

/**
 * Opens the dialog as well as filling it; no separate visibility action is needed. The default
 * settings apply only when the argument is left out or undefined, and the reducer covers null.
 */
export const setCheckModalData = (
  checkModalType: string,
  onPressLeftButton: CheckModalHandler,
  onPressRightButton: CheckModalHandler,
  otherConfig: CheckModalConfig = {},
) => ({ type: SET_CHECK_MODAL_DATA, checkModalType, onPressLeftButton, onPressRightButton, otherConfig });

/**
 * Changes visibility alone. Showing again after a hide brings back the last kind and handlers,
 * while after initCheckModal it shows the empty kind.
 */
export const setIsCheckModalVisible = (isVisible: boolean) => ({ type: SET_IS_CHECK_MODAL_VISIBLE, isVisible });

export const initCheckModal = () => ({ type: INIT_CHECK_MODAL });

const handlerOr = (value: unknown): CheckModalHandler => (typeof value === 'function' ? (value as CheckModalHandler) : doNothing);

export function checkModal(state: CheckModalState = initialCheckModal, action: UnknownAction): CheckModalState {
  switch (action.type) {
    case SET_CHECK_MODAL_DATA: {
      // The cast checks nothing at run time, so each field is tested again below before it enters
      // the state.
      const { checkModalType, onPressLeftButton, onPressRightButton, otherConfig } = action as ReturnType<typeof setCheckModalData>;
      // Built afresh without spreading the old state, so a dialog that replaces a shown one
      // inherits none of its handlers or settings. The truth test on otherConfig is needed beside
      // typeof, since typeof null is 'object' too.
      return {
        isVisible: true,
        checkModalType: typeof checkModalType === 'string' ? checkModalType : initialCheckModal.checkModalType,
        onPressLeftButton: handlerOr(onPressLeftButton),
        onPressRightButton: handlerOr(onPressRightButton),
        otherConfig: otherConfig && typeof otherConfig === 'object' ? otherConfig : {},
      };
    }
    case SET_IS_CHECK_MODAL_VISIBLE:
      // Kind, handlers and settings stay in place, so the texts do not change while the dialog is
      // on its way out.
      return { ...state, isVisible: Boolean(action.isVisible) };
    case INIT_CHECK_MODAL:
      // Hands back the shared initial object, so resetting twice in a row leaves the reference
      // unchanged.
      return initialCheckModal;
    default:
      return state;
  }
}
