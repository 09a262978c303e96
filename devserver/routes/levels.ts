// The level table: the experience total at which each level begins, position L for level L.
// The seeded members' levels agree with their totals, and a new member (level 1, no experience)
// reaches level 2 with the first rewarded action.
import type { DevMember } from '../data/members';
import type { RouteTable } from '../router';

export const TOP_LEVEL = 100;

export interface DevLevel {
  level: number;
  exp: number;
}

/** 30 experience for level 2, then a growing step: 440 for level 3, 52 190 for level 18. */
export const levelStart = (level: number): number => (level <= 1 ? 0 : 190 * (level - 1) ** 2 - 160 * (level - 1));

export const levelTable: readonly DevLevel[] = Array.from({ length: TOP_LEVEL + 1 }, (_, level) => ({ level, exp: levelStart(level) }));

/** The title that goes with a level: the last band the level has reached. */
const titleBands: readonly { from: number; title: string }[] = [
  { from: 1, title: '初心信徒' },
  { from: 6, title: '精進信徒' },
  { from: 11, title: '虔誠弟子' },
  { from: 16, title: '護法居士' },
];

export const titleOfLevel = (level: number): string => titleBands.filter((band) => band.from <= level).at(-1)!.title;

/** The level a member stands at with `totalExp`. */
export function levelOfExp(totalExp: number): number {
  let level = 1;
  while (level < TOP_LEVEL && levelStart(level + 1) <= totalExp) level += 1;
  return level;
}

/**
 * Grants `exp` experience and `amount` "福幣", with any level the new total reaches and its title;
 * returns the level record of the gain, which every reply that brings experience carries. Every
 * source of experience goes through here, so the member's level always follows the level table.
 */
export function grantExperience(member: DevMember, exp: number, amount = 0) {
  const originalLevel = member.level;
  member.totalExp += exp;
  member.totalMoney += amount;
  const level = levelOfExp(member.totalExp);
  if (level > member.level) Object.assign(member, { level, title: titleOfLevel(level) });
  return { exp, amount, originalLevel, level: member.level, title: member.title, features: [], totalExp: member.totalExp, totalAmount: member.totalMoney };
}

export const levelRoutes: RouteTable = {
  'GET /static/levels/intro': () => ({ levels: levelTable.map((entry) => ({ ...entry })) }),
};
