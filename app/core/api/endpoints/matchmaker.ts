/*
 * Sends the matchmaking requests: offerings, status, pairs and resumes. A resume and its pictures
 * travel separately: updateSelfMatchResume sends photo ids, while the picture files themselves go
 * one at a time through uploadMatchPhoto.
 */
import { id, path } from './pathSegment';
import { del, get, type Id, type Maybe, pictureForm, type PictureFile, post, put } from './send';

/** 1 for the pairs the member asked for, 2 for those that asked for the member. */
export type PairListType = 1 | 2;

/**
 * Fields typed unknown are handed on as they come, so the compiler cannot catch a wrong shape in
 * them.
 */
export interface MatchResume {
  nickname: string;
  gender: unknown;
  birthday: unknown;
  introduction: string;
  locations: unknown;
  occupations: unknown;
  interests: unknown;
}

export interface MatchPreference {
  gender: unknown;
  ageUpperLimit: unknown;
  ageLowerLimit: unknown;
  locations: unknown;
  occupations: unknown;
  interests: unknown;
}

export const matchmakerEndpoints = {
  getMatchMakerOfferingsData: async () => get('/matches/offering'),
  addMatchMakerOfferings: async () => post('/matches/offering'),
  getMatchMakerStatus: async () => get('/matches/status'),
  getAllMatchResumeOptions: async () => get('/matches/options/all'),

  // Pairs
  getMatchPairs: async (pairType: PairListType, lastId?: Maybe<Id>) => get('/matches/pairs', { pairType, lastId }),
  createNewMatchPair: async () => post('/matches/pairs/new'),
  finishNewMatchPair: async (pairId: Id) => post(path`/matches/pairs/${id(pairId)}/enable`),
  unlockMatchPair: async (pairId: Id) => put(path`/matches/pairs/${id(pairId)}/unlock`),
  // Takes a member id where the enable and unlock routes take a pair id. The text "new" is
  // refused, as it is a fixed word in this place.
  deleteMatchPair: async (memberId: Id) => del(path`/matches/pairs/${id(memberId)}`),

  // Resumes
  getSelfMatchResume: async () => get('/matches/resumes/self'),
  updateSelfMatchResume: async (resume: MatchResume, preference: MatchPreference, photo: { avatarId: Id; photoIds: Id[] }) =>
    post('matches/resumes/self', { resume, preference, photo }),
  uploadMatchPhoto: async (picture: PictureFile) =>
    post('/matches/resumes/self/photo', pictureForm('photo', picture, 'photo.jpeg')),
  // An id of "self" is refused here; the own resume is read with getSelfMatchResume.
  getMatchPairData: async (memberId: Id) => get(path`/matches/resumes/${id(memberId)}`),
  reportOtherMatchData: async (memberId: Id) => post(path`/matches/resumes/${id(memberId)}/report`),
};
