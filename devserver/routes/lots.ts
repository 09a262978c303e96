// Fortune sticks: a draw decides the stick and its confirming casts at once; a draw of three holy
// casts names a stick, which joins the collection when the app confirms it. Explanations are
// unlocked with "福幣" at the god's price or for free, and a burnt stick leaves the collection.
// Seeded accounts hold ten sticks, three of them not yet explained.
import type { IncomingHttpHeaders } from 'node:http';
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { requireLogin } from '../accounts';
import { bodyRecord, ControlError, controlledMember } from '../controls';
import { LOT_PICTURE_PATH, LOT_TEXTS, lotExplanation, lotPictureName } from '../data/lots';
import { perMember, seededMembers } from '../data/members';
import { ApiRefusal } from '../envelope';
import type { RouteTable } from '../router';
import { CAST_OUTCOMES, WINNING_CASTS, type CastOutcome } from './casts';
import { divinationGods } from './divinationGods';

interface DevStick {
  id: number;
  lotNumber: number;
  godId: number;
  godName: string;
  explained: 0 | 1;
  /** ISO time */
  createdAt: string;
}

interface ScriptedDraw {
  castResult: CastOutcome[];
  withId: boolean;
  lotNumber?: number;
}

interface MemberLots {
  /** the collection, newest first */
  sticks: DevStick[];
  /** drawn sticks that no confirmation has added yet */
  drawn: Map<number, DevStick>;
  nextDraw?: ScriptedDraw;
}

const SEEDED_STICKS = 10;
const SEEDED_UNREAD = 3;
/** The six gods of the hall, in turn. */
const SEEDED_GOD_IDS = [1, 2, 3, 4, 5, 6];
const DAY_MS = 24 * 3600 * 1000;

let nextStickId = 5001;

function seededSticks(now = Date.now(), count = SEEDED_STICKS): DevStick[] {
  return Array.from({ length: count }, (_, i) => {
    const godId = SEEDED_GOD_IDS[i % SEEDED_GOD_IDS.length];
    return {
      id: 101 + i,
      lotNumber: LOT_TEXTS[i % LOT_TEXTS.length].lotNumber,
      godId,
      godName: divinationGods.find(godId)?.godName ?? '',
      explained: i < SEEDED_UNREAD ? 0 : 1,
      createdAt: new Date(now - (i * 3 + 1) * DAY_MS).toISOString(),
    };
  });
}

const seededIds = new Set(seededMembers.map((m) => m.memberId));

const lotsOf = perMember((member): MemberLots => ({ sticks: seededIds.has(member.memberId) ? seededSticks() : [], drawn: new Map() }));

/** Pictures are served by this server, at the address the app called it by. */
const pictureUrl = (headers: IncomingHttpHeaders, lotNumber: number, small = false) =>
  `http://${headers.host ?? '127.0.0.1'}${LOT_PICTURE_PATH}${lotPictureName(lotNumber, small)}`;

function stickRecord(stick: DevStick, headers: IncomingHttpHeaders, withPicture: boolean) {
  const { id, godName, explained, createdAt } = stick;
  const record = { id, godName, playerLotImage: pictureUrl(headers, stick.lotNumber, true), explained, createdAt };
  return withPicture ? { ...record, lotImage: pictureUrl(headers, stick.lotNumber) } : record;
}

function collected(held: MemberLots, stickId: string): DevStick {
  const stick = held.sticks.find((s) => s.id === Number(stickId));
  if (!stick) throw new ApiRefusal(S.LACK_RELATED_DATA, '找不到這支籤');
  return stick;
}

/** Holy casts until the first other outcome, at most three. */
function randomCasts(): CastOutcome[] {
  const casts: CastOutcome[] = [];
  while (casts.length < WINNING_CASTS) {
    const roll = Math.random();
    const outcome: CastOutcome = roll < 0.6 ? 'yes' : roll < 0.75 ? 'no' : roll < 0.9 ? 'laughing' : 'standing';
    casts.push(outcome);
    if (outcome !== 'yes') break;
  }
  return casts;
}

const randomLotNumber = () => LOT_TEXTS[Math.floor(Math.random() * LOT_TEXTS.length)].lotNumber;

export const lotRoutes: RouteTable = {
  'GET /lots/self/lots': ({ state, headers }) => ({
    // The collection leaves out the large picture; the app loads it per stick.
    playerLots: lotsOf(requireLogin(state, headers).member).sticks.map((s) => stickRecord(s, headers, false)),
  }),
  'POST /lots/no-category': ({ state, headers, body }) => {
    const { member } = requireLogin(state, headers);
    const held = lotsOf(member);
    const god = divinationGods.find(bodyRecord(body).godId);
    if (!god) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '找不到這位神明');
    if (!divinationGods.isOpen(member, god.id)) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '請先恭迎神明上座');
    const script = held.nextDraw;
    held.nextDraw = undefined;
    const castResult = script?.castResult ?? randomCasts();
    const lotNumber = script?.lotNumber ?? randomLotNumber();
    const withId = script ? script.withId : castResult.filter((c) => c === 'yes').length >= WINNING_CASTS;
    const lotImage = pictureUrl(headers, lotNumber);
    if (!withId) return { castResult, lotImage };
    const stick: DevStick = { id: nextStickId++, lotNumber, godId: god.id, godName: god.godName, explained: 0, createdAt: new Date().toISOString() };
    held.drawn.set(stick.id, stick);
    return { castResult, playerLotId: stick.id, lotImage };
  },
  'GET /lots/self/lots/:stickId': ({ state, headers, params }) => {
    const held = lotsOf(requireLogin(state, headers).member);
    const stick = held.drawn.get(Number(params.stickId)) ?? collected(held, params.stickId);
    return { playerLots: stickRecord(stick, headers, true) };
  },
  'PUT /lots/self/lots/:stickId/confirm': ({ state, headers, params }) => {
    const held = lotsOf(requireLogin(state, headers).member);
    const stick = held.drawn.get(Number(params.stickId));
    if (stick) {
      held.drawn.delete(stick.id);
      held.sticks.unshift(stick);
    } else {
      collected(held, params.stickId);
    }
    return null;
  },
  'POST /lots/self/lots/:stickId/charged-explain': ({ state, headers, params }) => {
    const { member } = requireLogin(state, headers);
    const stick = collected(lotsOf(member), params.stickId);
    if (stick.explained === 0) {
      const price = divinationGods.find(stick.godId)?.explanationPrice ?? 0;
      if (member.totalMoney < price) throw new ApiRefusal(S.INSUFFICIENT_BALANCE, '福幣不足');
      member.totalMoney -= price;
      stick.explained = 1;
    }
    return { totalAmount: member.totalMoney };
  },
  'PUT /lots/self/lots/:stickId/free-explain': ({ state, headers, params }) => {
    collected(lotsOf(requireLogin(state, headers).member), params.stickId).explained = 1;
    return null;
  },
  'GET /lots/self/lots/:stickId/explanation': ({ state, headers, params }) => {
    const stick = collected(lotsOf(requireLogin(state, headers).member), params.stickId);
    if (stick.explained === 0) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '尚未解籤');
    return { explanation: lotExplanation(stick.lotNumber) };
  },
  'PUT /lots/self/lots/:stickId/resolve': ({ state, headers, params }) => {
    const held = lotsOf(requireLogin(state, headers).member);
    const stick = collected(held, params.stickId);
    held.sticks = held.sticks.filter((s) => s !== stick);
    return null;
  },
};

const isOutcomeList = (value: unknown): value is CastOutcome[] => Array.isArray(value) && value.every((v) => (CAST_OUTCOMES as readonly unknown[]).includes(v));

export const lotControls: RouteTable = {
  /**
   * {castResult, withId, lotNumber}: the member's next draw. `withId` (true unless false) says
   * whether the draw names a stick; `lotNumber` picks the stick (1 to 12, random when absent).
   */
  'POST /__control/members/:memberId/lots/draw': ({ state, params, body }) => {
    const { castResult, withId, lotNumber } = bodyRecord(body);
    if (!isOutcomeList(castResult)) throw new ControlError(`castResult must be a list of ${CAST_OUTCOMES.join(', ')}`);
    if (withId !== undefined && typeof withId !== 'boolean') throw new ControlError('withId must be true or false');
    if (lotNumber !== undefined && !LOT_TEXTS.some((t) => t.lotNumber === lotNumber)) throw new ControlError(`lotNumber must be 1 to ${LOT_TEXTS.length}`);
    lotsOf(controlledMember(state, params.memberId)).nextDraw = { castResult: [...castResult], withId: withId ?? true, lotNumber: lotNumber as number | undefined };
    return { ok: true };
  },
  /** {count}: the member's collection becomes `count` sticks like the seeded ones, the first three unread. */
  'POST /__control/members/:memberId/lots/sticks': ({ state, params, body }) => {
    const { count } = bodyRecord(body);
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 500) throw new ControlError('count must be a whole number from 0 to 500');
    lotsOf(controlledMember(state, params.memberId)).sticks = seededSticks(Date.now(), count);
    return { ok: true };
  },
};
