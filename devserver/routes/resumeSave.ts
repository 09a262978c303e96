// The body of an own-resume save, checked the way the server checks it: every field present and
// within its limits, every choice one of the offered ones, the photos the member's own. The
// saved lists hold the choices' records, as the resume replies carry them.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { RESUME_OPTIONS, type DevResume } from '../data/matchmaker';
import { ApiRefusal } from '../envelope';

type Option = (typeof RESUME_OPTIONS.location)[number];

const MIN_AGE = 18;
const MAX_PHOTOS = 6;

/**
 * Typed as never, so it can stand in a `??` or a ternary without widening the result. A bare call
 * to it in an `if` does not narrow the tested value, though, which is why the helpers below cast
 * on their last line.
 */
const refuse = (field: string): never => {
  throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, `資料有誤：${field}`);
};

/**
 * Arrays and null also have typeof 'object', so both are ruled out by name before the cast.
 */
const recordOf = (value: unknown, field: string): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : refuse(field);

function textOf(value: unknown, field: string, min: number, max: number): string {
  // Surrounding blanks do not count toward the minimum but do count toward the maximum: with
  // limits 2 and 10, " a " is refused because its trimmed length is 1. The text is returned
  // untrimmed.
  if (typeof value !== 'string' || value.trim().length < min || value.length > max) refuse(field);
  return value as string;
}

function choiceOf(value: unknown, list: readonly Option[], field: string): number {
  // Matching is strict, so the string "3" does not pass for the number 3. `??` refuses only when
  // nothing was found; an option whose value is 0 would still be accepted.
  return list.find((o) => o.value === value)?.value ?? refuse(field);
}

/** Distinct values of the list, as their option records. */
function choicesOf(value: unknown, list: readonly Option[], field: string, min: number, max: number): Option[] {
  // A repeated value makes the set smaller than the list: [1, 1] gives size 1 against length 2 and
  // is refused.
  if (!Array.isArray(value) || value.length < min || value.length > max || new Set(value).size !== value.length) refuse(field);
  // The records come from the offered list, not from the body, and keep the order in which the
  // values were sent.
  return (value as unknown[]).map((v) => list.find((o) => o.value === v) ?? refuse(field));
}

function wholeOf(value: unknown, field: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) refuse(field);
  return value as number;
}

/** Whole years from a "YYYY-MM-DD" date to today. */
function ageOf(birthday: string, today: Date): number {
  const [year, month, day] = birthday.split('-').map(Number);
  // True while this year's birthday is still ahead. For 2000-06-15 on 14 June 2018 it holds,
  // giving 2018 - 2000 - 1 = 17; a day later the result is 18.
  const before = today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  return today.getFullYear() - year - (before ? 1 : 0);
}

function birthdayOf(value: unknown, today: Date): string {
  const found = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (!found) return refuse('birthday');
  // The first element is the whole match, which turns into NaN and is skipped.
  const [, y, m, d] = found.map(Number);
  const date = new Date(y, m - 1, d);
  // Date rolls impossible days over instead of failing: 2001-02-30 becomes 2 March, so comparing
  // the parts back exposes it. Future dates are refused here too, before the age is worked out.
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d || date > today) refuse('birthday');
  if (ageOf(found[0], today) < MIN_AGE) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '生日不能小於 18 歲喔！');
  return found[0];
}

/** The saved resume and preference; a body that breaks a rule is refused with 10002 and the field's name. */
export function readResumeSave(body: unknown, ownPhotoIds: readonly number[], today = new Date()): DevResume {
  const { genderSelf, genderPrefer, location, occupation, interest } = RESUME_OPTIONS;
  const sent = recordOf(body, 'body');
  const resume = recordOf(sent.resume, 'resume');
  const preference = recordOf(sent.preference, 'preference');
  const photo = recordOf(sent.photo, 'photo');

  const photoIds = photo.photoIds;
  if (!Array.isArray(photoIds) || photoIds.length < 1 || photoIds.length > MAX_PHOTOS || new Set(photoIds).size !== photoIds.length) refuse('photoIds');
  for (const photoId of photoIds as unknown[]) if (!ownPhotoIds.includes(photoId as number)) refuse('photoIds');
  // The avatar has to be among the photos sent with it, which the loop above has already found to
  // be the member's own.
  if (!(photoIds as unknown[]).includes(photo.avatarId)) refuse('avatarId');

  // The fields are read in the order written and the first bad one throws, so a refusal names a
  // single field and no partial resume is returned.
  return {
    resume: {
      nickname: textOf(resume.nickname, 'nickname', 2, 10),
      gender: choiceOf(resume.gender, genderSelf, 'gender'),
      birthday: birthdayOf(resume.birthday, today),
      introduction: textOf(resume.introduction, 'introduction', 1, 500),
      locations: choicesOf(resume.locations, location, 'locations', 1, 1),
      occupations: choicesOf(resume.occupations, occupation, 'occupations', 1, 3),
      interests: choicesOf(resume.interests, interest, 'interests', 1, 5),
      photoIds: [...(photoIds as number[])],
      avatarId: photo.avatarId,
    },
    preference: {
      gender: choiceOf(preference.gender, genderPrefer, 'gender'),
      ageUpperLimit: wholeOf(preference.ageUpperLimit, 'ageUpperLimit', 10, 30),
      ageLowerLimit: wholeOf(preference.ageLowerLimit, 'ageLowerLimit', 0, 30),
      locations: choicesOf(preference.locations, location, 'locations', 1, 2),
      occupations: choicesOf(preference.occupations, occupation, 'occupations', 1, 3),
      interests: choicesOf(preference.interests, interest, 'interests', 1, 5),
    },
  };
}
