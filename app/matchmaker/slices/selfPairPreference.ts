// The partner the member looks for, as the last own-resume reply gave it, each list reduced to the
// values of its choices: another member's resume page compares against it.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import type { PairPreference, ResumeOption } from '../records';
import { fieldSetters } from './fieldSetters';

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

const field = fieldSetters<SelfPairPreferenceState>('selfPairPreference');

export const setPreferenceGender = field.setter('SET_PREFERENCE_GENDER', 'gender');
export const setPreferenceAgeUpperLimit = field.setter('SET_PREFERENCE_AGE_UPPER_LIMIT', 'ageUpperLimit');
export const setPreferenceAgeLowerLimit = field.setter('SET_PREFERENCE_AGE_LOWER_LIMIT', 'ageLowerLimit');
export const setPreferenceInterests = field.setter('SET_PREFERENCE_INTERESTS', 'interests');
export const setPreferenceOccupations = field.setter('SET_PREFERENCE_OCCUPATIONS', 'occupations');
export const setPreferenceLocations = field.setter('SET_PREFERENCE_LOCATIONS', 'locations');

export function selfPairPreference(state: SelfPairPreferenceState = initialSelfPairPreference, action: UnknownAction): SelfPairPreferenceState {
  if (action.type !== SET_SELF_PAIR_PREFERENCE) return field.apply(state, action);
  return { ...state, ...(action as ReturnType<typeof setSelfPairPreference>).preference };
}
