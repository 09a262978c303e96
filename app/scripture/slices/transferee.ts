import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';
import { keepMe } from '../../core/keep';

export interface TransfereeState {
  transferName: string;
  transferReason: string;
  /** saved */
  isFirstTime: boolean;
  transferMessageList: unknown[];
  transferredList: unknown[];
}

export const initialTransferee: TransfereeState = {
  transferName: '',
  transferReason: '',
  isFirstTime: true,
  transferMessageList: [],
  transferredList: [],
};

export const SET_TRANSFEREE = actionType('transferee', 'SET_TRANSFEREE');
export const SET_TRANSFER_DATA = actionType('transferee', 'SET_TRANSFER_DATA');
export const SET_IS_FIRST_TIME_CHANT = actionType('transferee', 'SET_IS_FIRST_TIME_CHANT');

/** Changes the store only. */
export const setTransferee = (fields: Partial<TransfereeState>): UnknownAction => ({ ...fields, type: SET_TRANSFEREE });

export const setTransferData = (
  fields: Partial<Pick<TransfereeState, 'transferName' | 'transferReason' | 'isFirstTime'>>,
): UnknownAction => ({ ...fields, type: SET_TRANSFER_DATA });

export const setIsFirstTimeChant = (isFirstTime: boolean): UnknownAction => ({ type: SET_IS_FIRST_TIME_CHANT, isFirstTime });

export function transferee(state: TransfereeState = initialTransferee, action: UnknownAction): TransfereeState {
  switch (action.type) {
    case SET_TRANSFEREE:
      return mergeAction(state, action);
    case SET_TRANSFER_DATA:
    case SET_IS_FIRST_TIME_CHANT: {
      const next = mergeAction(state, action);
      void keepMe('transferee', next);
      return next;
    }
    default:
      return state;
  }
}
