// Last week's merit settlement as the merit reward dialog shows it. Lives for one run of the
// app; never saved.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';

export interface MeritModalState {
  isVisible: boolean;
  /** merit the member gathered last week */
  weekMerit: number;
  /** the prize in "福幣" */
  settledMoney: number;
}

export const initialMeritModal: MeritModalState = { isVisible: false, weekMerit: 0, settledMoney: 0 };

export const INIT_MERIT_MODAL = actionType('meritModal', 'INIT_MERIT_MODAL');
export const SET_MERIT_MODAL_DATA = actionType('meritModal', 'SET_MERIT_MODAL_DATA');
export const SET_MERIT_MODAL_IS_VISIBLE = actionType('meritModal', 'SET_MERIT_MODAL_IS_VISIBLE');
export const SET_WEEK_MERIT = actionType('meritModal', 'SET_WEEK_MERIT');
export const SET_SETTLED_MONEY = actionType('meritModal', 'SET_SETTLED_MONEY');

export const initMeritModal = (): UnknownAction => ({ type: INIT_MERIT_MODAL });
/** The week's numbers, with the dialog hidden: the badge opens it. */
export const setMeritModalData = (weekMerit: number, settledMoney: number): UnknownAction => ({ type: SET_MERIT_MODAL_DATA, weekMerit, settledMoney });
export const setMeritModalIsVisible = (isVisible: boolean): UnknownAction => ({ type: SET_MERIT_MODAL_IS_VISIBLE, isVisible });
export const setWeekMerit = (weekMerit: number): UnknownAction => ({ type: SET_WEEK_MERIT, weekMerit });
export const setSettledMoney = (settledMoney: number): UnknownAction => ({ type: SET_SETTLED_MONEY, settledMoney });

export function meritModal(state: MeritModalState = initialMeritModal, action: UnknownAction): MeritModalState {
  switch (action.type) {
    case INIT_MERIT_MODAL:
      return initialMeritModal;
    case SET_MERIT_MODAL_DATA:
      return { ...mergeAction(initialMeritModal, action), isVisible: false };
    case SET_MERIT_MODAL_IS_VISIBLE:
    case SET_WEEK_MERIT:
    case SET_SETTLED_MONEY:
      return mergeAction(state, action);
    default:
      return state;
  }
}
