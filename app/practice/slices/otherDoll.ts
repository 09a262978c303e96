import { placeholderSlice } from '../../core/store/placeholderSlice';

export interface OtherDollState {
  otherOLFeature: number;
  otherChairFeature: number;
  otherBodyFeature: number;
  otherItemFeature: number;
  otherHeadFeature: number;
  otherBGFeature: number;
}

const slice = placeholderSlice<OtherDollState>('otherDoll', {
  otherOLFeature: 0,
  otherChairFeature: 0,
  otherBodyFeature: 0,
  otherItemFeature: 0,
  otherHeadFeature: 0,
  otherBGFeature: 0,
});

export const initialOtherDoll = slice.initial;
export const otherDoll = slice.update;
export const setOtherDoll = slice.set;
export const initOtherDoll = slice.init;
