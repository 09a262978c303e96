// The resume option lists. The store holds the slice, but the resume screens load their option
// lists themselves, so nothing fills or reads it.
import type { UnknownAction } from 'redux';
import type { ResumeOption } from '../records';
import { fieldSetters, keysOf } from './fieldSetters';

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

const field = fieldSetters<InformationOptionsState>('informationOptions', 'SET_', keysOf(initialInformationOptions));

export const setOccupationList = /* @__PURE__ */ field.setter('occupationList');
export const setLocationList = /* @__PURE__ */ field.setter('locationList');
export const setInterestList = /* @__PURE__ */ field.setter('interestList');
export const setGenderSelfList = /* @__PURE__ */ field.setter('genderSelfList');
export const setGenderPreferList = /* @__PURE__ */ field.setter('genderPreferList');

export const informationOptions = (state: InformationOptionsState = initialInformationOptions, action: UnknownAction): InformationOptionsState =>
  field.apply(state, action);
