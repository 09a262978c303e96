// Server-clock reading for the farm and pet utilities. The shared time formats will offer the same
// through their own exports; until then these stay private to this folder.
import dayjs, { type ConfigType } from 'dayjs';
import { getStore } from '../../core/store/access';

interface FarmClockState {
  farm?: { timeDiff?: unknown };
}

/** Whole seconds from the server's current time to `endTime`; 0 when either cannot be read. */
export function secondsLeftByServerClock(endTime: ConfigType): number {
  try {
    const millis = dayjs(endTime).valueOf() - Date.now();
    if (!Number.isFinite(millis)) throw new Error(`unreadable time ${String(endTime)}`);
    const { farm } = getStore().getState() as FarmClockState;
    const timeDiff = typeof farm?.timeDiff === 'number' && Number.isFinite(farm.timeDiff) ? farm.timeDiff : 0;
    return Math.trunc(millis / 1000) - timeDiff;
  } catch (failure) {
    console.debug('secondsLeftByServerClock', failure);
    return 0;
  }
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
