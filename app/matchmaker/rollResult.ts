// How a new pair's three casts fall. The server alone decides whether the pair is locked; the
// faces only dress its answer for the roll game, which stops at the first face that is not "yes".
import type { RandomSource } from '../platform/random';
import { MATCH_STATUS_LOCK, type RollFace } from './records';

/**
 * A locked pair never shows three holy casts: tails on a first coin gives three failure faces;
 * heads gives "yes", then a second coin's "yes" or a failure face, then always a failure face.
 * Any other pair gets three holy casts. Each coin and each failure face ("no" or "laughing")
 * takes one number of `random` in this order; a number below 0.5 is heads, and "no".
 */
export function drawRollResult(status: unknown, random: RandomSource): RollFace[] {
  if (status !== MATCH_STATUS_LOCK) return ['yes', 'yes', 'yes'];
  const heads = () => random() < 0.5;
  const failure = (): RollFace => (random() < 0.5 ? 'no' : 'laughing');
  if (!heads()) return [failure(), failure(), failure()];
  const second: RollFace = heads() ? 'yes' : failure();
  return ['yes', second, failure()];
}
