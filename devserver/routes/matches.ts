// The matchmaker: red threads (one to claim a day), the member's matching status, the pairs the
// member started and those others started (ten a page, newest first, some locked), new pairs
// that wait to be enabled, unlocking for "福幣", cutting a pair, the resume choices, the own
// resume with its uploaded photos, and the partners' resumes (their reports are the posts family's). Every member starts
// with 25 own and 12 passive pairs; a new member has no resume yet. The partner of each member's
// oldest own pair has closed its resume (30039).
import type { ServerResponse } from 'node:http';
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { payFrom, requireLogin } from '../accounts';
import { bodyRecord, ControlError, controlledMember } from '../controls';
import {
  partner,
  partnerPicture,
  partnerResume,
  RESUME_OPTIONS,
  RESUME_PHOTO_KINDS,
  resumePhotoPicture,
  seededResume,
  wantedPartner,
  type DevResume,
  type DevResumePhoto,
} from '../data/matchmaker';
import { perMember, seededMembers, type DevMember } from '../data/members';
import { ApiRefusal } from '../envelope';
import type { RouteContext, RouteTable } from '../router';
import type { DevState } from '../state';
import { absolute } from './app';
import { formPicture, sendKeptPicture } from './players';
import { readResumeSave } from './resumeSave';

export { MATCH_PICTURE_PATH, matchPicture } from '../data/matchmaker';

export const PAIR_PAGE = 10;
/** Where uploaded resume photos are served: "{memberId}/{photoId}.{extension}". */
export const MATCH_PHOTO_PATH = '/files/match-photos/';
/** Larger than any cropped 800 × 800 photo the app sends. */
export const MATCH_PHOTO_MAX_BYTES = 2 * 1024 * 1024;
/** Uploaded photos kept beyond those the saved resume shows; the oldest go first. */
const SPARE_PHOTOS_HELD = 24;
export const UNLOCK_PRICE = 5000;
export const SEEDED_OWN_PAIRS = 25;
export const SEEDED_PASSIVE_PAIRS = 12;
const UNLOCKED = 11;
const LOCKED = 12;
const HOUR_MS = 3_600_000;

interface DevPair {
  pairId: number;
  partner: number;
  score: number;
  status: number;
  createdAt: number;
}

interface MemberMatches {
  offering: number;
  /** epoch ms from which the next red thread may be claimed */
  canTakeAfter: number;
  hasResume: boolean;
  shouldEdit: boolean;
  canPair: boolean;
  pairWeekdays: number[];
  /** newest first */
  own: DevPair[];
  passive: DevPair[];
  /** new pairs that the roll game has not enabled yet */
  waiting: Map<number, DevPair>;
  /** the status of the next new pair; random when unset */
  nextPairStatus?: number;
  resume: DevResume | null;
  /** every photo uploaded (or seeded), also those the resume does not show; oldest first */
  photos: KeptPhoto[];
  /** the next photo uploads to refuse, and then those to answer without `photoUrl` */
  failUploads: number;
  uploadsWithoutUrl: number;
  /** partners whose resumes answer 30039 */
  closedResumes: Set<number>;
}

interface KeptPhoto extends DevResumePhoto {
  /** an uploaded picture as it came; seeded photos are drawn pictures */
  kept?: { type: string; bytes: Buffer };
}

let nextPairId = 1;
let nextPartner = 0;
let nextPhotoId = 5001;

/** `count` pairs, newest first, an hour apart; every third one locked. */
function seededPairs(count: number, now = Date.now()): DevPair[] {
  const pairs = Array.from({ length: count }, (_, i) => ({
    pairId: nextPairId + i,
    partner: nextPartner + i,
    score: 60 + (((nextPartner + i) * 17) % 40),
    status: i % 3 === 1 ? LOCKED : UNLOCKED,
    createdAt: now - (count - i) * 5 * HOUR_MS,
  }));
  nextPairId += count;
  nextPartner += count;
  return pairs.reverse();
}

const seededIds = new Set(seededMembers.map((m) => m.memberId));

/** Two drawn photos for an account whose resume comes seeded. */
function seededPhotos(member: DevMember): KeptPhoto[] {
  const picture = (member.memberId % 4) * 2;
  return [1, 2].map((k) => ({ photoId: nextPhotoId++, path: resumePhotoPicture(picture, k % RESUME_PHOTO_KINDS) }));
}

/** A resume with its photos, or none, as the `hasResume` of the status says. */
function seedResume(held: MemberMatches, member: DevMember, hasResume: boolean): void {
  if (!hasResume) {
    held.resume = null;
    held.photos = [];
  } else if (!held.resume) {
    held.photos = seededPhotos(member);
    held.resume = seededResume(member.memberName, held.photos.map((p) => p.photoId));
  }
}

const matchesOf = perMember((member): MemberMatches => {
  const own = seededPairs(SEEDED_OWN_PAIRS);
  const held: MemberMatches = {
    offering: seededIds.has(member.memberId) ? 3 : 0,
    canTakeAfter: Date.now() - HOUR_MS,
    hasResume: seededIds.has(member.memberId),
    shouldEdit: false,
    canPair: true,
    pairWeekdays: [0, 1, 2, 3, 4, 5, 6],
    own,
    passive: seededPairs(SEEDED_PASSIVE_PAIRS),
    waiting: new Map(),
    resume: null,
    photos: [],
    failUploads: 0,
    uploadsWithoutUrl: 0,
    closedResumes: new Set([partner(own[own.length - 1].partner).memberId]),
  };
  seedResume(held, member, held.hasResume);
  return held;
});

const ownMatches = (ctx: RouteContext) => {
  const { member } = requireLogin(ctx.state, ctx.headers);
  return { member, held: matchesOf(member) };
};

/** Local midnight after `now`. */
function tomorrow(now = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
}

function pairRow(ctx: RouteContext, pair: DevPair) {
  const { memberId, picture } = partner(pair.partner);
  return {
    pairId: pair.pairId,
    memberId,
    memberAvatar: absolute(ctx, partnerPicture(picture)),
    score: pair.score,
    status: pair.status,
    createdTime: new Date(pair.createdAt).toISOString(),
  };
}

const photoRecord = (ctx: RouteContext, photo: KeptPhoto) => ({ photoId: photo.photoId, photoUrl: absolute(ctx, photo.path) });

/** The pair whose partner has the member id of the path; a member the viewer is not paired with is not found. */
function pairedWith(held: MemberMatches, memberId: string): DevPair {
  const n = /^\d+$/.test(memberId) ? Number(memberId) - partner(0).memberId : -1;
  const pair = [...held.own, ...held.passive, ...held.waiting.values()].find((p) => p.partner === n);
  if (!pair) throw new ApiRefusal(S.LACK_RELATED_DATA, '找不到這位會員的資料');
  return pair;
}

function uploadPhoto(ctx: RouteContext) {
  const { member, held } = ownMatches(ctx);
  if (held.failUploads > 0) {
    held.failUploads -= 1;
    throw new ApiRefusal(S.DEFAULT_EXCEPTION, '圖片上傳失敗');
  }
  const { type, bytes, extension } = formPicture(ctx.body, 'photo', MATCH_PHOTO_MAX_BYTES, '圖片檔案過大');
  if (held.uploadsWithoutUrl > 0) {
    held.uploadsWithoutUrl -= 1;
    return { photoId: nextPhotoId++ };
  }
  const photo: KeptPhoto = { photoId: nextPhotoId, path: `${MATCH_PHOTO_PATH}${member.memberId}/${nextPhotoId}.${extension}`, kept: { type, bytes } };
  nextPhotoId += 1;
  held.photos.push(photo);
  const shown = new Set((held.resume?.resume.photoIds as number[] | undefined) ?? []);
  const spare = held.photos.filter((p) => !shown.has(p.photoId));
  for (const old of spare.slice(0, Math.max(0, spare.length - SPARE_PHOTOS_HELD))) held.photos.splice(held.photos.indexOf(old), 1);
  return photoRecord(ctx, photo);
}

function heldPair(held: MemberMatches, pairId: string): { pair: DevPair; list: DevPair[] } {
  for (const list of [held.own, held.passive]) {
    const pair = list.find((p) => p.pairId === Number(pairId));
    if (pair) return { pair, list };
  }
  throw new ApiRefusal(S.LACK_RELATED_DATA, '找不到這個配對');
}

export const matchRoutes: RouteTable = {
  'GET /matches/offering': (ctx) => {
    const { held } = ownMatches(ctx);
    return { offering: held.offering, canTakeAfter: new Date(held.canTakeAfter).toISOString() };
  },
  'POST /matches/offering': (ctx) => {
    const { held } = ownMatches(ctx);
    if (Date.now() < held.canTakeAfter) throw new ApiRefusal(S.EXECUTION_TIMES_REACH_LIMIT, '今日已領取過紅線');
    held.offering += 1;
    held.canTakeAfter = tomorrow();
    return { offering: held.offering };
  },
  'GET /matches/status': (ctx) => {
    const { hasResume, shouldEdit, canPair, pairWeekdays } = ownMatches(ctx).held;
    return { hasResume, shouldEdit, canPair, pairWeekdays: [...pairWeekdays] };
  },
  'GET /matches/pairs': (ctx) => {
    const { held } = ownMatches(ctx);
    const pairType = ctx.query.get('pairType');
    if (pairType !== '1' && pairType !== '2') throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, 'pairType 須為 1 或 2');
    const lastId = ctx.query.get('lastId');
    const list = pairType === '1' ? held.own : held.passive;
    const after = lastId === null ? list : list.filter((p) => p.pairId < Number(lastId));
    return { pairs: after.slice(0, PAIR_PAGE).map((p) => pairRow(ctx, p)) };
  },
  'POST /matches/pairs/new': (ctx) => {
    const { held } = ownMatches(ctx);
    if (!held.hasResume) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '請先填寫個人資料');
    if (held.offering < 1) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '紅線不足');
    if (!held.canPair) throw new ApiRefusal(S.NO_PARTNER_LEFT, '您目前已經沒有可配對對象，無法配對');
    held.offering -= 1;
    const status = held.nextPairStatus ?? (Math.random() < 0.5 ? UNLOCKED : LOCKED);
    held.nextPairStatus = undefined;
    const chosen = wantedPartner(held.resume?.preference, nextPartner);
    nextPartner = chosen + 1;
    const pair: DevPair = { pairId: nextPairId++, partner: chosen, score: 70 + Math.floor(Math.random() * 30), status, createdAt: Date.now() };
    held.waiting.set(pair.pairId, pair);
    const { memberName } = partner(pair.partner);
    const { pairId, memberId, memberAvatar, score } = pairRow(ctx, pair);
    return { pairId, memberId, memberName, memberAvatar, score, status };
  },
  'POST /matches/pairs/:pairId/enable': (ctx) => {
    const { held } = ownMatches(ctx);
    const pair = held.waiting.get(Number(ctx.params.pairId));
    if (!pair) throw new ApiRefusal(S.LACK_RELATED_DATA, '找不到這個配對');
    held.waiting.delete(pair.pairId);
    held.own.unshift(pair);
    return null;
  },
  'PUT /matches/pairs/:pairId/unlock': (ctx) => {
    const { member, held } = ownMatches(ctx);
    const { pair } = heldPair(held, ctx.params.pairId);
    if (pair.status === LOCKED) {
      payFrom(member, 1, UNLOCK_PRICE, '福幣不足');
      pair.status = UNLOCKED;
    }
    return { remaindMoney: member.totalMoney };
  },
  'DELETE /matches/pairs/:pairId': (ctx) => {
    const { held } = ownMatches(ctx);
    const { pair, list } = heldPair(held, ctx.params.pairId);
    list.splice(list.indexOf(pair), 1);
    return null;
  },
  'GET /matches/options/all': (ctx) => {
    ownMatches(ctx);
    return structuredClone(RESUME_OPTIONS);
  },
  'GET /matches/resumes/self': (ctx) => {
    const { resume, photos } = ownMatches(ctx).held;
    const listed = photos.map((p) => photoRecord(ctx, p));
    return resume ? { ...structuredClone(resume), photos: listed } : { resume: null, preference: null, photos: listed };
  },
  'POST /matches/resumes/self': (ctx) => {
    const { held } = ownMatches(ctx);
    const saved = readResumeSave(ctx.body, held.photos.map((p) => p.photoId));
    const { status = 1, statusLabel = '審核通過' } = held.resume?.resume ?? {};
    held.resume = { resume: { ...saved.resume, status, statusLabel }, preference: saved.preference };
    held.hasResume = true;
    held.shouldEdit = false;
    return null;
  },
  'POST /matches/resumes/self/photo': uploadPhoto,
  'GET /matches/resumes/:memberId': (ctx) => {
    const { held } = ownMatches(ctx);
    const pair = pairedWith(held, ctx.params.memberId);
    if (held.closedResumes.has(partner(pair.partner).memberId)) throw new ApiRefusal(S.PAIR_RESUME_UNAVAILABLE, '對方已關閉個人資料');
    if (pair.status === LOCKED) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '請先解鎖這位有緣人');
    const { resume, photos } = partnerResume(pair.partner);
    return { resume, photos: photos.map((p) => photoRecord(ctx, p)) };
  },
};

/** Whether the member is paired with the partner of that member id (a partner's resume may be reported). */
export function isPairedWith(member: DevMember, memberId: number): boolean {
  try {
    return Boolean(pairedWith(matchesOf(member), String(memberId)));
  } catch {
    return false;
  }
}

/** Serves an uploaded resume photo as it was kept. */
export function sendMatchPhoto(path: string, res: ServerResponse, state: DevState): void {
  const match = /^(\d+)\/(\d+)\.[a-z]+$/.exec(path.slice(MATCH_PHOTO_PATH.length));
  const member = match ? state.members.get(Number(match[1])) : undefined;
  sendKeptPicture(res, member && match ? matchesOf(member).photos.find((p) => p.photoId === Number(match[2]))?.kept : undefined);
}

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 200;
const isWeekdays = (value: unknown): value is number[] => Array.isArray(value) && value.every((d) => Number.isInteger(d) && d >= 0 && d <= 6);

/** A time as epoch milliseconds or a date text. */
function timeOf(value: unknown): number {
  const time = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  if (!Number.isFinite(time)) throw new ControlError('canTakeAfter must be epoch milliseconds or a date text');
  return time;
}

type Setting = (held: MemberMatches, member: DevMember) => void;

/** Each field of the matchmaker control: its check, and what it sets once every field passed. */
const SETTINGS: Record<string, (value: unknown) => Setting> = {
  offering: (value) => {
    if (!isCount(value)) throw new ControlError('offering must be a whole number from 0 to 200');
    return (held) => void (held.offering = value);
  },
  canTakeAfter: (value) => {
    const time = timeOf(value);
    return (held) => void (held.canTakeAfter = time);
  },
  ...Object.fromEntries(
    (['hasResume', 'shouldEdit', 'canPair'] as const).map((name) => [
      name,
      (value: unknown): Setting => {
        if (!isFlag(value)) throw new ControlError(`${name} must be true or false`);
        return (held, member) => {
          held[name] = value;
          if (name === 'hasResume') seedResume(held, member, value);
        };
      },
    ]),
  ),
  pairWeekdays: (value) => {
    if (!isWeekdays(value)) throw new ControlError('pairWeekdays must be a list of weekdays from 0 to 6');
    return (held) => void (held.pairWeekdays = [...value]);
  },
  nextPairStatus: (value) => {
    if (value !== UNLOCKED && value !== LOCKED) throw new ControlError(`nextPairStatus must be ${UNLOCKED} or ${LOCKED}`);
    return (held) => void (held.nextPairStatus = value);
  },
  ownPairs: (value) => {
    if (!isCount(value)) throw new ControlError('ownPairs must be a whole number from 0 to 200');
    return (held) => void (held.own = seededPairs(value));
  },
  passivePairs: (value) => {
    if (!isCount(value)) throw new ControlError('passivePairs must be a whole number from 0 to 200');
    return (held) => void (held.passive = seededPairs(value));
  },
  failUploads: (value) => {
    if (!isCount(value)) throw new ControlError('failUploads must be a whole number from 0 to 200');
    return (held) => void (held.failUploads = value);
  },
  uploadsWithoutUrl: (value) => {
    if (!isCount(value)) throw new ControlError('uploadsWithoutUrl must be a whole number from 0 to 200');
    return (held) => void (held.uploadsWithoutUrl = value);
  },
  closedResumes: (value) => {
    if (!Array.isArray(value) || !value.every((id) => Number.isInteger(id))) throw new ControlError('closedResumes must be a list of member ids');
    return (held) => void (held.closedResumes = new Set(value as number[]));
  },
};

export const matchControls: RouteTable = {
  /**
   * {offering, canTakeAfter, hasResume, shouldEdit, canPair, pairWeekdays, nextPairStatus,
   * ownPairs, passivePairs, failUploads, uploadsWithoutUrl, closedResumes}, each optional: the
   * member's red threads and when the next may be claimed, the status (a resume with its photos
   * appears or goes with `hasResume`), the status of the next new pair, fresh lists of that many
   * pairs (every third one locked), how many of the next photo uploads are refused and how many
   * after those are answered without `photoUrl`, and the partners whose resumes answer 30039.
   */
  'POST /__control/members/:memberId/matches': ({ state, params, body }) => {
    const member = controlledMember(state, params.memberId);
    const fields = Object.entries(bodyRecord(body));
    const unknown = fields.find(([name]) => !Object.hasOwn(SETTINGS, name));
    if (unknown) throw new ControlError(`unknown field ${unknown[0]}; known: ${Object.keys(SETTINGS).join(', ')}`);
    const settings = fields.map(([name, value]) => SETTINGS[name](value));
    const held = matchesOf(member);
    for (const set of settings) set(held, member);
    return { ok: true };
  },
};
