// The records the matchmaker's server calls return, as the matchmaker slices hold them.

/** The pair may be viewed. */
export const MATCH_STATUS_UNLOCK = 11;
/** The pair is locked: its picture is covered and it must be unlocked before its resume opens. */
export const MATCH_STATUS_LOCK = 12;

/** 1: the pairs the member started ("我的緣分"); 2: the pairs others started ("他人結緣"). */
export type PairType = 1 | 2;

/** One row of a pair page. */
export interface PairRow {
  pairId: number;
  /** the other member */
  memberId: number;
  memberAvatar: string;
  /** shown as a percentage */
  score: number;
  status: number;
  /** a date text, or Unix seconds or milliseconds */
  createdTime: string | number;
  readonly [field: string]: unknown;
}

/** How one of the roll game's casts falls. */
export type RollFace = 'yes' | 'no' | 'laughing';

/** The reply of a new-pair request. */
export interface NewMatchReply {
  pairId: number;
  memberId: number;
  memberName: string;
  memberAvatar: string;
  score: number;
  status: number;
  readonly [field: string]: unknown;
}

/** The new pair with the faces of its three casts, drawn by the app. */
export interface NewMatchRecord extends NewMatchReply {
  rollResult: RollFace[];
}

/** One choice of a resume list; choices are compared by `value` alone. */
export interface ResumeOption {
  value: string | number;
  label: string;
}

/** The choices the server offers for every resume list. */
export interface ResumeOptionLists {
  genderSelf: ResumeOption[];
  genderPrefer: ResumeOption[];
  location: ResumeOption[];
  occupation: ResumeOption[];
  interest: ResumeOption[];
}

/** A choice as a reply holds it (an option record) or as a save body and the preference slice hold it (its value). */
export type ResumeChoice = ResumeOption | ResumeOption['value'];

/** The member's own facts; the lists hold option records in replies and bare values in the save body. */
export interface PairResume<Choice extends ResumeChoice = ResumeOption> {
  nickname: string;
  gender: ResumeOption['value'];
  /** "YYYY-MM-DD" */
  birthday: string;
  /** set by the server; the editor neither shows nor sends it */
  status: number;
  statusLabel: string;
  introduction: string;
  locations: Choice[];
  occupations: Choice[];
  interests: Choice[];
  /** the member's photos in display order */
  photoIds: ResumePhoto['photoId'][];
  avatarId: ResumePhoto['photoId'];
}

/** The partner looked for; the age limits are whole years older and younger than the member. */
export interface PairPreference<Choice extends ResumeChoice = ResumeOption> {
  gender: ResumeOption['value'];
  ageUpperLimit: number;
  ageLowerLimit: number;
  locations: Choice[];
  occupations: Choice[];
  interests: Choice[];
}

/** A photo's id as the server gives it, a number or the text of one; sent back in the same form. */
export type PhotoId = number | string;

/** Whether two photo ids name one photo, whichever form each came in. */
export const samePhotoId = (a: PhotoId | undefined, b: PhotoId | undefined): boolean => a !== undefined && b !== undefined && Number(a) === Number(b);

/** The avatar id of a list without an avatar, in either form. */
export const isNoPhoto = (id: PhotoId): boolean => Number(id) === 0;

export interface ResumePhoto {
  photoId: PhotoId;
  photoUrl: string;
}

/** The reply of the own resume. */
export interface SelfResumeReply {
  resume: PairResume;
  preference: PairPreference;
  photos: ResumePhoto[];
}
