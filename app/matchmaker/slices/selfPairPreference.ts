// The partner the member looks for, as the last own-resume reply gave it, each list reduced to the
// values of its choices: another member's resume page compares against it.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import type { PairPreference, ResumeOption } from '../records';
import { fieldSetters, keysOf } from './fieldSetters';

export type SelfPairPreferenceState = PairPreference<ResumeOption['value']>;

export const initialSelfPairPreference: SelfPairPreferenceState = {
  gender: 0,
  ageUpperLimit: 0,
  ageLowerLimit: 0,
  interests: [],
  occupations: [],
  locations: [],
};

export const SET_SELF_PAIR_PREFERENCE = actionType('selfPairPreference', 'SET_SELF_PAIR_PREFERENCE');

export const setSelfPairPreference = (preference: Partial<SelfPairPreferenceState>) => ({ type: SET_SELF_PAIR_PREFERENCE, preference }) as const;
/** The initial record again, as a logout leaves it. */
export const initSelfPairPreference = () => setSelfPairPreference(initialSelfPairPreference);

const field = fieldSetters<SelfPairPreferenceState>('selfPairPreference', 'SET_PREFERENCE_', keysOf(initialSelfPairPreference));

export const setPreferenceGender = /* @__PURE__ */ field.setter('gender');
export const setPreferenceAgeUpperLimit = /* @__PURE__ */ field.setter('ageUpperLimit');
export const setPreferenceAgeLowerLimit = /* @__PURE__ */ field.setter('ageLowerLimit');
export const setPreferenceInterests = /* @__PURE__ */ field.setter('interests');
export const setPreferenceOccupations = /* @__PURE__ */ field.setter('occupations');
export const setPreferenceLocations = /* @__PURE__ */ field.setter('locations');

export function selfPairPreference(state: SelfPairPreferenceState = initialSelfPairPreference, action: UnknownAction): SelfPairPreferenceState {
  if (action.type !== SET_SELF_PAIR_PREFERENCE) return field.apply(state, action);
  return { ...state, ...(action as ReturnType<typeof setSelfPairPreference>).preference };
}
