// Member records: another member's, renaming, the avatar upload, the self-introduction, the two
// statistics and the sticker groups. The avatar pictures are kept and served by this server.
// Each member gets its friends and statistics when first seen; a reset of the server makes new
// members, and with them new records.
import type { ServerResponse } from 'node:http';
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { playerRecord, requireLogin } from '../accounts';
import { memberById } from '../data/memberDirectory';
import { seededMembers, type DevMember } from '../data/members';
import { ApiRefusal, HttpStatusError } from '../envelope';
import { MultipartBody } from '../multipart';
import type { RouteContext, RouteTable } from '../router';
import type { DevState } from '../state';
import { absolute } from './app';
import { STATISTICS_PICTURE_PATH, statisticsIconName } from '../data/statistics';
import { isFriendOf } from './friends';

export const AVATAR_PICTURE_PATH = '/files/avatars/';
/** Larger than any cropped 400 × 400 picture the app sends. */
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
const PICTURE_TYPES: Record<string, string> = { 'image/jpeg': 'jpeg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };

/** The file extension of an uploaded picture's (lower-case) type, or undefined for a type not taken. */
export const pictureExtension = (type: string): string | undefined => (Object.hasOwn(PICTURE_TYPES, type) ? PICTURE_TYPES[type] : undefined);

/**
 * The picture of a form's file part, checked: present and not empty (else "缺少參數"), of a type
 * taken, and at most `maxBytes` (else `tooLarge`).
 */
export function formPicture(body: unknown, part: string, maxBytes: number, tooLarge: string): { type: string; bytes: Buffer; extension: string } {
  const file = body instanceof MultipartBody ? body.file(part) : undefined;
  if (!file || file.bytes.length === 0) throw missing(part);
  const type = file.type.toLowerCase();
  const extension = pictureExtension(type);
  if (!extension) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '不支援的圖片格式');
  if (file.bytes.length > maxBytes) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, tooLarge);
  return { type, bytes: file.bytes, extension };
}

interface Avatar {
  type: string;
  bytes: Buffer;
  /** raised by every upload, so that a new picture gets a new address */
  version: number;
}

interface MemberProfile {
  friendIds: Set<number>;
  avatar?: Avatar;
}

// Keyed by the member record, which a reset of the server replaces.
const byMember = new WeakMap<DevMember, MemberProfile>();

const SEEDED_IDS = seededMembers.map((m) => m.memberId);

function profileOf(member: DevMember): MemberProfile {
  let held = byMember.get(member);
  if (!held) {
    // The seeded members know one another.
    const friends = SEEDED_IDS.includes(member.memberId) ? SEEDED_IDS.filter((id) => id !== member.memberId) : [];
    held = { friendIds: new Set(friends) };
    byMember.set(member, held);
  }
  return held;
}

/** A member by the id of the path; an unknown one is answered with HTTP 404, as the server does. */
function memberOfPath(state: DevState, memberId: string): DevMember {
  const member = /^\d+$/.test(memberId) ? memberById(state, Number(memberId)) : undefined;
  if (!member) throw new HttpStatusError(404, 'member not found');
  return member;
}

const bodyRecord = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) && !(body instanceof MultipartBody) ? (body as Record<string, unknown>) : {};

const missing = (field: string) => new ApiRefusal(S.USER_PARAMETER_EXCEPTION, `缺少參數：${field}`);

/** Figures that differ from member to member but stay the same between calls. */
function statisticsOf(ctx: RouteContext, member: DevMember) {
  const icon = (kind: Parameters<typeof statisticsIconName>[0]) => absolute(ctx, STATISTICS_PICTURE_PATH + statisticsIconName(kind));
  const seed = member.memberId % 97;
  const grown = member.totalExp > 0;
  const percentile = (offset: number) => (grown ? 20 + ((seed * 7 + offset) % 75) : 0);
  const daily = (offset: number, most: number) => (grown ? 1 + ((seed + offset) % most) : 0);
  const player = playerRecord(member);
  return {
    player: { ...player, photoUrl: absolute(ctx, player.photoUrl) },
    percentileRanks: [
      { fieldName: '誦經精進', fieldValue: percentile(11), iconImageUrl: icon('chant') },
      { fieldName: '參拜虔誠', fieldValue: percentile(37), iconImageUrl: icon('worship') },
      { fieldName: '布施善緣', fieldValue: percentile(53), iconImageUrl: icon('giving') },
    ],
    dailyStatistics: [
      { fieldName: '今日誦經', fieldValue: daily(3, 5), fieldUnit: '部', iconImageUrl: icon('chant') },
      { fieldName: '今日參拜', fieldValue: daily(1, 3), fieldUnit: '次', iconImageUrl: icon('worship') },
      { fieldName: '累積迴向', fieldValue: daily(5, 40), fieldUnit: '次', iconImageUrl: icon('transfer') },
    ],
    milestoneTypes: ['chant', 'worship', 'giving'],
  };
}

function otherPlayer(ctx: RouteContext, viewer: DevMember, member: DevMember) {
  const { memberId, memberName, photoUrl, level, title, introduction } = member;
  const isFriend = isFriendOf(viewer, memberId) || profileOf(viewer).friendIds.has(memberId);
  return { memberId, memberName, photoUrl: absolute(ctx, photoUrl), level, title, introduction, isFriend };
}

function uploadAvatar(ctx: RouteContext) {
  const { member } = requireLogin(ctx.state, ctx.headers);
  const { type, bytes, extension } = formPicture(ctx.body, 'avatar', AVATAR_MAX_BYTES, '圖片檔案過大');
  const held = profileOf(member);
  const version = (held.avatar?.version ?? 0) + 1;
  held.avatar = { type, bytes, version };
  member.photoUrl = absolute(ctx, `${AVATAR_PICTURE_PATH}${member.memberId}/${version}.${extension}`);
  return { photoUrl: member.photoUrl };
}

export const playerRoutes: RouteTable = {
  'PUT /members/self': ({ state, headers, body }) => {
    const { member } = requireLogin(state, headers);
    const { memberName } = bodyRecord(body);
    if (typeof memberName !== 'string' || memberName.trim() === '') throw missing('memberName');
    member.memberName = memberName;
    return { success: true };
  },
  'POST /members/self/avatar': uploadAvatar,
  'PUT /players/self': ({ state, headers, body }) => {
    const { member } = requireLogin(state, headers);
    const { introduction } = bodyRecord(body);
    if (typeof introduction !== 'string') throw missing('introduction');
    member.introduction = introduction;
    return { success: true };
  },
  'GET /players/stickers': ({ state, headers }) => {
    requireLogin(state, headers);
    return { stickerGroups: ['origin'] };
  },
  'GET /players/self/statistics': (ctx) => statisticsOf(ctx, requireLogin(ctx.state, ctx.headers).member),
  'GET /players/:memberId/statistics': (ctx) => {
    requireLogin(ctx.state, ctx.headers);
    return statisticsOf(ctx, memberOfPath(ctx.state, ctx.params.memberId));
  },
  // After the fixed "/players/…" routes of every family, which the route table tries first.
  'GET /players/:memberId': (ctx) => {
    const viewer = requireLogin(ctx.state, ctx.headers).member;
    return { player: otherPlayer(ctx, viewer, memberOfPath(ctx.state, ctx.params.memberId)) };
  },
};

/** Serves a kept avatar picture; an address of an earlier picture is gone. */
export function sendAvatar(path: string, res: ServerResponse, state: DevState): void {
  const match = /^(\d+)\/(\d+)\.[a-z]+$/.exec(path.slice(AVATAR_PICTURE_PATH.length));
  const member = match ? state.members.get(Number(match[1])) : undefined;
  const avatar = member ? byMember.get(member)?.avatar : undefined;
  sendKeptPicture(res, match && avatar?.version === Number(match[2]) ? avatar : undefined);
}

/** Serves an uploaded picture as it was kept; none is a 404. */
export function sendKeptPicture(res: ServerResponse, picture: { type: string; bytes: Buffer } | undefined): void {
  if (!picture) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': picture.type, 'Content-Length': picture.bytes.length, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' });
  res.end(picture.bytes);
}
