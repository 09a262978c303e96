// The piety strip and the rule of its level-up animation.
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { levelRose, pietyOf } from './piety';
import { PietyLevelBar } from './PietyLevelBar';

// Checks the score arithmetic, the drawn strip and the level-up rule, all on a scale of 100 points
// to a level. The strip takes its numbers from pietyOf, so its test repeats the 250 of the first
// table. The last table compares two score maps through levelRose, which looks only at the god it
// is given.
describe('piety', () => {
  it.each([
    [250, { level: 2, progress: 50, fill: 50 }],
    ['199', { level: 1, progress: 99, fill: 99 }],
    [undefined, { level: 0, progress: 0, fill: 0 }],
    ['many', { level: 0, progress: 0, fill: 0 }],
  ])('a score of %s', (score, piety) => {
    expect(pietyOf(score)).toEqual(piety);
  });

  it('the strip shows the level, the progress of 100, a half fill for 250, and the badge only while a prize waits', () => {
    const { rerender } = render(<PietyLevelBar score={250} exchangeable />);
    expect(screen.getByText('供奉虔誠 2')).toBeTruthy();
    expect(screen.getByText('50/100')).toBeTruthy();
    expect((screen.getByTestId('piety-fill') as HTMLElement).style.width).toBe('50%');
    expect(screen.queryByTestId('alert-icon')).not.toBeNull();
    // Rerendering the same strip proves that the badge goes away again once no prize waits.
    rerender(<PietyLevelBar score={undefined} exchangeable={false} />);
    expect(screen.getByText('供奉虔誠 0')).toBeTruthy();
    expect(screen.getByText('0/100')).toBeTruthy();
    expect(screen.queryByTestId('alert-icon')).toBeNull();
  });

  // From 190 to 210 the level goes from 1 to 2 and counts, while 210 to 270 stays in level 2.
  // Without its own rule the first load would pass for a rise from 0 to 2.
  it.each<[string, Record<string, number>, Record<string, number>, number | undefined, boolean]>([
    ['the first load, from no scores', {}, { 1: 250 }, 1, false],
    ['a swipe to another god: the same scores', { 1: 250, 2: 90 }, { 1: 250, 2: 90 }, 2, false],
    ['a score that passes a hundred', { 1: 190 }, { 1: 210 }, 1, true],
    ['a score that grows within its level', { 1: 210 }, { 1: 270 }, 1, false],
    ['another god passing a hundred', { 1: 250, 2: 90 }, { 1: 250, 2: 110 }, 1, false],
    ['no current god', { 1: 190 }, { 1: 210 }, undefined, false],
  ])('level-up: %s → %s', (_case, previous, next, godId, rose) => {
    expect(levelRose(previous, next, godId)).toBe(rose);
  });
});
