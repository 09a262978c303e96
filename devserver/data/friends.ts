// Each member's seeded social graph: 25 friends, added about a day apart (the newest first), two
// members who sent an invitation, and one blocked member. Their portraits are the transferors'.
import { portrait } from './chantSeeds';

export const FRIEND_COUNT = 25;
export const FIRST_FRIEND_ID = 3401;

const FRIEND_NAMES: readonly string[] = [
  '法雨居士', '靜觀', '蓮友阿慧', '禪心', '淨蓮', '普照', '福慧雙修', '善念', '觀音弟子', '心燈',
  '妙音', '慈航', '一念清淨', '德馨', '月下聽經', '向陽', '歡喜心', '惜福', '安住當下', '晨鐘',
  '暮鼓', '青蓮', '自在行', '曉風', '隨緣',
];

export interface DevFriend {
  memberId: number;
  memberName: string;
  /** a path on this server; empty for a member without a photo */
  photoPath: string;
  level: number;
}

const seeded = (i: number, memberName: string): DevFriend => ({
  memberId: FIRST_FRIEND_ID + i,
  memberName,
  // Every seventh one has no photo, as members who never chose one.
  photoPath: i % 7 === 6 ? '' : portrait(i),
  level: 1 + ((i * 11) % 120),
});

export const seededFriends: readonly DevFriend[] = FRIEND_NAMES.map((name, i) => seeded(i, name));
export const seededInviters: readonly DevFriend[] = [seeded(40, '有緣人小林'), seeded(41, '同修阿芳')];
export const seededBlocked: readonly DevFriend[] = [seeded(50, '廣告帳號')];

// Members the search finds besides the member's own circle: with the three friends whose names
// hold "蓮", 25 members match that one character, more than one page of results.
const OTHER_NAMES: readonly string[] = [
  '蓮心', '白蓮居士', '紅蓮', '蓮華', '妙蓮', '蓮香', '蓮池海會', '一朵蓮', '蓮生', '金蓮', '蓮月',
  '玉蓮', '蓮淨', '雪蓮', '蓮友小陳', '蓮友阿美', '蓮花燈', '清蓮', '慧蓮', '蓮步', '蓮影', '碧蓮',
  '阿德', '林師兄', '王師姐', '覺明', '常樂', 'Amy Chen',
];
export const SEARCH_MATCHES_OF_LOTUS = 25;
export const seededOthers: readonly DevFriend[] = OTHER_NAMES.map((name, i) => seeded(200 + i, name));

export const seededCircle: readonly DevFriend[] = [...seededFriends, ...seededInviters, ...seededBlocked, ...seededOthers];

/** A member of the seeded circle (friends, inviters, the blocked one, those the search finds) by id. */
export const findCircleMember = (memberId: number): DevFriend | undefined => seededCircle.find((f) => f.memberId === memberId);

/** How long ago seeded friend `i` was added. */
export const FRIEND_STEP_MS = 86_400_000;
