// Scriptures, missions and merit transfers as the store keeps them, read from the server's
// replies. A field of the wrong kind takes its default; a record without a usable id is left out;
// a list field that is absent or no list is an empty one. Ids keep the kind the server gave them,
// because the flows compare them strictly.
import * as v from 'valibot';
import { recordsOf } from '../core/api/replyLists';
import { fieldOf, isRecord, NULL_REPLY_MESSAGE } from '../core/api/envelope';

/** A server id: a number or a non-empty text, kept as it came. */
export type ServerId = number | string;

export interface Caption {
  caption: string;
}

export interface ScriptureRecord {
  scriptureName: string;
  /** base name of the audio file */
  youtubeId: string;
  /** SHA-1 of the audio file in hex; empty: not compared */
  fileHash: string;
  description: string;
  caption: Caption[];
}

export interface MissionOffer {
  id: ServerId;
  /** may be taken now */
  optional: boolean;
}

export interface MissionScripture {
  /** the scripture's id */
  id: ServerId;
  scriptureName: string;
  scriptureImageUrl: string;
  dailyTimes: number;
  chantTimes: number;
  status: number;
}

export interface SelfMission {
  /** the own mission's id, used in its paths */
  id: ServerId;
  /** the offer it was taken from */
  missionId: ServerId;
  missionName: string;
  startAt: string | number;
  endAt: string | number;
  scriptures: MissionScripture[];
}

export interface SingleScripture {
  id: ServerId;
  scriptureName: string;
  imageUrl: string;
  counts: number;
  status: number;
}

export interface CompletedMission {
  id: ServerId;
  title: string;
  completeYear: number;
  completeMonth: number;
  completeDay: number;
}

export interface CompletedMissionGroup {
  /** "2026年5月" */
  title: string;
  data: CompletedMission[];
}

export interface ReceivedTransfer {
  id: ServerId;
  photoUrl: string;
  memberName: string;
  transferName: string;
  transferTime: string | number;
  thanked: boolean;
  isSelf: boolean;
}

export interface TransferMessageUser {
  _id: ServerId;
  name: string;
  avatar: string;
  level: number;
}

export interface TransferMessage {
  user: TransferMessageUser;
  transferName: string;
  scriptureName: string;
  counts: number;
  toMemberName: string;
  text: string;
  /** history entries only: the paging cursor */
  id?: ServerId;
}

/** One possible receiver of a transfer. */
export interface TransferTarget {
  memberId: ServerId;
  memberName: string;
  memberLevel: number;
  photoUrl: string;
  transferName: string;
  transferReason: string;
  isTransferred: boolean;
}

export interface ChantInfo {
  totalChantCount: number;
  totalMerits: number;
  totalTransferredCount: number;
}

export interface TransfereeSetting {
  transferName: string;
  transferReason: string;
  isFirstTime: boolean;
}

const orDefault = <T extends v.GenericSchema>(schema: T, fallback: v.InferOutput<T>) =>
  v.fallback(v.optional(schema, fallback as never), fallback as never);

const text = orDefault(v.string(), '');
const flag = orDefault(v.boolean(), false);
const finite = v.pipe(v.number(), v.finite());
const number = orDefault(finite, 0);
const time = orDefault(v.union([v.string(), finite]), '');
const serverId = v.union([finite, v.pipe(v.string(), v.nonEmpty())]);
const optionalId = v.fallback(v.optional(serverId), undefined);

/** The records of a list that `schema` reads; anything that is no list gives none. */
function listOf<T>(schema: v.GenericSchema<unknown, T>) {
  return (value: unknown): T[] => recordsOf(value, schema);
}

const list = <T>(schema: v.GenericSchema<unknown, T>) => v.pipe(v.unknown(), v.transform(listOf(schema)));

const CaptionSchema = v.object({ caption: text });

const ScriptureSchema = v.object({
  scriptureName: text,
  youtubeId: text,
  fileHash: text,
  description: text,
  caption: list(CaptionSchema),
});

const OfferSchema = v.object({ id: serverId, optional: flag });

const MissionScriptureSchema = v.object({
  id: serverId,
  scriptureName: text,
  scriptureImageUrl: text,
  dailyTimes: number,
  chantTimes: number,
  status: number,
});

const SelfMissionSchema = v.object({
  id: serverId,
  missionId: orDefault(serverId, 0),
  missionName: text,
  startAt: time,
  endAt: time,
  scriptures: list(MissionScriptureSchema),
});

const SingleScriptureSchema = v.object({ id: serverId, scriptureName: text, imageUrl: text, counts: number, status: number });

const CompletedMissionSchema = v.object({ id: serverId, title: text, completeYear: number, completeMonth: number, completeDay: number });

const ReceivedTransferSchema = v.object({
  id: serverId,
  photoUrl: text,
  memberName: text,
  transferName: text,
  transferTime: time,
  thanked: flag,
  isSelf: flag,
});

const UserSchema = v.object({ _id: orDefault(serverId, 0), name: text, avatar: text, level: number });
const emptyUser: TransferMessageUser = { _id: 0, name: '', avatar: '', level: 0 };

const TransferMessageSchema = v.object({
  user: v.fallback(v.optional(UserSchema, emptyUser), emptyUser),
  transferName: text,
  scriptureName: text,
  counts: number,
  toMemberName: text,
  text,
  id: optionalId,
});


export const readOfferList = listOf<MissionOffer>(OfferSchema);
export const readSelfMissionList = listOf<SelfMission>(SelfMissionSchema);
export const readSingleScriptureList = listOf<SingleScripture>(SingleScriptureSchema);
export const readCompletedMissionList = listOf<CompletedMission>(CompletedMissionSchema);
export const readReceivedTransferList = listOf<ReceivedTransfer>(ReceivedTransferSchema);
export const readTransferAvatarList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** One feed message, from a history page or a socket event; null when it is no record. */
export function readTransferMessage(value: unknown): TransferMessage | null {
  if (!isRecord(value)) return null;
  const { id, ...message } = v.parse(TransferMessageSchema, value);
  return id === undefined ? message : { ...message, id };
}

export const readTransferMessageList = (value: unknown): TransferMessage[] =>
  Array.isArray(value) ? value.map(readTransferMessage).filter((m): m is TransferMessage => m !== null) : [];

/** `scriptures` of GET "/scriptures": a map by scripture id, or the reply fails. */
export function readScriptureCatalogue(reply: unknown): Record<string, ScriptureRecord> {
  const map = fieldOf(reply, 'scriptures');
  if (!isRecord(map)) throw new Error(NULL_REPLY_MESSAGE);
  const catalogue: Record<string, ScriptureRecord> = {};
  for (const [key, value] of Object.entries(map)) {
    if (isRecord(value)) catalogue[key] = v.parse(ScriptureSchema, value);
  }
  return catalogue;
}

/** The list under `field` of a reply, read by `read`. */
export const readListField = <T>(reply: unknown, field: string, read: (value: unknown) => T[]): T[] => read(fieldOf(reply, field));

/** `success` of a write's reply; anything but true is a refusal. */
export const readSuccess = (reply: unknown): boolean => fieldOf(reply, 'success') === true;

/** A whole count of a reply (`count`, `totalMerits`), 0 when it cannot be read. */
export const readNumberField = (reply: unknown, field: string): number => v.parse(number, fieldOf(reply, field));

/** A finite number the reply holds under `field`; undefined when it holds none. */
export function readNumberFieldIfAny(reply: unknown, field: string): number | undefined {
  const value = fieldOf(reply, field);
  return v.is(finite, value) ? value : undefined;
}

export function readChantInfo(reply: unknown): ChantInfo {
  const info = fieldOf(reply, 'chantInfo');
  return v.parse(v.object({ totalChantCount: number, totalMerits: number, totalTransferredCount: number }), isRecord(info) ? info : {});
}

export function readTransfereeSetting(reply: unknown): TransfereeSetting {
  // No wish read means none is held, so the wish form is offered again.
  return v.parse(v.object({ transferName: text, transferReason: text, isFirstTime: orDefault(v.boolean(), true) }), isRecord(reply) ? reply : {});
}

/** `levelInfo` of a transfer's reply, handed on unchanged; null when there is none. */
export const readLevelInfo = (reply: unknown): unknown => fieldOf(reply, 'levelInfo') ?? null;

/** Pages of 20: an empty page or one that is not a whole number of pages is the last. */
export const PAGE_SIZE = 20;
export const isLastPage = (length: number): boolean => length === 0 || length % PAGE_SIZE !== 0;

/** The ranked member of a ranking row. */
export interface ChantRankMember {
  id: ServerId | '';
  memberName: string;
  photoUrl: string;
  memberLevel: number;
}

/** One row of a merit ranking (a type rather than an interface, so that the ranking list takes it as one of its rows). */
export type ChantRanking = {
  member: ChantRankMember;
  /** the place, from 1 */
  ranking: number;
  /** the period's merit; 0: not ranked */
  score: number;
  /** the badge level, when the server gives one apart from the member's own */
  memberLevel?: number;
  transferName: string;
  transferReason: string;
};

/** The own standing when the server has none: nothing is pinned. */
export type NoRanking = Record<string, never>;

const emptyRankMember: ChantRankMember = { id: '', memberName: '', photoUrl: '', memberLevel: 0 };
const RankMemberSchema = v.object({ id: orDefault(serverId, ''), memberName: text, photoUrl: text, memberLevel: number });

const ChantRankingSchema = v.object({
  member: v.fallback(v.optional(RankMemberSchema, emptyRankMember), emptyRankMember),
  ranking: number,
  score: number,
  memberLevel: v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined),
  transferName: text,
  transferReason: text,
});

function readChantRanking(value: Record<string, unknown>): ChantRanking {
  const { memberLevel, ...row } = v.parse(ChantRankingSchema, value);
  return memberLevel === undefined ? row : { ...row, memberLevel };
}

/** The rows of a ranking list; entries that are no records are left out. */
export const readChantRankingList = (value: unknown): ChantRanking[] =>
  Array.isArray(value) ? value.filter(isRecord).map(readChantRanking) : [];

/** The own row of a ranking reply; an empty or unreadable one pins nothing. */
export const readSelfRanking = (value: unknown): ChantRanking | NoRanking =>
  isRecord(value) && Object.keys(value).length > 0 ? readChantRanking(value) : {};

/**
 * A ranking reply: its rows (null when it has none), the period and the own row. Rows that are
 * there but no list make the reply a failure.
 */
export function readRankingReply(reply: unknown) {
  const rows = fieldOf(reply, 'chantRankings');
  if (rows !== undefined && rows !== null && !Array.isArray(rows)) throw new Error('chantRankings is no list');
  return {
    chantRankings: rows === undefined || rows === null ? null : readChantRankingList(rows),
    startDate: v.parse(text, fieldOf(reply, 'startDate')),
    endDate: v.parse(text, fieldOf(reply, 'endDate')),
    selfRankings: readSelfRanking(fieldOf(reply, 'selfRankings')),
  };
}
