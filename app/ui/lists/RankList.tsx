// Rankings: one ranking with the member's own standing pinned under it (`RankList`), and the
// weekly/total pair with tabs that pages both from the server (`RankListWithType`).
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View, type FlatListProps } from 'react-native';
import { apiV1 } from '../../core/api/client';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { Avatar } from '../avatar/Avatar';
import { AppIcon } from '../icons';
import { Text } from '../kit';
import { colors } from '../theme';
import { ErrorView } from './LoadViews';
import { usePullToRefresh } from './pullToRefresh';
import { RankTabs, TOTAL, WEEKLY, type RankFetch, type RankingRow, type RankOptions, type RankType } from './rankPaging';

export { WEEKLY, TOTAL, type RankingRow, type RankType } from './rankPaging';

/**
 * Background of the member's own row, both within the list and pinned under it.
 */
const HIGHLIGHT = '#fff4de';

export interface HeaderButtonProps {
  selected?: boolean;
  iconName: string;
  title: string;
  onPress?: () => void;
}

/**
 * One tab of the pair. It keeps no state: the parent says whether it is selected, and that sets
 * the colour, the bar at the bottom and what assistive technology is told.
 */
export function HeaderButton({ selected = false, iconName, title, onPress }: HeaderButtonProps) {
  const color = selected ? colors.white : colors.nv_gray;
  return (
    <TouchableOpacity style={styles.tabButton} onPress={onPress} role="tab" aria-selected={selected}>
      <View style={styles.tabContent}>
        <AppIcon name={iconName} size={20} color={color} />
        <Text style={[styles.tabTitle, { color }]}>{title}</Text>
      </View>
      {selected ? <View style={styles.tabIndicator} /> : null}
    </TouchableOpacity>
  );
}

/**
 * Sorts out null entries, empty records and rows without a score. As a type guard it also frees
 * the code after the filter from null checks.
 */
function isShownRow(row: RankingRow | null | undefined): row is RankingRow {
  return !!row && typeof row === 'object' && Object.keys(row).length > 0 && !!row.score;
}

/**
 * Compares ids as text, so 12 and '12' are the same member. Missing ids match nothing, not even
 * each other; otherwise a viewer without an id would own every row that lacks one. Testing only
 * `a` for an empty string is enough, because a filled `a` cannot equal an empty `b`.
 */
function sameMember(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * Keeps strings and numbers, zero included, and turns everything else into an empty string, so an
 * object or undefined from the server is never drawn as text.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * An absent or empty address becomes null instead of an image source with no usable address.
 */
function photoSource(url: unknown) {
  return typeof url === 'string' && url ? { uri: url } : null;
}

/**
 * What one drawn row needs. `RankList` works out the highlight, title and press handler
 * beforehand, so the same view serves listed and pinned rows.
 */
interface RowViewProps {
  row: RankingRow;
  highlighted: boolean;
  title: ReactNode;
  footer?: ReactNode;
  scoreIcon?: ReactNode;
  scoreScale: number;
  onPressAvatar?: () => void;
}

function RankRowView({ row, highlighted, title, footer, scoreIcon, scoreScale, onPressAvatar }: RowViewProps) {
  const member = row.member ?? {};
  // The score, not the ranking, decides whether a place is shown: a record with a ranking but no
  // score still reads as unranked.
  const scored = !!row.score;
  // A numeric string is converted and anything unreadable counts as 0 before scaling, so NaN never
  // reaches the screen. A score of 7 with a scale of 1000 gives 7000.
  const score = scored ? (Number(row.score) || 0) * scoreScale : 0;
  // The level on the row goes first and the member's own level steps in when that is missing or 0;
  // if neither is a number the result is 0.
  const level = Number(row.memberLevel || member.memberLevel) || 0;
  return (
    <View style={[styles.row, { backgroundColor: highlighted ? HIGHLIGHT : colors.white }]}>
      <Text style={styles.place}>{scored ? `${text(row.ranking)}.` : '未上榜'}</Text>
      <Avatar size={50} source={photoSource(member.photoUrl)} memberLevel={level} onPress={onPressAvatar} />
      <View style={styles.rowBody}>
        <View style={styles.titleLine}>
          <Text style={styles.rowTitle}>{title}</Text>
          {scoreIcon}
          <Text style={styles.score}>{score}</Text>
        </View>
        {footer ? <Text style={styles.rowFooter}>{footer}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Takes the props of React Native's FlatList as well, with `data` redefined so that a page may
 * contain null entries, which are filtered out before drawing.
 */
export interface RankListProps extends Omit<Partial<FlatListProps<RankingRow>>, 'data'> {
  data?: readonly (RankingRow | null)[];
  selfData?: RankingRow | null;
  memberId?: unknown;
  renderScoreIcon?: (row: RankingRow) => ReactNode;
  scoreScale?: number;
  getItemTitle?: (row: RankingRow) => ReactNode;
  getItemFooter?: (row: RankingRow) => ReactNode;
  header?: ReactNode;
  toProfileAnalyticsEvent?: string;
  fetchData?: () => void;
}

/**
 * Stands outside the component because it is also the title of the pinned row, whatever
 * `getItemTitle` a screen passes for the listed ones.
 */
const defaultTitle = (row: RankingRow): ReactNode => text(row.member?.memberName);

/**
 * Draws one ranking and holds no rows of its own: data, own standing and paging all come from the
 * caller. `onEndReached` is taken out of the remaining props because it is passed on only under a
 * condition.
 */
export function RankList({
  data,
  selfData,
  memberId,
  renderScoreIcon,
  scoreScale = 1,
  getItemTitle = defaultTitle,
  getItemFooter,
  header,
  toProfileAnalyticsEvent,
  fetchData,
  onEndReached,
  ...listProps
}: RankListProps) {
  // A hook for callers that load the data themselves. A later change of `fetchData` does not run
  // it again.
  useEffect(() => {
    fetchData?.();
    // Called once, when the list is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The analytics event goes out before the navigation, and only if the screen named one.
  const openProfile = (row: RankingRow) => {
    if (toProfileAnalyticsEvent) sendAnalyticsEventSafely(toProfileAnalyticsEvent);
    navigationNavigate('Profile', { memberId: row.member?.id });
  };

  // The caller's `onScroll` is handed over here, since `pull.onScroll` takes its place on the
  // list. A missing `refreshing` counts as false.
  const pull = usePullToRefresh(listProps.onRefresh, !!listProps.refreshing, listProps.onScroll ?? undefined);
  // Filtered before the list sees them, so a page made up only of rows without a score counts as
  // an empty list, also for the end-reached condition below.
  const rows = (data ?? []).filter(isShownRow);
  // An empty record pins nothing, but a record without a score does get pinned: `isShownRow` is
  // deliberately not applied here, as an unranked member still sees a row marked as such.
  const pinned = selfData && typeof selfData === 'object' && Object.keys(selfData).length > 0 ? selfData : null;

  // `listProps` is spread after the defaults, so a caller can change the key or the threshold, and
  // before `onEndReached` and `onScroll`, which must not be overridden. The pinned row lies
  // outside the scrolling list and therefore stays visible; it has no press handler.
  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...pull.wrapperProps}>
        <FlatList<RankingRow>
          style={styles.fill}
          data={rows}
          initialNumToRender={6}
          keyExtractor={(row) => `${text(row.ranking)}_${text(row.score)}`}
          onEndReachedThreshold={0.5}
          ListHeaderComponent={header ? <View style={styles.header}><Text style={styles.headerText}>{header}</Text></View> : null}
          renderItem={({ item }) => {
            // The member's own row is highlighted and its avatar gets no handler, so it cannot be
            // pressed. Without a `memberId` no row counts as own.
            const own = sameMember(item.member?.id, memberId);
            return (
              <RankRowView
                row={item}
                highlighted={own}
                title={getItemTitle(item)}
                footer={getItemFooter?.(item)}
                scoreIcon={renderScoreIcon?.(item)}
                scoreScale={scoreScale}
                onPressAvatar={own ? undefined : () => openProfile(item)}
              />
            );
          }}
          {...listProps}
          // An empty list reports its end at once; paging then would count a page that was never
          // shown once the first rows come.
          onEndReached={rows.length > 0 ? onEndReached : undefined}
          onScroll={pull.onScroll}
        />
        {pull.indicator}
      </View>
      {pinned ? (
        <RankRowView row={pinned} highlighted title={defaultTitle(pinned)} scoreIcon={renderScoreIcon?.(pinned)} scoreScale={scoreScale} />
      ) : null}
    </View>
  );
}

/**
 * `data` and `selfData` are left out because they come from the selected tab's state.
 */
export interface RankListWithTypeProps extends RankOptions, Omit<RankListProps, 'data' | 'selfData'> {
  weeklyTitle?: string;
  totalTitle?: string;
}

/**
 * Leaves out the request config altogether when there is no query, rather than sending empty
 * `params`.
 */
const fetchFromApi: RankFetch = (url, query) => apiV1.get(url, query ? { params: query } : undefined);

/**
 * Joins the two tabs to one `RankList`. `RankTabs` holds the rows, busy flags and errors of both
 * rankings; this component shows the selected one and passes presses, pulls and reached ends back
 * to it.
 */
export function RankListWithType({
  fetchWeeklyUrl,
  fetchTotalUrl,
  fetchSelfRankingUrl,
  dataName,
  selfProfile,
  weeklyTitle = '',
  totalTitle = '',
  ...rankListProps
}: RankListWithTypeProps) {
  // Made once for each mounted component with empty options; the line below fills them in during
  // the same render, before the effect starts any loading.
  const [tabs] = useState(() => new RankTabs(fetchFromApi, {}));
  // Set at every render, so later requests use the current paths although `tabs` is never
  // replaced.
  tabs.options = { fetchWeeklyUrl, fetchTotalUrl, fetchSelfRankingUrl, dataName, selfProfile };
  // The methods are passed without their object, so they must not depend on `this`, and `getState`
  // has to return the same object as long as nothing has changed.
  const state = useSyncExternalStore(tabs.subscribe, tabs.getState, tabs.getState);

  // `resume` precedes `start` because the cleanup disposes the very object that a repeated run of
  // the effect, as in Strict Mode during development, takes up again.
  useEffect(() => {
    tabs.resume();
    tabs.start();
    return () => tabs.dispose();
  }, [tabs]);

  // The selected type is also the key under which the state holds that tab, so rows, busy flag and
  // error below all belong to the same ranking.
  const type: RankType = state.selectType;
  const tab = state[type];
  // Both tabs share one `RankList` at the same place, so switching changes its data without
  // mounting it anew. `rankListProps` comes last and can replace what the tabs supply. The error
  // cover spans the whole area, tab bar included; `box-none` lets touches outside the message
  // through, so the other tab can still be chosen.
  return (
    <View style={styles.fill}>
      <View style={styles.tabBar}>
        <HeaderButton selected={type === WEEKLY} iconName="rank_icon_week" title={weeklyTitle} onPress={() => tabs.select(WEEKLY)} />
        <HeaderButton selected={type === TOTAL} iconName="rank_icon_month" title={totalTitle} onPress={() => tabs.select(TOTAL)} />
      </View>
      <RankList
        data={tab.data}
        refreshing={tab.loading}
        onRefresh={() => void tabs.refresh()}
        onEndReached={() => void tabs.endReached()}
        selfData={type === WEEKLY ? state.weeklySelfRank : state.totalSelfRank}
        {...rankListProps}
      />
      {tab.fetchError ? (
        <View style={styles.errorCover} pointerEvents="box-none">
          <ErrorView onPress={() => void tabs.reload()} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `errorCover` is positioned against the outer view and takes no space, so a failure leaves the
 * loaded rows where they are. The minimum width of `score` lines up short numbers at the right
 * edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', width: '100%', height: 50, backgroundColor: colors.nv_dark_2b2a22 },
  tabButton: { flex: 1, justifyContent: 'center' },
  tabContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabTitle: { fontSize: 16, fontWeight: 'bold', marginLeft: 8 },
  tabIndicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 5, borderRadius: 2, backgroundColor: colors.nv_red },
  header: { height: 40, alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: 12, textAlign: 'center' },
  row: { minHeight: 88, padding: 16, flexDirection: 'row', alignItems: 'center' },
  // "未上榜" is wider than a place: keep it off the avatar.
  place: { fontSize: 16, fontWeight: 'bold', minWidth: 41, marginRight: 6 },
  rowBody: { flex: 1, marginLeft: 16 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { flex: 1, fontSize: 14, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  score: { fontSize: 14, color: colors.nv_brown, minWidth: 45, textAlign: 'right' },
  rowFooter: { fontSize: 14, color: colors.nv_dark_4c4b48, marginTop: 4 },
  errorCover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
