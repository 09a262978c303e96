import type { UnknownAction } from 'redux';
import { placeholderSlice } from '../../store/placeholderSlice';

export interface TipModalState {
  isVisible: boolean;
  checkModalType: string;
  onPressClose: (() => UnknownAction) | undefined;
}

const slice = placeholderSlice<TipModalState>('tipModal', {
  isVisible: false,
  checkModalType: 'TIP_MODAL_TYPE_NONE',
  onPressClose: undefined,
});

export const initialTipModal = slice.initial;
export const tipModal = slice.update;
export const setTipModal = slice.set;
export const initTipModal = slice.init;
