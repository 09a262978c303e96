// The action sheet: a list of pressable rows. Hiding it is its reset.
import type { UnknownAction } from 'redux';
import { actionType } from '../../store/actionTypes';

export interface SheetRow {
  text: string;
  /** A row without one does nothing when pressed. */
  onPress?: () => void;
}

export interface ListModalState {
  isVisible: boolean;
  actions: SheetRow[];
}

export const initialListModal: ListModalState = { isVisible: false, actions: [] };

export const SET_LIST_MODAL = actionType('listModal', 'SET_LIST_MODAL');
export const CLEAN_LIST_MODAL = actionType('listModal', 'CLEAN_LIST_MODAL');

/**
 * Keeps the array it is given, without copying; changing that array later would change the state
 * behind the store's back.
 */
export const setListModal = (actions: SheetRow[]) => ({ type: SET_LIST_MODAL, actions });

export const cleanlistModal = () => ({ type: CLEAN_LIST_MODAL });

/**
 * There is no way to hide the sheet and keep its rows: it is either shown with the rows of the
 * last action or back at the initial state.
 */
export function listModal(state: ListModalState = initialListModal, action: UnknownAction): ListModalState {
  switch (action.type) {
    case SET_LIST_MODAL: {
      const { actions } = action as ReturnType<typeof setListModal>;
      // Anything but an array becomes an empty list, so a reader can map over actions without a
      // check, though the sheet still opens.
      return { isVisible: true, actions: Array.isArray(actions) ? actions : [] };
    }
    case CLEAN_LIST_MODAL:
      return initialListModal;
    default:
      return state;
  }
}
