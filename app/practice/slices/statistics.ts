// A member's achievements as the achievement screen shows them: the player record, the weekly
// percentile ranks and the daily statistics, in the order the server sends them. Never saved;
// the screen clears it when it closes, so the next opening starts empty.
import type { UnknownAction } from 'redux';
import { isRecord } from '../../core/api/envelope';
import { actionType } from '../../core/store/actionTypes';

/** The fields of the player record the screen reads; others are kept as they come. */
export interface StatisticsPlayer {
  memberId?: number | string;
  memberName?: string;
  title?: string;
  level?: number;
  totalExp?: number;
  [field: string]: unknown;
}

/** A percentile (0 to 100) of the member's week among all members. */
export interface PercentileRank {
  fieldName?: unknown;
  fieldValue?: unknown;
  iconImageUrl?: unknown;
  [field: string]: unknown;
}

/** One daily count, shown as it comes with its unit. */
export interface DailyStatistic {
  fieldName?: unknown;
  fieldValue?: unknown;
  fieldUnit?: unknown;
  iconImageUrl?: unknown;
  [field: string]: unknown;
}

export interface StatisticsState {
  player: StatisticsPlayer;
  percentileRanks: PercentileRank[];
  dailyStatistics: DailyStatistic[];
  /** kept as the server sends it; nothing shows it */
  milestoneTypes: unknown[];
}

export const initialStatistics: StatisticsState = { player: {}, percentileRanks: [], dailyStatistics: [], milestoneTypes: [] };

export const SET_STATISTICS_DATA = actionType('statistics', 'SET_STATISTICS_DATA');
export const INIT_STATISTICS_DATA = actionType('statistics', 'INIT_STATISTICS_DATA');

export const setStatisticsData = (
  player: StatisticsPlayer | undefined,
  percentileRanks: PercentileRank[] | undefined,
  dailyStatistics: DailyStatistic[] | undefined,
  milestoneTypes: unknown[] | undefined,
) => ({ type: SET_STATISTICS_DATA, player, percentileRanks, dailyStatistics, milestoneTypes }) as const;

export const initStatisticsData = () => ({ type: INIT_STATISTICS_DATA }) as const;

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

export function statistics(state: StatisticsState = initialStatistics, action: UnknownAction): StatisticsState {
  switch (action.type) {
    case SET_STATISTICS_DATA: {
      // All four at once, nothing kept of the member shown before.
      const { player, percentileRanks, dailyStatistics, milestoneTypes } = action as Partial<Record<keyof StatisticsState, unknown>>;
      return {
        player: isRecord(player) ? player : {},
        percentileRanks: listOf<PercentileRank>(percentileRanks),
        dailyStatistics: listOf<DailyStatistic>(dailyStatistics),
        milestoneTypes: Array.isArray(milestoneTypes) ? milestoneTypes : [],
      };
    }
    case INIT_STATISTICS_DATA:
      return initialStatistics;
    default:
      return state;
  }
}
