// The guild lobby: the monthly top three, the member's guilds in four sections with links to the
// full lists, and the way to search. It loads the top three once and the sections at every focus;
// the lists it loads serve the guild screens opened from here, and are cleared when it closes.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { guildEndpoints } from '../../core/api/endpoints/guild';
import { handleTransactionError } from '../../core/api/handleTransactionError';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { guildResourceImage } from '../../resource/guild';
import { RANK_TYPE_GUILD, RankGroup, type PodiumEntry } from '../../ui/headers';
import { AppIcon, iconType } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { GuildListItem } from '../components/GuildListItem';
import { GuildSectionHeader } from '../components/GuildSectionHeader';
import { canJoinGuild } from '../guildRowButton';
import { GUILD_TYPE, guildSections, type GuildSection } from '../guildType';
import type { GuildListRow } from '../records';
import { readGuildList } from '../replies';
import { initAllGuildList, joinGuildFlow, prepareGuildFlow } from '../state';

/**
 * Shown under the sections when the member has no guild of their own, which `inNoGuild` works out
 * below.
 */
export const NO_GUILD_HINT = '還沒有加入公會？請按右上角「搜尋」選擇公會。';

const RANK_FRAMES = [guildResourceImage.guildRankFrame_01, guildResourceImage.guildRankFrame_02, guildResourceImage.guildRankFrame_03];

const selectTeachId = (state: AppState) => state.config.guildTeachAnnounceId;

/**
 * A numeric `ranking` from the server wins; otherwise the place in the reply counts, so the row at
 * index 0 becomes 1 and the row at index 2 becomes 3. `map` supplies `at`, so the reply must
 * already be in rank order for the fallback to be right.
 */
const podiumEntry = (row: GuildListRow, at: number): PodiumEntry => ({
  ranking: typeof row.ranking === 'number' ? row.ranking : at + 1,
  guildName: row.guildName,
  guildImage: row.guildImage,
});

export default function SelfGuildScene({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const teachId = useSelector(selectTeachId);
  const [rankList, setRankList] = useState<PodiumEntry[]>([]);
  // Starts true so the first render, before the focus effect has run, shows the spinner instead of
  // a page without sections.
  const [isPreparing, setPreparing] = useState(true);
  const [sections, setSections] = useState<GuildSection[]>([]);
  // Replies can arrive after the screen has closed; the callbacks read this ref before they set
  // state. A ref is used because a callback made in an earlier render still sees its current
  // value.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not only by `useRef`, because the cleanup leaves it false and React may run
    // an effect again on the same instance, as Strict Mode does in development.
    mounted.current = true;
    // The failure handler is the second argument of `then`, so it gets a failed request but not an
    // error thrown while the reply is read. After a failure the podium stays empty and the
    // sections load regardless, as they don't depend on this request.
    guildEndpoints.getGuildMissionRank('monthly', undefined, 3).then(
      (reply) => mounted.current && setRankList(readGuildList(reply).map(podiumEntry)),
      (failure: unknown) => handleTransactionError(failure),
    );
    return () => {
      mounted.current = false;
      // The lists live in the store and outlast the component, so without this reset the next
      // visit would begin with the old rows.
      dispatch(initAllGuildList());
    };
  }, [dispatch]);

  useEffect(() => {
    // The header gets at `openTeach` through the route params. The effect runs again when
    // `teachId` changes, since the closure would otherwise keep opening the earlier announcement.
    navigation.setParams({ openTeach: () => navigation.navigate('SimpleAnnounce', { announceId: teachId }) });
  }, [navigation, teachId]);

  /** Loads the four lists again; the sections are rebuilt from them when the loading ends. */
  const prepare = useCallback(
    (then?: () => void) => {
      // The held sections are left in place, so a reload on a later focus keeps the page visible;
      // this flag then only hides the no-guild hint.
      setPreparing(true);
      dispatch(
        prepareGuildFlow(() => {
          // The sections are built from `store.getState()` at this moment, because state captured
          // when `prepare` was made would not hold the lists just loaded.
          if (mounted.current) {
            setPreparing(false);
            setSections(guildSections(store.getState().guild));
          }
          // Outside the mounted check, so a caller waiting for the end of the loading is told even
          // if the screen has closed meanwhile.
          then?.();
        }),
      );
    },
    [dispatch, store],
  );

  // The callback must be memoized: `useFocusEffect` runs again whenever it gets a new function,
  // and since `prepare` sets state, an inline one would reload without end.
  useFocusEffect(useCallback(() => prepare(), [prepare]));

  // Takes the row first and returns the handler the list item calls with its own `done`. After a
  // join, `done` waits until all four lists are reloaded, since the guild may now belong to
  // another section; the flow's other callback is `done` itself, with no reload.
  const join = useCallback(
    (row: GuildListRow) => (done: () => void) => dispatch(joinGuildFlow(row.guildId, () => prepare(done), done)),
    [dispatch, prepare],
  );

  const openRank = () => navigation.navigate('GuildRank');
  // Recommended guilds are not the member's own, so that section is passed over: three empty
  // sections beside five recommendations still give true. The length check is needed because
  // `every` is true for an empty array, which would claim this before anything has loaded.
  const inNoGuild = sections.length > 0 && sections.every((s) => s.kind === GUILD_TYPE.recommend || s.rows.length === 0);

  // Both conditions are needed: with sections held, a reload must not replace the page and lose
  // the scroll position, and once the loading has ended the page is drawn even if no section came
  // out.
  if (isPreparing && sections.length === 0) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.nv_gray} testID="guild-lobby-loading" />
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.searchBar}>
        <TouchableOpacity role="button" aria-label="搜尋" onPress={() => navigation.navigate('SearchOtherGuild')} style={styles.search} testID="guild-search">
          <AppIcon type={iconType.material} name="search" size={18} color={colors.nv_dark_2b2a22} />
          <Text style={styles.searchText}>搜尋</Text>
        </TouchableOpacity>
      </View>
      <RankGroup
        type={RANK_TYPE_GUILD}
        topThreeRankList={rankList}
        rankImageSources={RANK_FRAMES}
        imageBackgroundSource={guildResourceImage.guildRankTitle}
        onPressMore={openRank}
      />
      {sections.map((section) => (
        <View key={section.kind} testID={`guild-section-${section.kind}`}>
          <GuildSectionHeader title={section.title} />
          {section.rows.map((row) => (
            <GuildListItem key={row.guildId} item={row} onPressButton={canJoinGuild(row) ? join(row) : undefined} />
          ))}
          {section.eof ? null : (
            <TouchableOpacity role="link" onPress={() => navigation.navigate('GuildList', { guildType: section.kind })} style={styles.more}>
              <Text style={styles.moreText}>展開更多</Text>
            </TouchableOpacity>
          )}
        </View>
      ))}
      {!isPreparing && inNoGuild ? <Text style={styles.hint}>{NO_GUILD_HINT}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.nv_light_white },
  content: { paddingBottom: spaceSize.level8 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.nv_light_white },
  searchBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: spaceSize.level4, paddingVertical: spaceSize.level2, backgroundColor: colors.nv_cream },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spaceSize.level3,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray_c2,
  },
  searchText: { fontSize: 14, color: colors.nv_dark_2b2a22, marginLeft: spaceSize.level1 },
  more: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  moreText: { fontSize: 14, color: colors.nv_blue },
  hint: { fontSize: 14, color: colors.nv_gray, textAlign: 'center', marginTop: spaceSize.level6, marginHorizontal: spaceSize.level5, lineHeight: 22 },
});
