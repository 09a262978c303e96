// The own resume editor's working copy: the photo list, the two field lists and the rules that
// change them, apart from any screen. Every update makes a new record.
import dayjs from 'dayjs';
import { isServerRefusal } from '../core/api/envelope';
import { getAgeFromDate, getFormatErrorMessage } from '../ui/utils';
import { isNoPhoto, samePhotoId, type PairPreference, type PairResume, type PhotoId, type ResumeOption, type ResumePhoto } from './records';

export const MIN_PHOTO_AMOUNT = 1;
export const MAX_PHOTO_AMOUNT = 6;
/** An upload is tried this often, one attempt right after the other. */
export const UPLOAD_ATTEMPTS = 4;
export const MIN_AGE = 18;
export const FIRST_BIRTHDAY = '1980-01-01';
export const AGE_RANGE = { min: 10, max: 30 } as const;
/** A text may run this far past its maximum while it is typed. */
export const TYPING_ALLOWANCE = 4;

type Value = ResumeOption['value'];

/** The picked file of an added photo. */
export interface PickedPhoto {
  path: string;
  mime: string;
}

/**
 * One thumbnail: a loaded photo {photoId, photoUrl}, or an added one {tempPhotoId, image} that
 * gains {photoId, photoUrl} when its upload succeeds. A slot without `photoId` still uploads.
 */
export interface ResumePhotoSlot {
  photoId?: PhotoId;
  photoUrl?: string;
  /** the device time in milliseconds when it was added */
  tempPhotoId?: number;
  image?: PickedPhoto;
}

export interface ResumePhotoList {
  photos: ResumePhotoSlot[];
  /** 0 while no photo is the avatar */
  avatarId: PhotoId;
  modified: boolean;
}

export interface ResumeFields {
  gender: Value;
  nickname: string;
  birthday: string;
  introduction: string;
  locations: Value[];
  occupations: Value[];
  interests: Value[];
}

export interface PreferenceFields {
  gender: Value;
  ageUpperLimit: number;
  locations: Value[];
  occupations: Value[];
  interests: Value[];
}

export interface ResumeFieldList<Fields> {
  values: Fields;
  modified: boolean;
}

export const isUploading = (slot: ResumePhotoSlot): boolean => slot.photoId === undefined;

/** The photos named by `photoIds`, in that order; an id without a record is skipped. */
export function buildPhotoList(resume: Pick<PairResume, 'photoIds' | 'avatarId'>, photos: readonly ResumePhoto[]): ResumePhotoList {
  const slots = resume.photoIds.flatMap((id) => {
    const photo = photos.find((p) => samePhotoId(p.photoId, id));
    return photo ? [{ photoId: photo.photoId, photoUrl: photo.photoUrl }] : [];
  });
  return { photos: slots, avatarId: resume.avatarId, modified: false };
}

const valuesOf = (list: readonly (ResumeOption | Value)[]): Value[] => list.map((entry) => (typeof entry === 'object' ? entry.value : entry));

export function buildResumeFields(resume: PairResume): ResumeFieldList<ResumeFields> {
  const { gender, nickname, birthday, introduction } = resume;
  return {
    values: { gender, nickname, birthday, introduction, locations: valuesOf(resume.locations), occupations: valuesOf(resume.occupations), interests: valuesOf(resume.interests) },
    modified: false,
  };
}

/** The age range is held where the slider shows it: at its least when none, or a smaller one, came. */
export function buildPreferenceFields(preference: PairPreference<ResumeOption | Value>): ResumeFieldList<PreferenceFields> {
  const { gender } = preference;
  const ageUpperLimit = Math.max(preference.ageUpperLimit, AGE_RANGE.min);
  return {
    values: { gender, ageUpperLimit, locations: valuesOf(preference.locations), occupations: valuesOf(preference.occupations), interests: valuesOf(preference.interests) },
    modified: false,
  };
}

/** Every update of a field stores it and marks the list changed, even when the value stays. */
export function updateField<Fields, K extends keyof Fields>(list: ResumeFieldList<Fields>, field: K, value: Fields[K]): ResumeFieldList<Fields> {
  return { values: { ...list.values, [field]: value }, modified: true };
}

// After each change of the slots, a list without an avatar takes its first uploaded photo.
function changed(photos: ResumePhotoSlot[], avatarId: PhotoId): ResumePhotoList {
  const avatar = !isNoPhoto(avatarId) ? avatarId : (photos.find((slot) => !isUploading(slot))?.photoId ?? 0);
  return { photos, avatarId: avatar, modified: true };
}

export function addPhoto(list: ResumePhotoList, tempPhotoId: number, image: PickedPhoto): ResumePhotoList {
  return changed([...list.photos, { tempPhotoId, image }], list.avatarId);
}

/** Drops the slot of the photo id or of the temporary id; only an id that is given matches. */
export function removePhoto(list: ResumePhotoList, which: { photoId?: PhotoId; tempPhotoId?: number }): ResumePhotoList {
  const matches = (slot: ResumePhotoSlot) =>
    samePhotoId(slot.photoId, which.photoId) || (which.tempPhotoId !== undefined && slot.tempPhotoId === which.tempPhotoId);
  const dropped = list.photos.filter(matches);
  const avatarDropped = dropped.some((slot) => samePhotoId(slot.photoId, list.avatarId));
  return changed(
    list.photos.filter((slot) => !matches(slot)),
    avatarDropped ? 0 : list.avatarId,
  );
}

/** The upload of `tempPhotoId` succeeded; a slot removed meanwhile stays gone. */
export function finishUpload(list: ResumePhotoList, tempPhotoId: number, photo: ResumePhoto): ResumePhotoList {
  const photos = list.photos.map((slot) => (slot.tempPhotoId === tempPhotoId ? { photoId: photo.photoId, tempPhotoId, photoUrl: photo.photoUrl } : slot));
  return changed(photos, list.avatarId);
}

/** Choosing the avatar is no change of the list itself. */
export const chooseAvatar = (list: ResumePhotoList, photoId: PhotoId): ResumePhotoList => ({ ...list, avatarId: photoId });

/** What a text field keeps of a typed text. */
export const cutWhileTyping = (text: string, maximum: number): string => text.slice(0, maximum + TYPING_ALLOWANCE);
/** What a text field keeps when it loses focus. */
export const cutOnBlur = (text: string, maximum: number): string => text.slice(0, maximum);

/**
 * The list a multiple choice keeps of what its pop-up reports, or null when the report is
 * ignored. With at most one choice a new pick (the second value) replaces the held one.
 */
export function keptChoices(reported: readonly Value[], maximum: number): Value[] | null {
  const list = maximum === 1 && reported.length > 1 ? [reported[1]] : [...reported];
  return list.length <= maximum ? list : null;
}

export const formatBirthday = (date: Date): string => dayjs(date).format('YYYY-MM-DD');
export const isOldEnough = (date: Date): boolean => getAgeFromDate({ date }) >= MIN_AGE;
/** The date a picker starts at: the held birthday, or the first one offered. */
export const pickerDate = (birthday: string): Date => dayjs(birthday || FIRST_BIRTHDAY).toDate();

const absent = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || (Array.isArray(value) && value.length === 0);

/** Whether the resume can be saved as it stands: nothing missing and a nickname of 2 or more. */
export function isComplete(resume: ResumeFields, preference: PreferenceFields, avatarId: PhotoId): boolean {
  const { gender, nickname, birthday, introduction, locations, occupations, interests } = resume;
  const wanted = [gender, nickname, birthday, introduction, locations, occupations, interests, preference.gender, preference.ageUpperLimit, preference.locations, preference.occupations, preference.interests, isNoPhoto(avatarId) ? 0 : avatarId];
  return !wanted.some(absent) && nickname.length >= 2;
}

export interface ResumeSaveBody {
  resume: ResumeFields;
  preference: PreferenceFields & { ageLowerLimit: number };
  photo: { avatarId: PhotoId; photoIds: PhotoId[] };
}

/** The one slider sets a range of the same width on both sides of the member's age. */
export function saveBody(resume: ResumeFields, preference: PreferenceFields, list: ResumePhotoList): ResumeSaveBody {
  const { nickname, gender, birthday, introduction, locations, occupations, interests } = resume;
  return {
    resume: { nickname, gender, birthday, introduction, locations, occupations, interests },
    preference: { ...preference, ageLowerLimit: preference.ageUpperLimit },
    photo: { avatarId: list.avatarId, photoIds: list.photos.flatMap((slot) => (slot.photoId === undefined ? [] : [slot.photoId])) },
  };
}

/**
 * The toast of a failed save: a text failure as it is, a refusal's message and status, and for
 * a failure without a reply (timeout, network) its own formatted text.
 */
export function saveFailureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (isServerRefusal(failure)) return `${failure.msg} ${failure.status}`;
  return getFormatErrorMessage(failure);
}
