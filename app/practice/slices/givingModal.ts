// The giving reward dialog: what other members gave and who they are. Lives for one run of the
// app; never saved.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';

/** One member who gave, as the reward dialog draws them. */
export interface GiverRecord {
  memberId: number | string;
  photoUrl: string;
  memberLevel: number;
  [field: string]: unknown;
}

export interface GivingModalState {
  isVisible: boolean;
  /** "福幣" waiting to be collected */
  totalGiving: number;
  giversList: GiverRecord[];
}

export const initialGivingModal: GivingModalState = {
  isVisible: false,
  totalGiving: 0,
  giversList: [],
};

export const SET_GIVING_MODAL = actionType('givingModal', 'SET_GIVING_MODAL');

/** Fills the dialog and shows it. */
export const setGivingModalData = (totalGiving: number, giversList: GiverRecord[]) =>
  ({ type: SET_GIVING_MODAL, isVisible: true, totalGiving, giversList }) as const;
export const setGivingModalIsVisible = (isVisible: boolean) => ({ type: SET_GIVING_MODAL, isVisible }) as const;
export const initGivingModal = () => ({ type: SET_GIVING_MODAL, ...initialGivingModal }) as const;

export function givingModal(state: GivingModalState = initialGivingModal, action: UnknownAction): GivingModalState {
  return action.type === SET_GIVING_MODAL ? mergeAction(state, action) : state;
}
