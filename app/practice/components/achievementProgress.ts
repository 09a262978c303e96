// The numbers of the achievement screen: how far the member is into the current level, and the
// place among every 100 members that a weekly percentile stands for.
import type { LevelInfo } from '../slices/level';
import type { StatisticsPlayer } from '../slices/statistics';

export interface LevelProgress {
  /** experience gathered since the level began */
  gained: number;
  /** experience between the level's start and the next one's */
  span: number;
  /** how full the bar is, 0 to 100 */
  percent: number;
}

const finite = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

const levelStart = (levels: readonly LevelInfo[] | undefined, level: number | undefined): number | undefined =>
  level === undefined || !Array.isArray(levels) ? undefined : finite(levels[level]?.exp);

/** A missing level, a top level or a missing table leaves gained and span at what they can be, and an empty bar. */
export function levelProgress(player: StatisticsPlayer, levels: readonly LevelInfo[] | undefined): LevelProgress {
  const level = finite(player.level);
  const start = levelStart(levels, level);
  const next = level === undefined ? undefined : levelStart(levels, level + 1);
  const total = finite(player.totalExp);
  const gained = start === undefined || total === undefined ? 0 : total - start;
  const span = start === undefined || next === undefined ? 0 : next - start;
  // Math.round takes halves upward.
  const percent = span === 0 ? 0 : Math.round((gained * 100) / span);
  return { gained, span, percent };
}

/** A percentile as a number, or undefined for a value that is none. */
export function percentileValue(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return finite(number);
}

/** The member's place in every 100: a percentile of 100 is the 0th, one of 0 the 100th. */
export const placeInHundred = (percentile: number): number => 100 - percentile;

/** A bar's fill in percent of its track; a value that is not a number fills nothing. */
export const barFill = (value: unknown): number => {
  const number = percentileValue(value);
  return number === undefined ? 0 : Math.min(100, Math.max(0, number));
};
