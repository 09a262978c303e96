// "迴向功德榜": the weekly and the total merit ranking, each as the ranking flows hold it. Both
// are fetched when the screen opens; switching kinds only switches what the list shows.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { HeaderButton, RankList, type RankingRow } from '../../ui/lists';
import { colors } from '../../ui/theme';
import { MeritIcon } from '../components/MeritIcon';
import {
  fetchTotalScriptureRankFlow,
  fetchWeeklyScriptureRankFlow,
  loadMoreShowTotalRankListFlow,
  loadMoreShowWeeklyRankListFlow,
  RANK_TYPE_TOTAL,
  RANK_TYPE_WEEKLY,
} from '../flows/scriptureRankFlow';

/**
 * Draws one of two merit rankings from the scriptureRank part of the store, chosen by a local kind
 * that starts as the weekly one. A press on a header button changes that state alone, and the
 * rows, the member's own entry, the header text and the load-more flow all follow from it.
 * Reaching the end of the list dispatches the load-more flow of the kind on show, so the other
 * ranking is not asked to grow.
 */
type ShownKind = typeof RANK_TYPE_WEEKLY | typeof RANK_TYPE_TOTAL;

/**
 * Anything but a string becomes '', so a row without a member or a reason shows a blank and not
 * the word "undefined".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Defined outside the component, like the two row readers below, so RankList is handed the same
 * functions on each render.
 */
const meritIcon = () => <MeritIcon width={24} height={24} />;
const rowTitle = (row: RankingRow) => `${text(row.member?.memberName)}想迴向給：\n${text(row.transferName)}`;
const rowFooter = (row: RankingRow) => text(row.transferReason);

/**
 * Indexed by the kind itself, so the keys must equal the values of RANK_TYPE_WEEKLY and
 * RANK_TYPE_TOTAL.
 */
const KINDS = {
  weekly: { header: '功德值每小時更新一次，每週日晚上12點歸0', loadMore: loadMoreShowWeeklyRankListFlow },
  total: { header: '功德值每小時更新一次', loadMore: loadMoreShowTotalRankListFlow },
} as const;

export default function ScriptureRank() {
  const dispatch = useDispatch();
  const [kind, setKind] = useState<ShownKind>(RANK_TYPE_WEEKLY);
  const rank = useSelector((state: AppState) => state.scriptureRank);
  const memberId = useSelector((state: AppState) => state.selfProfile.memberId);

  // The store's dispatch keeps its identity, so this runs on mount and not when the kind changes.
  useEffect(() => {
    dispatch(fetchWeeklyScriptureRankFlow());
    dispatch(fetchTotalScriptureRankFlow());
  }, [dispatch]);

  const weekly = kind === RANK_TYPE_WEEKLY;
  const { header, loadMore } = KINDS[kind];
  return (
    <View style={styles.screen} testID="scripture-rank">
      <View style={styles.tabBar} role="tablist">
        <HeaderButton selected={weekly} iconName="rank_icon_week" title="本週功德榜" onPress={() => setKind(RANK_TYPE_WEEKLY)} />
        <HeaderButton selected={!weekly} iconName="rank_icon_month" title="總功德榜" onPress={() => setKind(RANK_TYPE_TOTAL)} />
      </View>
      <RankList
        // Each kind keeps its own scroll place as well as its rows.
        key={kind}
        data={weekly ? rank.showWeeklyRankList : rank.showTotalRankList}
        selfData={weekly ? rank.weeklySelfRankData : rank.totalSelfRankData}
        header={header}
        onEndReached={() => dispatch(loadMore())}
        renderScoreIcon={meritIcon}
        getItemTitle={rowTitle}
        getItemFooter={rowFooter}
        toProfileAnalyticsEvent="entrance_rankinglist"
        memberId={memberId}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabBar: { flexDirection: 'row', width: '100%', height: 50, backgroundColor: colors.nv_dark_2b2a22 },
});
