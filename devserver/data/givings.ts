// The members who have given to each member: 25 givers, the newest first, about nine hours apart,
// so that the first 19 fall in the last week. Their portraits are the transferors' pictures.
import { portrait } from './chantSeeds';

export const GIVER_COUNT = 25;
export const FIRST_GIVER_ID = 3201;

export const GIVER_NAMES: readonly string[] = [
  '慧心居士', '福田行者', '觀自在', '蓮心', '妙法弟子', '淨空', '善財', '法喜充滿', '常樂', '智海',
  '悲願', '明心見性', '如來弟子', '吉祥', '清涼月', '白雲居士', '覺悟', '慈悲喜捨', '般若', '寧靜致遠',
  '心安', '菩提樹下', '無憂', '普賢行', '隨喜',
];

export interface DevGiver {
  memberId: number;
  memberName: string;
  /** a path on this server; empty for a member without a photo */
  photoPath: string;
  memberLevel: number;
}

export const seededGivers: readonly DevGiver[] = GIVER_NAMES.map((memberName, i) => ({
  memberId: FIRST_GIVER_ID + i,
  memberName,
  // Every sixth one has no photo, as members who never chose one.
  photoPath: i % 6 === 5 ? '' : portrait(i),
  memberLevel: 2 + ((i * 7) % 23),
}));

export const findGiver = (memberId: number) => seededGivers.find((giver) => giver.memberId === memberId);

/** How far back giver `i` last gave, and how often they gave in all. */
export const GIVING_STEP_MS = 9 * 3_600_000;
export const timesGiven = (i: number) => 1 + (i % 3);
/** Seeded givers the member has already given back to today. */
export const givenBackToday = (i: number) => i % 5 === 2;
