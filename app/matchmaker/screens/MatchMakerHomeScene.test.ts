import { describe, expect, it } from 'vitest';
import { teachingUri } from '../components/MatchMakerHeader';
import { closedDayText } from './MatchMakerHomeScene';

describe('closedDayText', () => {
  it.each([
    [[], '目前尚未開放月老牽緣！'],
    [[1, 4], '每週一、四開放月老牽緣！'],
    // In the server's order, Sunday as 日; a day outside the week leaves only its separator.
    [[6, 0], '每週六、日開放月老牽緣！'],
    [[2, 9], '每週二、開放月老牽緣！'],
  ])('%j → %s', (days, text) => {
    expect(closedDayText(days)).toBe(text);
  });
});

it('the teaching page is asked for with the Unix seconds of the tap', () => {
  expect(teachingUri('http://127.0.0.1:4100/web', 1_767_000_000_999)).toBe('http://127.0.0.1:4100/web/intro/dist/match_maker.html?t=1767000000');
});
