// "種福報": what a member has achieved. The level card with the avatar and the progress towards
// the next level, the member's daily statistics and weekly percentile ranks. Without a member id
// it is the own record, which can be shared; a link's id shows that member's record.
import { useEffect, useLayoutEffect } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { id, path } from '../../core/api/endpoints/pathSegment';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { achievementImage } from '../../resource/achievement';
import { fetchStatisticsDataFlow } from '../../social/state';
import { Text } from '../../ui/kit';
import { colors, spaceSize, viewportWidth } from '../../ui/theme';
import { shareLink } from '../../ui/utils/share';
import { barFill, levelProgress, percentileValue, placeInHundred } from '../components/achievementProgress';
import { DOLL_TYPE_ACHIEVEMENT, DOLL_TYPE_OTHER_ACHIEVEMENT, DollView } from '../components/DollView';
import { fetchOtherDollFeatureFlow } from '../flows/dollRequests';
import { initOtherDoll } from '../slices/otherDoll';
import { initStatisticsData, type DailyStatistic, type PercentileRank } from '../slices/statistics';

export const ACHIEVEMENT_SHARE_MESSAGE = '我在蓮舟App完成了不可思議的成就!分享給你';

/**
 * The id is encoded so that it stays a single path segment: 7 gives /players/7/statistics, while a
 * slash inside an id would become %2F instead of starting a new segment.
 */
export const achievementShareLink = (webUrl: string, memberId: number | string) =>
  `${webUrl}/players/${encodeURIComponent(String(memberId))}/statistics`;

/** The id of another member's record; absent for the own one. A link hands it as a text. */
function memberIdOf(params: object | undefined): number | string | undefined {
  // The params carry no checked type, so memberId is read as unknown and narrowed below. The local
  // id hides the imported id() helper inside this function.
  const id = (params as { memberId?: unknown } | undefined)?.memberId;
  // Only undefined and null mean the own record. A malformed id is still an id and goes on to
  // requestableId, so a bad link does not open the own record.
  if (id === undefined || id === null) return undefined;
  // A number stays a number and anything else becomes text. The result is a primitive, so the
  // effect that depends on it compares by value and does not run again for an equal id in a new
  // params object.
  return typeof id === 'number' ? id : String(id);
}

/** Whether the request table takes the id; for one it refuses nothing is asked and the screen stays empty. */
function requestableId(memberId: number | string): boolean {
  // The path is built only to see whether id() or the path tag throws for this value. The text
  // itself is dropped, and the request flows get the plain member id.
  try {
    return path`/players/${id(memberId)}/statistics` !== '';
  } catch {
    return false;
  }
}

/**
 * Record fields are not trusted to have their declared type. Anything but a string or a number
 * becomes an empty text, so a missing field does not print "undefined" and an object does not make
 * React throw, while 0 still shows as "0".
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * Guards the share link. A finite number, 0 included, or a non-empty string passes; NaN, null and
 * undefined do not, and the type guard lets the link builder take the result.
 */
const loadedId = (id: unknown): id is number | string => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * Takes the raw value and leaves it to barFill to turn it into a width in percent of the track. It
 * serves both the level progress and the weekly ranks.
 */
function ProgressBar({ value, testID }: { value: unknown; testID?: string }) {
  return (
    <View style={styles.track} testID={testID}>
      <View style={[styles.fill, { width: `${barFill(value)}%` }]} />
    </View>
  );
}

/**
 * Without a usable address an empty box of the same size and margin takes the icon's place, so the
 * names stay aligned from row to row.
 */
function RowIcon({ url }: { url: unknown }) {
  return typeof url === 'string' && url !== '' ? <Image source={{ uri: url }} style={styles.icon} /> : <View style={styles.icon} />;
}

/**
 * The unit is nested in the value's Text so that both flow on one line in different styles. Its
 * leading space sits in a template string because JSX drops the whitespace around a line break: 3
 * and 部 read "3 部".
 */
function DailyRow({ entry }: { entry: DailyStatistic }) {
  return (
    <View style={styles.row} testID="achievement-daily-row">
      <RowIcon url={entry.iconImageUrl} />
      <Text style={styles.rowName}>{text(entry.fieldName)}</Text>
      <Text style={styles.dailyValue}>
        {text(entry.fieldValue)}
        <Text style={styles.unit}>{` ${text(entry.fieldUnit)}`}</Text>
      </Text>
    </View>
  );
}

function PercentileRow({ entry }: { entry: PercentileRank }) {
  // The test below is for undefined and not for a falsy value, because 0 is a real percentile and
  // reads as place 100. Without a usable value the sentence is left out, while the name and the
  // bar stay.
  const value = percentileValue(entry.fieldValue);
  return (
    <View style={styles.rankRow} testID="achievement-rank-row">
      <View style={styles.rankHead}>
        <RowIcon url={entry.iconImageUrl} />
        <Text style={styles.rowName}>{text(entry.fieldName)}</Text>
      </View>
      <ProgressBar value={entry.fieldValue} />
      {value === undefined ? null : (
        <Text style={styles.place}>
          在每100人中，你是第<Text style={styles.placeNumber}>{placeInHundred(value)}</Text>名
        </Text>
      )}
    </View>
  );
}

const selectLevels = (state: AppState) => state.level.levelsInfoList;

export default function AchievementScene({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  // The store itself is needed for the share handler, which reads the state when pressed without
  // subscribing the screen to it.
  const store = useStore<AppState>();
  const memberId = memberIdOf(route.params);
  // Decided by the route alone and not by the loaded record, so the avatar type is right from the
  // first render, before any reply.
  const own = memberId === undefined;
  const { player, percentileRanks, dailyStatistics } = useSelector((state: AppState) => state.statistics);
  const levels = useSelector(selectLevels);

  // Before the first paint: a reply that came after the last screen closed must not show here.
  // A link into the open screen hands it another member: it starts again for that one.
  useLayoutEffect(() => {
    // Clearing comes before the requests so that their replies fill empty slices. When the member
    // changes, the cleanup below has just cleared them too, and the repeat does no harm.
    dispatch(initStatisticsData());
    dispatch(initOtherDoll());
    if (memberId === undefined) {
      // The own record goes out without an id, and no avatar of another member is requested for
      // it.
      dispatch(fetchStatisticsDataFlow());
    } else if (requestableId(memberId)) {
      // The avatar is requested before the statistics, an order the tests check. An id that
      // requestableId refuses skips both requests but still reaches setParams below.
      dispatch(fetchOtherDollFeatureFlow(memberId));
      dispatch(fetchStatisticsDataFlow(memberId));
    }
    // Sharing waits for the record: before it has come there is no id to put into the link.
    const sharePress = () => {
      // Read at the moment of the press, because this handler is made once per member, before the
      // record has arrived. An id captured when the effect ran would stay the empty one.
      const id = store.getState().statistics.player.memberId;
      if (!loadedId(id)) return;
      // Sent only after the id check, so the event counts presses that lead to a share, whether or
      // not the member then completes it.
      sendAnalyticsEventSafely('home_achievement_share');
      void shareLink({ url: achievementShareLink(store.getState().config.webUrl, id), message: ACHIEVEMENT_SHARE_MESSAGE });
    };
    // setParams merges into the route's params, so memberId survives. It also renders the screen
    // again, which is why the effect depends on memberId and not on route.params: with the params
    // object as a dependency it would clear, request and set params without end.
    navigation.setParams({ sharePress, canShare: memberId === undefined });
    // Runs on closing and also before the effect starts again for another member, so no record is
    // left behind for the next opening.
    return () => {
      dispatch(initStatisticsData());
      dispatch(initOtherDoll());
    };
  }, [dispatch, navigation, store, memberId]);

  // Empty until the record arrives, and empty again after each clearing, so the header does not
  // keep the previous member's name.
  const name = text(player.memberName);
  // Kept apart from the effect above: with the name among that one's dependencies, an arriving
  // record would clear itself and be requested again.
  useEffect(() => {
    navigation.setParams({ title: name });
  }, [navigation, name]);

  // Takes the level and the total from the player and the thresholds from the levels list. With
  // level 2 starting at 100 and the next at 300, a total of 150 gives gained 50 and span 200;
  // before the record arrives the card shows 0 / 0.
  const { gained, span, percent } = levelProgress(player, levels);

  // The card and the group titles are drawn even while the record is empty; only the rows wait for
  // data. Row keys add the index to the name, because two entries may share a name or have none,
  // and equal keys would confuse React.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="achievement-scene">
      <ImageBackground source={achievementImage.infoIconBg} style={styles.card} resizeMode="cover">
        <DollView type={own ? DOLL_TYPE_ACHIEVEMENT : DOLL_TYPE_OTHER_ACHIEVEMENT} customContainerStyle={styles.doll} />
        <ImageBackground source={achievementImage.infoIconNameBg} style={styles.namePlate} resizeMode="stretch">
          <Text style={styles.title} numberOfLines={1} testID="achievement-title">
            {text(player.title)}
          </Text>
        </ImageBackground>
        <View style={styles.levelBox}>
          <Text style={styles.level} testID="achievement-level">
            {text(player.level)}
          </Text>
          <Text style={styles.levelLabel}>等級</Text>
        </View>
        <View style={styles.expBox}>
          <Text style={styles.exp} testID="achievement-exp">{`福報值 ${gained} / ${span}`}</Text>
          <ProgressBar value={percent} testID="achievement-exp-bar" />
        </View>
      </ImageBackground>
      <Image source={achievementImage.infoTitleDaily} style={styles.groupTitle} resizeMode="stretch" />
      <View style={styles.group}>
        {dailyStatistics.map((entry, i) => (
          <DailyRow key={`${text(entry.fieldName)}-${i}`} entry={entry} />
        ))}
      </View>
      <Image source={achievementImage.infoTitleWeekly} style={styles.groupTitle} resizeMode="stretch" />
      <View style={styles.group}>
        {percentileRanks.map((entry, i) => (
          <PercentileRow key={`${text(entry.fieldName)}-${i}`} entry={entry} />
        ))}
      </View>
      <Text style={styles.footnote}>日統計每天00:00更新/週排行每天03:00更新</Text>
    </ScrollView>
  );
}

/**
 * Worked out once when the module loads, so the sizes built on it do not follow a later change of
 * the window. Rounding keeps the card on whole units.
 */
const side = Math.round(viewportWidth);
/**
 * Shared by the track and its fill, which must match in height; half of it, 4, is the radius that
 * makes the ends round.
 */
const BAR_HEIGHT = 8;

/**
 * The card is a square as wide as the screen, and its avatar, name plate, level and progress are
 * placed absolutely over the background. Group titles keep a ratio of 40 to 375: a width of 390
 * gives 41.6, rounded to 42. The track hides its overflow, so the fill cannot stick out of the
 * rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_cream },
  content: { paddingBottom: spaceSize.level8 },
  card: { width: side, height: side, overflow: 'hidden' },
  doll: { position: 'absolute', top: 0, left: 0, backgroundColor: 'transparent' },
  namePlate: { position: 'absolute', top: spaceSize.level4, alignSelf: 'center', width: 200, height: 40, justifyContent: 'center', alignItems: 'center' },
  title: { color: colors.white, fontSize: 18, fontWeight: 'bold', paddingHorizontal: spaceSize.level4 },
  levelBox: { position: 'absolute', left: spaceSize.level5, bottom: spaceSize.level4, alignItems: 'center' },
  level: { color: colors.nv_yellow, fontSize: 48, fontWeight: 'bold', lineHeight: 54, textShadowColor: 'rgba(0, 0, 0, 0.35)', textShadowRadius: 3 },
  levelLabel: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
  expBox: { position: 'absolute', right: spaceSize.level5, bottom: spaceSize.level5, width: side * 0.45 },
  exp: { color: colors.white, fontSize: 14, fontWeight: 'bold', marginBottom: spaceSize.level1, textAlign: 'right' },
  track: { width: '100%', height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, backgroundColor: colors.nv_gray_d8d8d8, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, backgroundColor: colors.nv_yellow },
  groupTitle: { width: side, height: Math.round((side * 40) / 375), marginTop: spaceSize.level4 },
  group: { paddingHorizontal: spaceSize.level4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spaceSize.level3, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.nv_gray_d8d8d8 },
  rankRow: { paddingVertical: spaceSize.level3, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.nv_gray_d8d8d8 },
  rankHead: { flexDirection: 'row', alignItems: 'center', marginBottom: spaceSize.level2 },
  icon: { width: 30, height: 30, marginRight: spaceSize.level3 },
  rowName: { flex: 1, color: colors.nv_dark_2b2a22, fontSize: 16, fontWeight: 'bold' },
  dailyValue: { color: colors.nv_yellow, fontSize: 18, fontWeight: 'bold' },
  unit: { color: colors.nv_dark_2b2a22, fontSize: 14, fontWeight: 'normal' },
  place: { color: colors.nv_dark_2b2a22, fontSize: 14, marginTop: spaceSize.level2 },
  placeNumber: { color: colors.nv_yellow, fontSize: 20, fontWeight: 'bold' },
  footnote: { color: colors.nv_gray, fontSize: 12, textAlign: 'center', marginTop: spaceSize.level6 },
});
