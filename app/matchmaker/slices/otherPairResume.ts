// Another member's resume. The store holds the slice, but the resume page keeps the resume it
// shows in its own state, so nothing fills or reads it.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import type { PairResume, ResumePhoto } from '../records';
import { initialSelfPairResume, mergedResume, type ResumeAction, type SelfPairResumeState } from './selfPairResume';

export type OtherPairResumeState = SelfPairResumeState;

export const initialOtherPairResume: OtherPairResumeState = initialSelfPairResume;

export const SET_OTHER_PAIR_RESUME = actionType('otherPairResume', 'SET_OTHER_PAIR_RESUME');

/** Merges the resume's fields and sets `photos`. */
export const setOtherPairResume = (resume: Partial<PairResume>, photos: ResumePhoto[] = []): ResumeAction => ({ type: SET_OTHER_PAIR_RESUME, resume, photos });

export const otherPairResume = (state: OtherPairResumeState = initialOtherPairResume, action: UnknownAction): OtherPairResumeState =>
  action.type === SET_OTHER_PAIR_RESUME ? mergedResume(state, action as unknown as ResumeAction) : state;
