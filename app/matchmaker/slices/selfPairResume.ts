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

const field = fieldSetters<SelfPairResumeState>('selfPairResume');

export const setResumeNickname = field.setter('SET_RESUME_NICKNAME', 'nickname');
export const setResumeGender = field.setter('SET_RESUME_GENDER', 'gender');
export const setResumeBirthday = field.setter('SET_RESUME_BIRTHDAY', 'birthday');
export const setResumeIntroduction = field.setter('SET_RESUME_INTRODUCTION', 'introduction');
export const setResumeInterests = field.setter('SET_RESUME_INTERESTS', 'interests');
export const setResumeOccupations = field.setter('SET_RESUME_OCCUPATIONS', 'occupations');
export const setResumeLocations = field.setter('SET_RESUME_LOCATIONS', 'locations');
export const setResumePhotoIds = field.setter('SET_RESUME_PHOTO_IDS', 'photoIds');
export const setResumeAvatarId = field.setter('SET_RESUME_AVATAR_ID', 'avatarId');
export const setResumePhotos = field.setter('SET_RESUME_PHOTOS', 'photos');

export function selfPairResume(state: SelfPairResumeState = initialSelfPairResume, action: UnknownAction): SelfPairResumeState {
  return action.type === SET_SELF_PAIR_RESUME ? mergedResume(state, action as unknown as ResumeAction) : field.apply(state, action);
}
