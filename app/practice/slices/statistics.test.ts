/*
 * Runs the statistics reducer directly on actions and compares whole states. A filled record
 * serves both as the expected result of a full set and as the earlier state that later sets and
 * resets must wipe out.
 */
import { initialStatistics, initStatisticsData, setStatisticsData, statistics, type StatisticsState } from './statistics';

const loaded: StatisticsState = {
  player: { memberId: 7, memberName: '善信7', level: 3, totalExp: 320 },
  percentileRanks: [{ fieldName: '誦經精進', fieldValue: 80, iconImageUrl: 'a.svg' }],
  dailyStatistics: [{ fieldName: '今日誦經', fieldValue: 2, fieldUnit: '部', iconImageUrl: 'b.svg' }],
  milestoneTypes: ['chant'],
};

describe('statistics slice', () => {
  it('sets all four fields at once with its own type', () => {
    const action = setStatisticsData(loaded.player, loaded.percentileRanks, loaded.dailyStatistics, loaded.milestoneTypes);
    // Spelled out rather than taken from the constant, so a change in how the type string is built
    // fails here.
    expect(action.type).toBe('Tessaro/statistics/SET_STATISTICS_DATA');
    expect(statistics(initialStatistics, action)).toEqual(loaded);
  });

  it('keeps nothing of the member shown before: what a reply lacks is empty', () => {
    // Starts from the filled record, so a merge instead of a replacement would leave the old
    // player behind.
    const next = statistics(loaded, setStatisticsData(undefined, undefined, [{ fieldName: '今日參拜' }], undefined));
    expect(next).toEqual({ player: {}, percentileRanks: [], dailyStatistics: [{ fieldName: '今日參拜' }], milestoneTypes: [] });
  });

  it('drops rows and records of the wrong kind', () => {
    // Written by hand because the creator's parameter types would refuse these values. The array
    // is no record, so the player becomes `{}`; of three ranks only the object survives.
    const next = statistics(initialStatistics, { type: 'Tessaro/statistics/SET_STATISTICS_DATA', player: [1], percentileRanks: [null, 3, { fieldValue: 1 }], dailyStatistics: 'x' });
    expect(next).toEqual({ player: {}, percentileRanks: [{ fieldValue: 1 }], dailyStatistics: [], milestoneTypes: [] });
  });

  it('goes back to the empty record', () => {
    expect(initStatisticsData().type).toBe('Tessaro/statistics/INIT_STATISTICS_DATA');
    expect(statistics(loaded, initStatisticsData())).toEqual(initialStatistics);
  });
});
