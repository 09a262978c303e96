// The matchmaker home's data: the red threads, the member's matching status and the two pair lists.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import type { PairRow } from '../records';
import { fieldSetters, keysOf } from './fieldSetters';

export { MATCH_STATUS_LOCK, MATCH_STATUS_UNLOCK } from '../records';

export interface MatchesState {
  /** red threads held */
  offering: number;
  hasResume: boolean;
  /** the server asks for the resume to be corrected before matching */
  shouldEdit: boolean;
  /** the server has partners left for the member */
  canPair: boolean;
  /** weekdays on which matching is open, 0 = Sunday, in the server's order */
  pairWeekdays: number[];
  /** the pairs the member started */
  pairList: PairRow[];
  endLoadPairList: boolean;
  /** the pairs others started with the member */
  passivePairList: PairRow[];
  endLoadPassivePairList: boolean;
}

export const initialMatches: MatchesState = {
  offering: 0,
  hasResume: false,
  shouldEdit: false,
  canPair: false,
  pairWeekdays: [],
  pairList: [],
  endLoadPairList: false,
  passivePairList: [],
  endLoadPassivePairList: false,
};

/** The status fields, as a status reply and `setMatchStatusData` carry them. */
export type MatchStatus = Pick<MatchesState, 'hasResume' | 'shouldEdit' | 'canPair' | 'pairWeekdays'>;
const STATUS_FIELDS: readonly (keyof MatchStatus)[] = ['hasResume', 'shouldEdit', 'canPair', 'pairWeekdays'];

const field = fieldSetters<MatchesState>('matches', 'SET_', keysOf(initialMatches));

export const setOffering = /* @__PURE__ */ field.setter('offering');
export const setHasResume = /* @__PURE__ */ field.setter('hasResume');
export const setShouldEdit = /* @__PURE__ */ field.setter('shouldEdit');
export const setCanPair = /* @__PURE__ */ field.setter('canPair');
export const setPairWeekdays = /* @__PURE__ */ field.setter('pairWeekdays');
export const setPairList = /* @__PURE__ */ field.setter('pairList');
export const setEndLoadPairList = /* @__PURE__ */ field.setter('endLoadPairList');
export const setPassivePairList = /* @__PURE__ */ field.setter('passivePairList');
export const setEndLoadPassivePairList = /* @__PURE__ */ field.setter('endLoadPassivePairList');

export const SET_STATUS_DATA = actionType('matches', 'SET_STATUS_DATA');
export const INIT_PAIR_LIST = actionType('matches', 'INIT_PAIR_LIST');
export const INIT_PASSIVE_PAIR_LIST = actionType('matches', 'INIT_PASSIVE_PAIR_LIST');

/** Takes the four status fields of `record`; its other fields are dropped. */
export const setMatchStatusData = (record: Partial<MatchStatus>) => ({ type: SET_STATUS_DATA, record }) as const;
export const initPairList = () => ({ type: INIT_PAIR_LIST }) as const;
export const initPassivePairList = () => ({ type: INIT_PASSIVE_PAIR_LIST }) as const;

export function matches(state: MatchesState = initialMatches, action: UnknownAction): MatchesState {
  switch (action.type) {
    case SET_STATUS_DATA: {
      const { record } = action as ReturnType<typeof setMatchStatusData>;
      const next = { ...state };
      for (const name of STATUS_FIELDS) if (record?.[name] !== undefined) (next as Record<string, unknown>)[name] = record[name];
      return next;
    }
    case INIT_PAIR_LIST:
      return { ...state, pairList: initialMatches.pairList, endLoadPairList: false };
    case INIT_PASSIVE_PAIR_LIST:
      return { ...state, passivePairList: initialMatches.passivePairList, endLoadPassivePairList: false };
    default:
      return field.apply(state, action);
  }
}
