// The chant player's arithmetic: caption rows, shown times, the progress bar, the download's
// percent, the once-a-second count, and which audio names may become files and addresses.
import type { Caption } from '../records';

export const CAPTION_ROW_UNITS = 30;
/** A download starts only with this much free space. */
export const MIN_FREE_MIB = 100;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** Cuts one piece into rows of at most `units` 16-bit units, never between the halves of a pair. */
function rowsOf(piece: string, units: number): string[] {
  const rows: string[] = [];
  for (let at = 0; at < piece.length; ) {
    let end = Math.min(piece.length, at + units);
    // A row that would end inside a pair ends one unit early; a lone pair still moves on.
    if (end < piece.length && end - at > 1 && isHighSurrogate(piece.charCodeAt(end - 1))) end -= 1;
    rows.push(piece.slice(at, end));
    at = end;
  }
  return rows;
}

/** The display rows of a scripture's captions: pieces between blanks and line breaks, cut to 30. */
export function captionRows(captions: readonly Caption[] | undefined): string[] {
  if (!Array.isArray(captions)) return [];
  return captions.flatMap(({ caption }) =>
    typeof caption === 'string'
      ? caption
          .replace(/\r\n|\r|\n/g, ' ')
          .split(' ')
          .filter((piece) => piece !== '')
          .flatMap((piece) => rowsOf(piece, CAPTION_ROW_UNITS))
      : [],
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as "HH:MM:SS"; a fraction counts as a whole second. */
export function formatChantTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 0;
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

/** The progress bar's fill in whole percent, halves upward; 0 while either count is 0. */
export function playedPercent(playingTime: number, totalTime: number): number {
  if (!(playingTime > 0) || !(totalTime > 0)) return 0;
  return Math.round((playingTime / totalTime) * 100);
}

/** The download's whole percent; without a length from the server it stays at 0. */
export function downloadPercent(bytesWritten: number, contentLength: number): number {
  if (!(contentLength > 0) || !(bytesWritten > 0)) return 0;
  return Math.min(100, Math.floor((bytesWritten / contentLength) * 100));
}

/**
 * One tick of the count that began at `start` (the sound's position when it started): the
 * next count, or null when it would pass the total and the chant is finished.
 */
export function nextPlayingTime(playingTime: number, start: number, totalTime: number): number | null {
  let next = playingTime + 1;
  if (start > next) next = start;
  return next > totalTime ? null : next;
}

/** Whether the free space lets a download start. */
export const hasRoomForDownload = (freeBytes: number) => freeBytes / 2 ** 20 >= MIN_FREE_MIB;

/** An audio name that may name a file of ours and the end of an address: letters, digits, "_" and "-". */
export const isAudioName = (youtubeId: unknown): youtubeId is string => typeof youtubeId === 'string' && /^[A-Za-z0-9_-]+$/.test(youtubeId);
