import type { Dispatch } from 'redux';
import { placeholderSlice } from '../../store/placeholderSlice';

export interface CheckModalState {
  isVisible: boolean;
  checkModalType: string;
  onPressLeftButton: (dispatch: Dispatch) => void;
  onPressRightButton: (dispatch: Dispatch) => void;
  otherConfig: Record<string, unknown>;
}

const slice = placeholderSlice<CheckModalState>('checkModal', {
  isVisible: false,
  checkModalType: 'CHECK_MODAL_TYPE_NONE',
  onPressLeftButton: () => {},
  onPressRightButton: () => {},
  otherConfig: {},
});

export const initialCheckModal = slice.initial;
export const checkModal = slice.update;
export const setCheckModal = slice.set;
export const initCheckModal = slice.init;
