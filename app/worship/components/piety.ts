// A god's piety as the tab shows it: the level, the progress in the level, and when a change of
// the scores is a level-up worth its animation.
import { getIntOrZero, getPietyLevelFromScore, PIETY_EXP_PER_LEVEL } from '../../ui/utils';
import type { GodId } from '../slices/gods';

export interface Piety {
  level: number;
  /** points into the level, of 100 */
  progress: number;
  /** the bar's filled share, in percent */
  fill: number;
}

export function pietyOf(score: unknown): Piety {
  const points = getIntOrZero(score);
  const progress = points % PIETY_EXP_PER_LEVEL;
  return { level: getPietyLevelFromScore(points), progress, fill: Math.trunc((progress / PIETY_EXP_PER_LEVEL) * 100) };
}

const levelAt = (scores: Readonly<Record<string, unknown>>, godId: GodId) => pietyOf(scores[String(godId)]).level;

/**
 * The god's level is higher in `next` than in `previous`. A first load (from no scores) never
 * counts, and a swipe to another god changes no scores.
 */
export function levelRose(previous: Readonly<Record<string, unknown>>, next: Readonly<Record<string, unknown>>, godId: GodId | undefined): boolean {
  if (godId === undefined || Object.keys(previous).length === 0) return false;
  return levelAt(next, godId) > levelAt(previous, godId);
}
