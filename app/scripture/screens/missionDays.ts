// A mission's days on the device's calendar: whole dates count, times of day do not.
import dayjs from 'dayjs';
import { SCRIPTURE_STATUS_FINISH } from '../slices/scripture';
import type { SelfMission } from '../records';
import { formatTimeToDate } from '../../ui/utils/time';

type Time = SelfMission['startAt'] | Date;

/** Whole days from the date of `from` to the date of `to`, plus one: the same day gives 1. */
export const daySpan = (from: Time, to: Time): number => dayjs(to).startOf('day').diff(dayjs(from).startOf('day'), 'day') + 1;

const onOrAfterEnd = (mission: Pick<SelfMission, 'endAt'>, now: Time) => !dayjs(now).startOf('day').isBefore(dayjs(mission.endAt).startOf('day'));

export interface MissionDays {
  /** the mission's length */
  total: number;
  /** today's number: 0 before the first day, the length from the last day on */
  today: number;
  /** its days are over and every scripture is done */
  done: boolean;
}

export function missionDays(mission: Pick<SelfMission, 'startAt' | 'endAt' | 'scriptures'>, now: Time = new Date()): MissionDays {
  const total = daySpan(mission.startAt, mission.endAt);
  const over = onOrAfterEnd(mission, now);
  const today = over ? total : Math.max(0, daySpan(mission.startAt, now));
  const done = over && mission.scriptures.every((s) => s.status === SCRIPTURE_STATUS_FINISH);
  return { total, today, done };
}

/** "持續7天：03/01～03/07" */
export const missionLengthText = (mission: Pick<SelfMission, 'startAt' | 'endAt'>): string =>
  `持續${daySpan(mission.startAt, mission.endAt)}天：${formatTimeToDate(mission.startAt)}～${formatTimeToDate(mission.endAt)}`;

export const dayCounterText = ({ today, total }: MissionDays): string => `第${today}天／共${total}天`;
