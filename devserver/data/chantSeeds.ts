// What every member's chanting pages start with: a running seven-day mission begun two days ago,
// the free scriptures, 45 completed missions over the three months before this one (the middle
// month split by a page boundary; a member with a history has a few this month too), 45
// transfers received, 7 transferor portraits and 50 messages of the chanting feed.
import { CHANT_PICTURE_PATH, findMissionPlan, findScripture, seededScriptures, transferorPictureName } from './chantScriptures';

export interface DevMissionScripture {
  id: number;
  dailyTimes: number;
  chantTimes: number;
  status: number;
}

export interface DevOwnMission {
  id: number;
  missionId: number;
  /** local midnight of the first and the last day */
  startAt: Date;
  endAt: Date;
  scriptures: DevMissionScripture[];
}

export interface DevFreeScripture {
  id: number;
  counts: number;
  status: number;
}

export interface DevCompletedMission {
  id: number;
  title: string;
  completeYear: number;
  completeMonth: number;
  completeDay: number;
}

export interface DevReceivedTransfer {
  id: number;
  photoUrl: string;
  memberName: string;
  transferName: string;
  transferTime: string;
  thanked: boolean;
  isSelf: boolean;
}

export interface DevFeedMessage {
  id: number;
  user: { _id: number; name: string; avatar: string; level: number };
  transferName: string;
  scriptureName: string;
  counts: number;
  toMemberName: string;
  text: string;
}

export const localMidnight = (at: Date): Date => new Date(at.getFullYear(), at.getMonth(), at.getDate());
export const addDays = (at: Date, days: number): Date => new Date(at.getFullYear(), at.getMonth(), at.getDate() + days);

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function localTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** An own mission taken today (or `daysAgo` days ago) from the plan `missionId`, nothing chanted. */
export function ownMission(id: number, missionId: number, now: Date, daysAgo = 0): DevOwnMission {
  const plan = findMissionPlan(missionId)!;
  const startAt = addDays(localMidnight(now), -daysAgo);
  return {
    id,
    missionId,
    startAt,
    endAt: addDays(startAt, plan.days - 1),
    scriptures: plan.scriptures.map(([scriptureId, dailyTimes]) => ({ id: scriptureId, dailyTimes, chantTimes: 0, status: 11 })),
  };
}

/** The seeded mission: three scriptures, one to chant, one whose merit waits, one done for today. */
export const SEEDED_MISSION_PLAN = 3;
function seededMission(now: Date): DevOwnMission {
  const mission = ownMission(1, SEEDED_MISSION_PLAN, now, 2);
  const [play, reward, finish] = mission.scriptures;
  Object.assign(play, { chantTimes: 1, status: 11 });
  Object.assign(reward, { chantTimes: 0, status: 12 });
  Object.assign(finish, { chantTimes: finish.dailyTimes, status: 13 });
  return mission;
}

/** Every scripture may be chanted freely; the second waits for its merit to be collected. */
const seededFree = (): DevFreeScripture[] => seededScriptures.map((s, i) => ({ id: s.id, counts: 3 + i * 4, status: i === 1 ? 12 : 11 }));

/** 12, 18 and 15 missions in the last three months, newest first: the second month spans pages one and two. */
export const COMPLETED_BY_MONTH = [12, 18, 15] as const;
function seededCompleted(now: Date): DevCompletedMission[] {
  const records: DevCompletedMission[] = [];
  let id = COMPLETED_BY_MONTH.reduce((a, b) => a + b, 0);
  COMPLETED_BY_MONTH.forEach((count, back) => {
    const month = new Date(now.getFullYear(), now.getMonth() - 1 - back, 1);
    for (let i = 0; i < count; i += 1) {
      const plan = findMissionPlan(2 + (id % 14))!;
      records.push({ id, title: plan.missionName, completeYear: month.getFullYear(), completeMonth: month.getMonth() + 1, completeDay: 28 - i });
      id -= 1;
    }
  });
  return records;
}

/** Missions completed this month, newest first from today, a few days apart; ids from `firstId` up, the newest highest. */
function completedThisMonth(now: Date, firstId: number): DevCompletedMission[] {
  const days = [0, 3, 7, 12, 18].map((back) => now.getDate() - back).filter((day) => day >= 1);
  return days.map((completeDay, i) => {
    const id = firstId + days.length - 1 - i;
    return { id, title: findMissionPlan(2 + (id % 14))!.missionName, completeYear: now.getFullYear(), completeMonth: now.getMonth() + 1, completeDay };
  });
}

export const TRANSFEROR_NAMES = ['善緣行者', '清心居士', '明月弟子', '蓮花信眾', '慈光學子', '如意善信', '妙音居士'] as const;

/** A transferor's portrait, as a path on this server. */
export const portrait = (n: number): string => `${CHANT_PICTURE_PATH}${transferorPictureName(n % TRANSFEROR_NAMES.length)}`;

// Below the friends' and givers' ids, above those of the members on the road (temples.ts).
export const FIRST_TRANSFEROR_ID = 3101;

/** Transferor n as the chanting feed shows the sender. */
export const transferor = (n: number): DevFeedMessage['user'] => ({ _id: FIRST_TRANSFEROR_ID + n, name: TRANSFEROR_NAMES[n], avatar: portrait(n), level: 5 + n * 3 });

export const findTransferor = (memberId: number): DevFeedMessage['user'] | undefined => {
  const n = memberId - FIRST_TRANSFEROR_ID;
  return n >= 0 && n < TRANSFEROR_NAMES.length ? transferor(n) : undefined;
};

function seededReceived(now: Date, ownWish: string): DevReceivedTransfer[] {
  return Array.from({ length: 45 }, (_, i) => {
    const id = 45 - i;
    const isSelf = i % 9 === 4;
    return {
      id,
      photoUrl: portrait(i % TRANSFEROR_NAMES.length),
      memberName: isSelf ? '我' : TRANSFEROR_NAMES[i % TRANSFEROR_NAMES.length],
      transferName: ownWish,
      transferTime: localTime(new Date(now.getTime() - (i * 7 + 1) * 3_600_000)),
      thanked: i >= 10 && i % 3 !== 0,
      isSelf,
    };
  });
}

const WISHES = ['王阿嬤', '陳小弟', '林媽媽', '張先生', '全家平安', '黃老師'] as const;

function seededFeed(): DevFeedMessage[] {
  return Array.from({ length: 50 }, (_, i) => {
    const id = 50 - i;
    const n = i % TRANSFEROR_NAMES.length;
    const user = transferor(n);
    const scripture = findScripture(1 + (i % seededScriptures.length))!;
    // Every tenth is a plain message of the feed rather than a transfer notice.
    if (i % 10 === 9) return { id, user, transferName: '', scriptureName: '', counts: 0, toMemberName: '', text: '願以此功德，普及於一切。' };
    return { id, user, transferName: WISHES[i % WISHES.length], scriptureName: scripture.scriptureName, counts: 1 + ((i * 13) % 97), toMemberName: TRANSFEROR_NAMES[(n + 3) % TRANSFEROR_NAMES.length], text: '' };
  });
}

export interface DevChantSeed {
  missions: DevOwnMission[];
  free: DevFreeScripture[];
  completed: DevCompletedMission[];
  received: DevReceivedTransfer[];
  portraits: string[];
  feed: DevFeedMessage[];
  totalChantCount: number;
  totalMerits: number;
}

/**
 * `wishName` is the wish the received transfers went to; a member with a history (`thisMonth`)
 * has completed missions this month as well.
 */
export function seededChants(now: Date, wishName: string, thisMonth = false): DevChantSeed {
  const completed = seededCompleted(now);
  return {
    missions: [seededMission(now)],
    free: seededFree(),
    completed: thisMonth ? [...completedThisMonth(now, completed.length + 1), ...completed] : completed,
    received: seededReceived(now, wishName),
    portraits: TRANSFEROR_NAMES.map((_, n) => portrait(n)),
    feed: seededFeed(),
    totalChantCount: 128,
    totalMerits: 1280,
  };
}

/** `now` falls on a day before that of `day`. */
export const isBeforeDay = (now: Date, day: Date): boolean => localMidnight(now).getTime() < localMidnight(day).getTime();
