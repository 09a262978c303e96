// Another member's resume as its page shows it: the load of the two replies, the texts derived
// from the birthday and the region, what a failed load shows, and the rules that mark the parts
// fitting the member's own preference.
import dayjs from 'dayjs';
import { isServerRefusal } from '../core/api/envelope';
import { matchmakerEndpoints as api } from '../core/api/endpoints/matchmaker';
import { ServerStatusCode } from '../core/api/statusCodes';
import { DEFAULT_LOAD_ERROR } from '../ui/lists';
import { get12AstrologyZodiacSignFromDate, getAgeFromDate } from '../ui/utils';
import type { PairResume, ResumeOption, ResumeOptionLists, ResumePhoto } from './records';
import { readPairResumeReply, readResumeOptionLists } from './replies';
import type { SelfPairPreferenceState } from './slices/selfPairPreference';

/** The resume with the gender's label in place of its value, and the age. */
export interface OtherResume extends Omit<PairResume, 'gender'> {
  gender: string;
  age: number;
}

export interface OtherResumePage {
  resume: OtherResume;
  /** the photos the resume lists, in the order of the reply's photos */
  photos: ResumePhoto[];
  zodiacText: string;
  ageText: string;
  regionText: string;
}

/** A failure view's text is cut to this many characters. */
const ERROR_TEXT_LIMIT = 20;

/** The page of the two replies; null when the resume's gender is none of the options. */
export function shownResume(options: Pick<ResumeOptionLists, 'genderSelf'>, reply: { resume: PairResume; photos: readonly ResumePhoto[] }): OtherResumePage | null {
  const { resume } = reply;
  const gender = options.genderSelf.find((option) => option.value === resume.gender);
  if (!gender) return null;
  const listed = new Set(resume.photoIds.map(Number));
  const age = getAgeFromDate({ dateString: resume.birthday });
  const region = resume.locations[0];
  return {
    resume: { ...resume, gender: gender.label, age },
    photos: reply.photos.filter((photo) => listed.has(Number(photo.photoId))),
    // Without a region the page names neither the sign nor the age.
    zodiacText: region ? get12AstrologyZodiacSignFromDate({ dateString: resume.birthday }) : '',
    ageText: region ? `${age} 歲` : '',
    regionText: region ? region.label : '',
  };
}

/** A gender the options do not hold fails the load like a failed request. */
class UnknownGenderError extends Error {}

/** Both replies, asked for together; fails with the first failure. */
export async function loadOtherResume(memberId: number): Promise<OtherResumePage> {
  const [options, pair] = await Promise.all([api.getAllMatchResumeOptions(), api.getMatchPairData(memberId)]);
  const page = shownResume(readResumeOptionLists(options), readPairResumeReply(pair));
  if (!page) throw new UnknownGenderError('the resume names a gender the options do not hold');
  return page;
}

export interface LoadFailure {
  message: string;
  showReloadBtn: boolean;
}

/** The failed reply's message (its first 20 characters), or the default text; no reload for a closed resume. */
export function loadFailure(failure: unknown): LoadFailure {
  const refusal = isServerRefusal(failure) ? failure : null;
  const msg = typeof refusal?.msg === 'string' && refusal.msg !== '' ? refusal.msg : DEFAULT_LOAD_ERROR;
  return { message: msg.slice(0, ERROR_TEXT_LIMIT), showReloadBtn: refusal?.status !== ServerStatusCode.PAIR_RESUME_UNAVAILABLE };
}

type AgeLimits = Pick<SelfPairPreferenceState, 'ageLowerLimit' | 'ageUpperLimit'>;

/** The other age lies within the own age less the lower limit and plus the upper one; never without an own birthday. */
export function ageFits(age: number, ownBirthday: string, { ageLowerLimit, ageUpperLimit }: AgeLimits): boolean {
  if (ownBirthday === '' || !dayjs(ownBirthday).isValid()) return false;
  const own = getAgeFromDate({ dateString: ownBirthday });
  return own - ageLowerLimit <= age && age <= own + ageUpperLimit;
}

/** At least one of the other member's choices is among the wanted values. */
export const listFits = (choices: readonly ResumeOption[], wanted: readonly ResumeOption['value'][]): boolean =>
  choices.some((choice) => wanted.includes(choice.value));
