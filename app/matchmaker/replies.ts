// The matchmaker replies as the slices keep them. A field of the wrong type takes its default and
// a list entry that cannot be used is left out; a count or balance the reply does not carry
// leaves the held one as it is.
import dayjs from 'dayjs';
import * as v from 'valibot';
import { fieldOf, isRecord, NULL_REPLY_MESSAGE } from '../core/api/envelope';
import { recordsOf } from '../core/api/replyLists';
import type { NewMatchReply, PairPreference, PairResume, PairRow, PhotoId, ResumeOption, ResumeOptionLists, ResumePhoto } from './records';
import type { MatchStatus } from './slices/matches';
import type { SelfPairPreferenceState } from './slices/selfPairPreference';

const text = v.fallback(v.optional(v.string(), ''), '');
const amount = v.fallback(v.optional(v.pipe(v.number(), v.finite()), 0), 0);
const no = v.fallback(v.optional(v.boolean(), false), false);
const choiceValue = v.union([v.string(), v.pipe(v.number(), v.finite())]);
const gender = v.fallback(v.optional(choiceValue, 0), 0);
const numbers = v.pipe(
  v.fallback(v.optional(v.array(v.unknown()), []), []),
  v.transform((list) => list.filter((entry): entry is number => typeof entry === 'number' && Number.isFinite(entry))),
);
const numericText = v.pipe(
  v.string(),
  v.check((value) => value.trim() !== '' && Number.isFinite(Number(value))),
);
// A photo id comes as a number or as the text of one, and is kept in its form: the save sends it back so.
const photoId = v.union([v.pipe(v.number(), v.finite()), numericText]);
const photoIds = v.pipe(
  v.fallback(v.optional(v.array(v.unknown()), []), []),
  v.transform((list) => list.filter((entry): entry is PhotoId => v.is(photoId, entry))),
);

const countOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/**
 * A time the server gives as Unix seconds or milliseconds (a number or its text) or a date text,
 * in epoch milliseconds; null when it names none.
 */
export function timeOf(value: unknown): number | null {
  if (v.is(numericText, value)) return timeOf(Number(value));
  if (typeof value === 'number' && Number.isFinite(value)) return value < 1e12 ? value * 1000 : value;
  if (typeof value !== 'string' || value === '') return null;
  const time = dayjs(value);
  return time.isValid() ? time.valueOf() : null;
}

export const readOffering = (reply: unknown): number | undefined => countOf(fieldOf(reply, 'offering'));

/** The red threads held, and from when (epoch milliseconds) the next one may be claimed. */
export function readOfferingReply(reply: unknown): { offering: number | undefined; canTakeAfter: number | null } {
  return { offering: readOffering(reply), canTakeAfter: timeOf(fieldOf(reply, 'canTakeAfter')) };
}

const Status = v.object({ hasResume: no, shouldEdit: no, canPair: no, pairWeekdays: numbers }) satisfies v.GenericSchema<unknown, MatchStatus>;

export const readMatchStatus = (reply: unknown): MatchStatus => v.parse(Status, isRecord(reply) ? reply : {});

// A row without its id could be neither opened nor paged after, so it is left out.
const Row = v.looseObject({
  pairId: v.pipe(v.number(), v.finite()),
  memberId: amount,
  memberAvatar: text,
  score: amount,
  status: amount,
  createdTime: v.fallback(v.optional(v.union([v.string(), v.pipe(v.number(), v.finite())]), ''), ''),
}) satisfies v.GenericSchema<unknown, PairRow>;

/** The rows of a pair page; a page without a `pairs` list has none. */
export const readPairPage = (reply: unknown): PairRow[] => recordsOf(fieldOf(reply, 'pairs'), Row);

export const readRemaindMoney = (reply: unknown): number | undefined => countOf(fieldOf(reply, 'remaindMoney'));

const Option = v.object({ value: choiceValue, label: text }) satisfies v.GenericSchema<unknown, ResumeOption>;
const options = v.pipe(v.optional(v.unknown(), null), v.transform((list): ResumeOption[] => recordsOf(list, Option)));
/** A list of choices reduced to their values; a bare value is taken as it is. */
const values = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((list): ResumeOption['value'][] =>
    Array.isArray(list) ? list.flatMap((entry) => (v.is(choiceValue, entry) ? [entry] : v.is(Option, entry) ? [entry.value] : [])) : [],
  ),
);

const Resume = v.object({
  nickname: text,
  gender,
  birthday: text,
  status: amount,
  statusLabel: text,
  introduction: text,
  locations: options,
  occupations: options,
  interests: options,
  photoIds,
  avatarId: v.fallback(v.optional(photoId, 0), 0),
}) satisfies v.GenericSchema<unknown, PairResume>;

const Preference = v.object({
  gender,
  ageUpperLimit: amount,
  ageLowerLimit: amount,
  locations: values,
  occupations: values,
  interests: values,
}) satisfies v.GenericSchema<unknown, PairPreference<ResumeOption['value']>>;

/**
 * The own resume with its lists of option records, and the preference with its lists reduced to
 * their values. A member without a resume gets empty records; a reply that is no record fails.
 */
export function readSelfResume(reply: unknown): { resume: PairResume; preference: SelfPairPreferenceState } {
  if (!isRecord(reply)) throw new Error(NULL_REPLY_MESSAGE);
  const record = (name: string) => {
    const value = fieldOf(reply, name);
    return isRecord(value) ? value : {};
  };
  return { resume: v.parse(Resume, record('resume')), preference: v.parse(Preference, record('preference')) };
}

/** Another member's resume as it came, with its photos; a reply without a resume record fails. */
export function readPairResumeReply(reply: unknown): { resume: PairResume; photos: ResumePhoto[] } {
  const resume = fieldOf(reply, 'resume');
  if (!isRecord(resume)) throw new Error(NULL_REPLY_MESSAGE);
  return { resume: v.parse(Resume, resume), photos: readResumePhotos(reply) };
}

const NewMatch = v.looseObject({
  pairId: amount,
  memberId: amount,
  memberName: text,
  memberAvatar: text,
  score: amount,
  status: amount,
}) satisfies v.GenericSchema<unknown, NewMatchReply>;

/** The new pair's record as it came, without the server clock the client adds; a reply that is no record fails. */
export function readNewMatch(reply: unknown): NewMatchReply {
  if (!isRecord(reply)) throw new Error(NULL_REPLY_MESSAGE);
  const { serverTime: _clock, rollResult: _faces, ...record } = v.parse(NewMatch, reply);
  return record;
}

/** The option lists of the resume screens; a list the reply lacks is empty, a reply that is no record fails. */
export function readResumeOptionLists(reply: unknown): ResumeOptionLists {
  if (!isRecord(reply)) throw new Error(NULL_REPLY_MESSAGE);
  const list = (name: keyof ResumeOptionLists) => recordsOf(reply[name], Option);
  return { genderSelf: list('genderSelf'), genderPrefer: list('genderPrefer'), location: list('location'), occupation: list('occupation'), interest: list('interest') };
}

// A photo without its id or its picture could be neither shown nor saved, so it is left out.
const Photo = v.object({ photoId, photoUrl: v.pipe(v.string(), v.minLength(1)) }) satisfies v.GenericSchema<unknown, ResumePhoto>;

/** The `photos` of a resume reply. */
export const readResumePhotos = (reply: unknown): ResumePhoto[] => recordsOf(fieldOf(reply, 'photos'), Photo);

/** The photo an upload made, or null when the reply lacks its id or its picture. */
export function readUploadedPhoto(reply: unknown): ResumePhoto | null {
  const read = isRecord(reply) ? v.safeParse(Photo, reply) : null;
  // The object schema drops whatever else the reply carries.
  return read?.success ? read.output : null;
}
