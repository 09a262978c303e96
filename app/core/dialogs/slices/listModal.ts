import { placeholderSlice } from '../../store/placeholderSlice';

export interface SheetRow {
  text: string;
  onPress?: () => void;
}

export interface ListModalState {
  isVisible: boolean;
  actions: SheetRow[];
}

const slice = placeholderSlice<ListModalState>('listModal', { isVisible: false, actions: [] });

export const initialListModal = slice.initial;
export const listModal = slice.update;
export const setListModal = slice.set;
export const initListModal = slice.init;
