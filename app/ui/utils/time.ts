// Time formats and countdowns. Calendar fields follow the device's time zone; the farm
// countdowns follow the server's clock through the offset the farm slice keeps.
import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/zh-tw';
import { getStore } from '../../core/store/access';

dayjs.extend(relativeTime);
dayjs.extend(advancedFormat);

const LOCALE = 'zh-tw';

/** An ISO 8601 text as the server sends it, a date value, or milliseconds since the epoch. */
export type TimeValue = string | number | Date | Dayjs;

export interface TimeDiffArgs {
  /** absent: now */
  startTime?: TimeValue | null;
  /** absent: now */
  endTime?: TimeValue | null;
  /** measure against the server's clock instead of the device's */
  considerTimeDiff?: boolean;
}

function millisOf(time: TimeValue | null | undefined, now: number): number {
  if (time === undefined || time === null) return now;
  const millis = dayjs(time).valueOf();
  if (!Number.isFinite(millis)) throw new Error(`unreadable time ${String(time)}`);
  return millis;
}

function serverOffsetSeconds(): number {
  const { farm } = getStore().getState() as { farm?: { timeDiff?: unknown } };
  const timeDiff = farm?.timeDiff;
  return typeof timeDiff === 'number' && Number.isFinite(timeDiff) ? timeDiff : 0;
}

/** Whole seconds from `startTime` to `endTime` (fraction dropped towards zero); 0 when unreadable. */
export function getTimeDiffInSeconds({ startTime, endTime, considerTimeDiff = false }: TimeDiffArgs = {}): number {
  try {
    const now = Date.now();
    const seconds = Math.trunc((millisOf(endTime, now) - millisOf(startTime, now)) / 1000);
    // `|| 0` keeps a -0 from reaching texts.
    return (considerTimeDiff ? seconds - serverOffsetSeconds() : seconds) || 0;
  } catch (failure) {
    console.debug('getTimeDiffInSeconds', failure);
    return 0;
  }
}

/** Seconds from the device's now to `endTime`, never corrected by the server offset. */
export function getServerTimeDiff(endTime: TimeValue): number {
  return getTimeDiffInSeconds({ endTime });
}

export function isExpired(time: TimeValue): boolean {
  return dayjs(time).valueOf() - Date.now() < 0;
}

export function isToday(time: TimeValue): boolean {
  const value = dayjs(time);
  return value.isValid() && value.isSame(dayjs(), 'day');
}

function format(time: TimeValue, pattern: string): string {
  const value = dayjs(time);
  return value.isValid() ? value.locale(LOCALE).format(pattern) : '';
}

/** "3 小時前", "幾秒內": the time relative to now. */
export function formatShowTime(time: TimeValue): string {
  const value = dayjs(time);
  return value.isValid() ? value.locale(LOCALE).fromNow() : '';
}

/** "3 小時前": the distance from Unix seconds to now, with "前" in place of the locale's own past word. */
export function timeAgo(unixSeconds: number): string {
  return Number.isFinite(unixSeconds) ? `${dayjs.unix(unixSeconds).locale(LOCALE).fromNow(true)}前` : '';
}

/** "12分鐘後": whole minutes from now, negative when past. */
export function minutesShowTime(time: TimeValue): string {
  const millis = dayjs(time).valueOf();
  if (!Number.isFinite(millis)) return '';
  return `${Math.trunc((millis - Date.now()) / 60000) || 0}分鐘後`;
}

/** "1小時2分5秒後" until `endTime` by the server's clock, or "已完成". */
export function farmRemainedTime(endTime: TimeValue): string {
  return countdownText(getTimeDiffInSeconds({ endTime, considerTimeDiff: true }));
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" until `endTime` by the server's clock; hours count modulo 24. */
export function remainedTimeFormatHHMMSS(endTime: TimeValue): string {
  const seconds = getTimeDiffInSeconds({ endTime, considerTimeDiff: true });
  if (seconds <= 0) return '00:00:00';
  const hours = Math.floor(seconds / 3600) % 24;
  const minutes = Math.floor(seconds / 60) % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}

export const formatTimeToClock = (time: TimeValue) => format(time, 'HH:mm');
export const formatTimeToDate = (time: TimeValue) => format(time, 'MM/DD');
/** "3月5日" */
export const formatTimeToZHDate = (time: TimeValue) => format(time, 'MMMDo');
export const formatTimeToFullDate = (time: TimeValue) => format(time, 'YYYY/MM/DD');

/** The instant itself, for arithmetic: `formatTimeToFullDateWithSec(t).valueOf() - Date.now()`. */
export function formatTimeToFullDateWithSec(time: TimeValue): Dayjs {
  return dayjs(time);
}

export const COUNTDOWN_FINISHED = '已完成';

/** "1小時2分5秒後": larger units appear once they or a larger one are above zero. */
export function countdownText(seconds: number): string {
  if (!(seconds > 0)) return COUNTDOWN_FINISHED;
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  let text = `${seconds % 60}秒後`;
  if (minutes > 0) text = `${minutes % 60}分${text}`;
  if (hours > 0) text = `${hours}小時${text}`;
  return text;
}
