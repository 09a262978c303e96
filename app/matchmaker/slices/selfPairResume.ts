// The member's own resume as the last own-resume reply gave it (its lists hold option records):
// another member's resume page reads the birthday from it.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import type { PairResume, ResumePhoto } from '../records';
import { fieldSetters } from './fieldSetters';

export interface SelfPairResumeState extends PairResume {
  photos: ResumePhoto[];
}

export const initialSelfPairResume: SelfPairResumeState = {
  nickname: '',
  gender: 0,
  birthday: '',
  status: 0,
  statusLabel: '',
  introduction: '',
  interests: [],
  occupations: [],
  locations: [],
  photoIds: [],
  avatarId: 0,
  photos: [],
};

/** A resume action's record: every field of `resume` laid over the held one, and the given photos. */
export type ResumeAction = {
  type: string;
  resume: Partial<PairResume>;
  photos: ResumePhoto[];
};

export function mergedResume<S extends SelfPairResumeState>(state: S, { resume, photos }: ResumeAction): S {
  return { ...state, ...resume, photos };
}

export const SET_SELF_PAIR_RESUME = actionType('selfPairResume', 'SET_SELF_PAIR_RESUME');

export const setSelfPairResume = (resume: Partial<PairResume>, photos: ResumePhoto[] = []): ResumeAction => ({ type: SET_SELF_PAIR_RESUME, resume, photos });
/** The initial record again, as a logout leaves it. */
export const initSelfPairResume = (): ResumeAction => setSelfPairResume(initialSelfPairResume, []);

const field = fieldSetters<SelfPairResumeState>('selfPairResume', 'SET_RESUME_', ['nickname', 'gender', 'birthday', 'introduction', 'interests', 'occupations', 'locations', 'photoIds', 'avatarId', 'photos']);

export const setResumeNickname = /* @__PURE__ */ field.setter('nickname');
export const setResumeGender = /* @__PURE__ */ field.setter('gender');
export const setResumeBirthday = /* @__PURE__ */ field.setter('birthday');
export const setResumeIntroduction = /* @__PURE__ */ field.setter('introduction');
export const setResumeInterests = /* @__PURE__ */ field.setter('interests');
export const setResumeOccupations = /* @__PURE__ */ field.setter('occupations');
export const setResumeLocations = /* @__PURE__ */ field.setter('locations');
export const setResumePhotoIds = /* @__PURE__ */ field.setter('photoIds');
export const setResumeAvatarId = /* @__PURE__ */ field.setter('avatarId');
export const setResumePhotos = /* @__PURE__ */ field.setter('photos');

export function selfPairResume(state: SelfPairResumeState = initialSelfPairResume, action: UnknownAction): SelfPairResumeState {
  return action.type === SET_SELF_PAIR_RESUME ? mergedResume(state, action as unknown as ResumeAction) : field.apply(state, action);
}
