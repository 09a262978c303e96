/*
 * Tables of inputs and results for the chant player's pure functions, with no store or rendering.
 * The cases sit on the edges where a row, a rounding or a count turns over.
 */
import { describe, expect, it } from 'vitest';
import { captionRows, downloadPercent, formatChantTime, hasRoomForDownload, isAudioName, nextPlayingTime, playedPercent } from './chantRules';

const caption = (...texts: string[]) => texts.map((t) => ({ caption: t }));
/**
 * Counts 16-bit units, as the row cutter does, so an astral character adds 2.
 */
const lengths = (rows: string[]) => rows.map((r) => r.length);

describe('caption rows', () => {
  const astral = '𠀋'; // two 16-bit units
  // With 29 characters before it, the pair would be split at unit 30, so the row ends at 29 and
  // the rest is 2 + 1 = 3. With 28 before it, the pair ends exactly at 30 and stays.
  it.each([
    ['65 characters without blanks', caption('經'.repeat(65)), [30, 30, 5]],
    ['two words split by a line break', caption('觀自在\n菩薩'), [3, 2]],
    ['blanks, line breaks and empty pieces', caption('  色即是空 \r\n\n空即是色  '), [4, 4]],
    ['an astral character at unit 30 moves to the next row', caption(`${'經'.repeat(29)}${astral}經`), [29, 3]],
    ['an astral character ending at unit 30 stays', caption(`${'經'.repeat(28)}${astral}經`), [30, 1]],
  ])('%s', (_name, captions, expected) => {
    expect(lengths(captionRows(captions))).toEqual(expected);
  });

  // Joining gives the text back only because it has no blanks; those are dropped when rows are
  // made.
  it('keeps every unit in order across captions, and reads nothing from a missing list', () => {
    const text = `${'經'.repeat(29)}𠀋${'法'.repeat(40)}`;
    expect(captionRows(caption(text, '南無')).join('')).toBe(`${text}南無`);
    expect(captionRows(undefined)).toEqual([]);
  });
});

// 59.2 rounds up to 60 and carries into the minutes. Hours are padded to two digits but not
// capped, so 360000 s shows 100.
it.each([
  [0, '00:00:00'],
  [65, '00:01:05'],
  [59.2, '00:01:00'],
  [3725, '01:02:05'],
  [360000, '100:00:00'],
])('%s s shows as %s', (seconds, shown) => {
  expect(formatChantTime(seconds)).toBe(shown);
});

it.each([
  [0, 10, 0],
  [5, 0, 0],
  [1, 3, 33],
  [1, 8, 13], // 12.5 rounds up
  [2, 3, 67],
  [3, 3, 100],
])('played %s of %s fills %s%%', (played, total, percent) => {
  expect(playedPercent(played, total)).toBe(percent);
});

// Rounds down, so 999 of 1000 stays at 99 and 100 appears only for a complete file. A length of -1
// gives no percent.
it.each([
  [0, 1000, 0],
  [999, 1000, 99],
  [1000, 1000, 100],
  [500, -1, 0],
])('%s of %s bytes shows %s / 100', (written, length, percent) => {
  expect(downloadPercent(written, length)).toBe(percent);
});

// The columns are playing, start, total and next. Reaching 10 of 10 is still a count; the finish
// comes one tick later, when 11 would pass the total.
it.each([
  ['counts on', 3, 0, 10, 4],
  ['jumps to the start', 0, 7, 10, 7],
  ['reaches the total', 9, 0, 10, 10],
  ['passes the total: finished', 10, 0, 10, null],
  ['a start past the total finishes', 0, 12, 10, null],
])('a tick %s', (_name, playing, start, total, next) => {
  expect(nextPlayingTime(playing, start, total)).toBe(next);
});

it('needs 100 MiB free to download', () => {
  expect(hasRoomForDownload(100 * 2 ** 20)).toBe(true);
  expect(hasRoomForDownload(99.9 * 2 ** 20)).toBe(false);
});

// The whole name must match, so one slash, dot or question mark rejects it, and the number 7 fails
// for not being text.
it.each([
  ['Xh3_bore-01', true],
  ['../secret', false],
  ['a/b', false],
  ['a.mp3', false],
  ['', false],
  ['a?x=1', false],
  [7, false],
])('%s is a plain audio name: %s', (name, ok) => {
  expect(isAudioName(name)).toBe(ok);
});
