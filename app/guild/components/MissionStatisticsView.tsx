// The open guild's missions, past and present, page by page, each a section with its status and
// the members' counts under it. One section is open at a time; its counts load when it opens,
// and are kept for a mission that has ended but fetched again for one that still runs.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, TouchableOpacity, View, type SectionListData, type SectionListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';
import { guildEndpoints } from '../../core/api/endpoints/guild';
import { handleTransactionError } from '../../core/api/handleTransactionError';
import type { AppState } from '../../core/store';
import { Avatar } from '../../ui/avatar';
import { AppIcon, iconType } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { GUILD_MISSION_STATUS } from '../missionStatus';
import { readMemberCounts, readStatisticPage, type MissionMemberCount, type MissionStatistic } from '../replies';

const STATUS_LOOKS: Readonly<Record<number, { word: string; color: string }>> = {
  [GUILD_MISSION_STATUS.ACTIVE]: { word: '進行中', color: colors.nv_green },
  [GUILD_MISSION_STATUS.FINISH_MISSION]: { word: '已完成', color: colors.nv_dark_2b2a22 },
  [GUILD_MISSION_STATUS.FAIL_MISSION]: { word: '未達成', color: colors.nv_deep_red },
};
/**
 * A status outside the table still gets its section in the list, with this neutral look.
 */
const UNKNOWN_LOOK = { word: '未知', color: colors.nv_dark_2b2a22 };
/**
 * `scrollToHeader` multiplies by this height to find a section, so the header style has to use the
 * same constant and closed sections must add nothing to it.
 */
const HEADER_HEIGHT = 48;

/** The word and colour of a statistic's status. */
export const statusLook = (status: number) => STATUS_LOOKS[status] ?? UNKNOWN_LOOK;

/**
 * `counts` and `marks` run parallel to `data`: place i in each belongs to the same statistic, so
 * whatever changes the length of `data` must rebuild both.
 */
interface StatisticsState {
  data: MissionStatistic[];
  eof: boolean;
  /**
   * Sent with the request for the following page. 0 stands for having no such id, and the request
   * then goes out without one.
   */
  nextId: number;
  loading: boolean;
  /** member counts and their loading marks, by the statistic's place */
  counts: MissionMemberCount[][];
  marks: boolean[];
  /**
   * A single place and not a flag for each section, so opening one closes the other by itself.
   */
  openIndex: number | null;
}

const initialState: StatisticsState = { data: [], eof: false, nextId: 0, loading: false, counts: [], marks: [], openIndex: null };

type Section = SectionListData<MissionMemberCount, { statistic: MissionStatistic; index: number }>;

const selectGuildId = (state: AppState) => state.guildData.guildId;

export function MissionStatisticsView() {
  const guildId = useSelector(selectGuildId);
  const [view, setView] = useState(initialState);
  // What the requests read when they come back: the state as it is then.
  const now = useRef(initialState);
  const mounted = useRef(true);
  const list = useRef<SectionList<MissionMemberCount, Section>>(null);
  const placeOpened = useRef<number | null>(null);
  // The ref is written before the React state, so a second change in the same tick already builds
  // on the first instead of on the last render. After unmounting, changes are dropped, which lets
  // late replies end quietly.
  const update = useCallback((change: (state: StatisticsState) => Partial<StatisticsState>) => {
    if (!mounted.current) return;
    now.current = { ...now.current, ...change(now.current) };
    setView(now.current);
  }, []);

  const loadPage = useCallback(
    async (isRefresh: boolean) => {
      if (!guildId) return;
      const held = now.current;
      // `loading` is set in the ref at once, so a second end-of-list event before the next render
      // is turned away here. A refresh skips this test and starts from the first page even after
      // `eof`.
      if (!isRefresh && (held.eof || held.loading)) return;
      update(() => ({ loading: true }));
      try {
        const page = readStatisticPage(await guildEndpoints.getGuildMissionStatistics(guildId, isRefresh || held.nextId === 0 ? undefined : held.nextId));
        // Both parallel lists are rebuilt to the new length. With 20 sections held, 20 more
        // arriving and place 3 open, each becomes 40 long and only place 3 carries its counts and
        // mark over, so the rows being read do not vanish when a page comes in.
        update((state) => {
          const data = isRefresh ? page.statisticInfos : [...state.data, ...page.statisticInfos];
          const open = state.openIndex;
          return {
            data,
            eof: page.eof,
            nextId: page.nextId,
            counts: data.map((_, i) => (i === open ? (state.counts[i] ?? []) : [])),
            marks: data.map((_, i) => (i === open ? (state.marks[i] ?? false) : false)),
          };
        });
      } catch (failure) {
        // A failed request leaves `data` and `nextId` as they were, so reaching the end again asks
        // for the same page.
        handleTransactionError(failure);
      } finally {
        // Cleared after a failure too; a mark left standing would turn away each later page.
        update(() => ({ loading: false }));
      }
    },
    [guildId, update],
  );

  // Loads the members' counts for one place in the list. It reads the ref, so it sees the change
  // `toggle` made just before calling it.
  const loadCounts = useCallback(
    async (index: number) => {
      const held = now.current;
      const statistic = held.data[index];
      const counts = held.counts[index];
      if (!statistic || !counts) return;
      // An ended mission with counts is final and needs no request. One whose list is empty is
      // asked again, since an empty list looks the same whether the reply held nobody or no reply
      // has come yet.
      if (statistic.status !== GUILD_MISSION_STATUS.ACTIVE && counts.length > 0) return;
      const mark = (flag: boolean) => (state: StatisticsState) => ({ marks: state.marks.map((m, i) => (i === index ? flag : m)) });
      update(mark(true));
      try {
        const records = readMemberCounts(await guildEndpoints.getGuildMissionStatisticData(guildId, statistic.statisticId));
        // The place may hold another statistic by the time the reply arrives. Appending a page
        // keeps the same objects, so the reply is stored; a refresh puts new objects in `data`,
        // and the reply is dropped instead of landing under the wrong mission.
        update((state) => (state.data[index] === statistic ? { counts: state.counts.map((c, i) => (i === index ? records : c)) } : {}));
      } catch (failure) {
        handleTransactionError(failure);
      } finally {
        update(mark(false));
      }
    },
    [guildId, update],
  );

  // `loadPage` changes with the guild id, so switching guilds runs this again and loads that
  // guild's first page. `mounted` has to be set back to true here because the cleanup of the
  // previous run has just cleared it.
  useEffect(() => {
    mounted.current = true;
    void loadPage(true);
    return () => {
      mounted.current = false;
    };
  }, [loadPage]);

  const toggle = (index: number) => {
    // Read from the ref and not from `view`, so two quick taps before a render count as open and
    // then close.
    const opening = now.current.openIndex !== index;
    update(() => ({ openIndex: opening ? index : null }));
    if (opening) void loadCounts(index);
    // Every section above the tapped one is closed, so its header sits at a known offset; once
    // the section's rows are drawn the list is brought there again, as their arrival may move it.
    placeOpened.current = opening ? index : null;
    scrollToHeader(index);
  };
  // Place 3 sits at 3 × 48 = 144. This holds because the sections above it are closed and a closed
  // section is nothing but its header.
  const scrollToHeader = (index: number) => list.current?.getScrollResponder()?.scrollTo({ x: 0, y: index * HEADER_HEIGHT, animated: false });
  const openRows = view.openIndex === null ? 0 : (view.counts[view.openIndex]?.length ?? 0);
  // Waits until the opened section has rows, then scrolls once and clears the place. Counts
  // fetched again for a running mission may change the row count later, and without the clearing
  // that would pull the reader back to the header.
  useEffect(() => {
    const index = placeOpened.current;
    if (index === null || index !== view.openIndex || openRows === 0) return;
    placeOpened.current = null;
    scrollToHeader(index);
  }, [view.openIndex, openRows]);

  // Closed sections are handed an empty row list while their counts stay in the state, so opening
  // one again can show held rows at once.
  const sections: Section[] = view.data.map((statistic, index) => ({
    statistic,
    index,
    data: index === view.openIndex ? (view.counts[index] ?? []) : [],
  }));

  const renderItem: SectionListRenderItem<MissionMemberCount, Section> = ({ item }) => (
    <View style={styles.row} testID="statistic-member">
      <Avatar size={50} source={item.photoUrl === '' ? null : { uri: item.photoUrl }} memberLevel={item.memberLevel} />
      <View style={styles.rowTexts}>
        <Text style={styles.memberName} numberOfLines={1}>
          {item.memberName}
        </Text>
        <Text style={styles.countLine}>
          在此目標中完成了 <Text style={styles.times}>{item.finishedTimes}</Text> 次
        </Text>
      </View>
    </View>
  );

  const renderSectionHeader = ({ section }: { section: Section }) => {
    const { statistic, index } = section;
    const look = statusLook(statistic.status);
    const open = index === view.openIndex;
    return (
      <TouchableOpacity role="button" aria-expanded={open} onPress={() => toggle(index)} style={styles.header} testID="statistic-header">
        <View style={[styles.light, { backgroundColor: look.color }]} />
        <Text style={[styles.word, { color: look.color }]}>{look.word}</Text>
        <Text style={styles.title} numberOfLines={1}>{`${statistic.missionName} 等級${statistic.level}`}</Text>
        <AppIcon type={iconType.material} name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={colors.nv_gray} />
      </TouchableOpacity>
    );
  };

  // The footer exists only for the open section, which keeps closed ones at header height. For a
  // running mission opened again the spinner stands below the rows already held while fresh counts
  // load.
  const renderSectionFooter = ({ section }: { section: Section }) =>
    section.index === view.openIndex ? (
      <View>
        {view.marks[section.index] ? <ActivityIndicator size="small" color={colors.nv_gray} style={styles.smallSpinner} testID="statistic-counts-loading" /> : null}
        <View style={styles.line} />
      </View>
    ) : null;

  return (
    <SectionList
      ref={list}
      testID="mission-statistics"
      style={styles.list}
      sections={sections}
      keyExtractor={(item, index) => `${item.memberName}-${index}`}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      stickySectionHeadersEnabled
      // A whole page of closed sections (each a header and a footer) is drawn at once: a first draw
      // of a few of them would read as the list's end and fetch the next page at once.
      initialNumToRender={60}
      onEndReached={() => void loadPage(false)}
      onEndReachedThreshold={0.5}
      ListFooterComponent={view.loading ? <ActivityIndicator size="large" color={colors.nv_gray} style={styles.bigSpinner} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: HEADER_HEIGHT,
    paddingHorizontal: spaceSize.level4,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.nv_gray_e3e3e9,
  },
  light: { width: 10, height: 10, borderRadius: 5 },
  word: { marginLeft: spaceSize.level2, fontSize: 14, fontWeight: 'bold' },
  title: { flex: 1, marginLeft: spaceSize.level3, fontSize: 15, color: colors.nv_dark_2b2a22 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spaceSize.level4, paddingVertical: spaceSize.level2 },
  rowTexts: { flex: 1, marginLeft: spaceSize.level3 },
  memberName: { fontSize: 15, color: colors.nv_dark_2b2a22 },
  countLine: { marginTop: 2, fontSize: 13, color: colors.nv_gray_6d6d6d },
  times: { color: colors.nv_deep_red, fontWeight: 'bold' },
  smallSpinner: { marginVertical: spaceSize.level2 },
  line: { height: 1, backgroundColor: colors.nv_gray_e3e3e9 },
  bigSpinner: { marginVertical: spaceSize.level6 },
});
