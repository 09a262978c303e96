// The resume option lists. The store holds the slice, but the resume screens load their option
// lists themselves, so nothing fills or reads it.
import type { UnknownAction } from 'redux';
import type { ResumeOption } from '../records';
import { fieldSetters } from './fieldSetters';

export interface InformationOptionsState {
  occupationList: ResumeOption[];
  locationList: ResumeOption[];
  interestList: ResumeOption[];
  genderSelfList: ResumeOption[];
  genderPreferList: ResumeOption[];
}

export const initialInformationOptions: InformationOptionsState = {
  occupationList: [],
  locationList: [],
  interestList: [],
  genderSelfList: [],
  genderPreferList: [],
};

const field = fieldSetters<InformationOptionsState>('informationOptions');

export const setOccupationList = field.setter('SET_OCCUPATION_LIST', 'occupationList');
export const setLocationList = field.setter('SET_LOCATION_LIST', 'locationList');
export const setInterestList = field.setter('SET_INTEREST_LIST', 'interestList');
export const setGenderSelfList = field.setter('SET_GENDER_SELF_LIST', 'genderSelfList');
export const setGenderPreferList = field.setter('SET_GENDER_PREFER_LIST', 'genderPreferList');

export const informationOptions = (state: InformationOptionsState = initialInformationOptions, action: UnknownAction): InformationOptionsState =>
  field.apply(state, action);
