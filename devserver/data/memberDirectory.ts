// The members this server knows besides the accounts: everyone its seeded lists name (the
// friends' circle, givers, the chanting feed's transferors, those the transfer screens and the
// rankings list, members on the road, guild members, matchmaker partners). Each follows from its
// id and the list that names it, so one id is one member wherever it appears. None of them signs
// in, so none is in the state's member table, which the features walk when they look for accounts.
import { levelStart, titleOfLevel } from '../routes/levels';
import { seedIfSeeding } from '../seeding';
import type { DevState } from '../state';
import { findTransferor, portrait } from './chantSeeds';
import { findRankedMember } from './chantRankings';
import { findCircleMember } from './friends';
import { findGiver } from './givings';
import { FIRST_OTHER_MEMBER_ID, otherMember } from './guilds';
import { findPartner, FIRST_PARTNER_ID, partnerIntroduction, partnerPicture } from './matchmaker';
import type { DevMember } from './members';
import { FIRST_TRAVELLER_ID, seededTravellers } from './temples';
import { findTransferTarget } from './transferTargets';

/** What a list shows of a member; an introduction only where the list has one of its own. */
interface Listing {
  memberName: string;
  /** a path on this server; empty for a member who never chose a portrait */
  photoPath: string;
  level: number;
  introduction?: string;
}

/** Guild members and the chat rooms' other members: otherMember(n) for this many. */
const OTHER_COUNT = 10000;

const INTRODUCTIONS = [
  '每天早上誦一部心經，願家人平安。',
  '喜歡到各地宮廟參拜，歡迎交流。',
  '退休後開始學佛，一切隨緣。',
  '週末常去淨山，順道上香。',
  '願以此功德，迴向一切眾生。',
  '初一十五吃素，感恩惜福。',
  '',
];

/** Where each list keeps its members, tried in turn: their ids do not overlap. */
const listings: readonly ((memberId: number) => Listing | undefined)[] = [
  findCircleMember,
  (id) => {
    const giver = findGiver(id);
    return giver && { memberName: giver.memberName, photoPath: giver.photoPath, level: giver.memberLevel };
  },
  (id) => {
    const sender = findTransferor(id);
    return sender && { memberName: sender.name, photoPath: sender.avatar, level: sender.level };
  },
  (id) => {
    const target = findTransferTarget(id) ?? findRankedMember(id);
    return target && { memberName: target.memberName, photoPath: target.photoUrl, level: target.memberLevel };
  },
  (id) => {
    const i = id - FIRST_TRAVELLER_ID;
    const traveller = seededTravellers.at(i);
    // The map draws each with the transferors' portraits, in turn.
    return traveller?.memberId === id ? { memberName: traveller.memberName, photoPath: portrait(i), level: traveller.memberLevel } : undefined;
  },
  (id) => {
    const n = id - FIRST_OTHER_MEMBER_ID;
    if (!Number.isInteger(n) || n < 0 || n >= OTHER_COUNT) return undefined;
    const other = otherMember(n);
    return { memberName: other.memberName, photoPath: other.photoUrl, level: other.memberLevel };
  },
  (id) => {
    const found = findPartner(id);
    // The partner's own words, as the resume shows them.
    return found && { memberName: found.memberName, photoPath: partnerPicture(found.picture), level: 1 + ((id * 7) % 45), introduction: partnerIntroduction(id - FIRST_PARTNER_ID) };
  },
];

/** The member of that id that a seeded list names, as a member record; none for an id no list has. */
function listedMember(memberId: number): DevMember | undefined {
  for (const listing of listings) {
    const found = listing(memberId);
    if (found) return asMember(memberId, found);
  }
  return undefined;
}

/** A listed member as a member record, for the features that keep something per member. */
function asMember(memberId: number, listing: Listing): DevMember {
  const { memberName, photoPath, level } = listing;
  return {
    memberId,
    registerMethod: 'guestLogin',
    idFromRegister: '',
    memberName,
    photoUrl: photoPath,
    totalMoney: 1000 + (memberId % 50) * 200,
    totalGems: memberId % 30,
    level,
    title: titleOfLevel(level),
    totalExp: levelStart(level),
    introduction: listing.introduction ?? INTRODUCTIONS[memberId % INTRODUCTIONS.length],
    fcmToken: '',
  };
}

// One record per id and run, keyed by the state's member table, which a reset replaces: what a
// feature keeps for a listed member (a farm, a figure) lasts until the reset.
const records = new WeakMap<DevState['members'], Map<number, DevMember>>();

/** An account of this server, or a member a seeded list names; none for an id nobody has. */
export function memberById(state: DevState, memberId: number): DevMember | undefined {
  const account = state.members.get(memberId);
  if (account) return account;
  let held = records.get(state.members);
  if (!held) records.set(state.members, (held = new Map()));
  let member = held.get(memberId);
  if (!member) {
    member = listedMember(memberId);
    if (!member) return undefined;
    held.set(memberId, member);
    seedIfSeeding(state, member);
  }
  return member;
}
