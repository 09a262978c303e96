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

/** The record a reply that brings experience carries, from the member's totals after the gain. */
export function playerLevelData(member: DevMember, gain: { exp: number; amount: number; originalLevel: number }) {
  return { ...gain, level: member.level, title: member.title, features: [], totalExp: member.totalExp, totalAmount: member.totalMoney };
}

/** The level a member stands at with `totalExp`. */
export function levelOfExp(totalExp: number): number {
  let level = 1;
  while (level < TOP_LEVEL && levelStart(level + 1) <= totalExp) level += 1;
  return level;
}

/** Grants `exp` experience, with any level it reaches; returns the level record of the gain. */
export function grantExperience(member: DevMember, exp: number) {
  const originalLevel = member.level;
  member.totalExp += exp;
  member.level = Math.max(member.level, levelOfExp(member.totalExp));
  return playerLevelData(member, { exp, amount: 0, originalLevel });
}

export const levelRoutes: RouteTable = {
  'GET /static/levels/intro': () => ({ levels: levelTable.map((entry) => ({ ...entry })) }),
};
