// "創建目標": the missions the open guild may buy from its treasury. An administrator ticks one
// and buys it; anyone else sees the list read-only. Works on the guild the guild home loaded.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { mainImages } from '../../resource/images';
import { BottomButton } from '../../ui/buttons';
import { Text } from '../../ui/kit';
import { usePullToRefresh } from '../../ui/lists/pullToRefresh';
import { CheckedBoxIcon, UncheckedBoxIcon } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { numberFormat } from '../../ui/utils';
import type { GuildMission } from '../records';
import { createGuildMissionFlow, getGuildAllMissionsFlow } from '../state';

export const EMPTY_TEXT = '目前沒有目標';
export const TOO_FEW_MEMBERS_TEXT = '未達此目標人數需求，請先增加公會成員。';
export const SHORT_OF_MONEY_TEXT = '公會金庫餘額不足！！';

const selectGuildData = (state: AppState) => state.guildData;
const selectAllMissions = (state: AppState) => state.guildMission.allMissions;

/**
 * The list comes from the store, while the tick and the loading state live here. `load` asks the
 * flow to refill `allMissions`, `choose` sets the tick, and `buy` sends the ticked mission. Both
 * checks made here, members and money, use the guild data in the store.
 */
export default function CreateGuildMissionScene({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const { guildId, memberCount, isAdministrator, guildMoney } = useSelector(selectGuildData);
  const allMissions = useSelector(selectAllMissions);
  // A place in the list, not a mission id: after a refresh the tick stays at that place and
  // applies to whichever mission now stands there. With index 1 ticked, a list of 1, 2, 3 that
  // becomes 1, 7, 3 leaves 7 ticked.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  // Starts true, so the empty text doesn't flash before the opening load has answered.
  const [loading, setLoading] = useState(true);
  // Lets a load that answers after the screen was left skip its state update.
  const mounted = useRef(true);

  // The callback only ends the loading state; the missions themselves reach the scene through the
  // `allMissions` selector.
  const load = useCallback(() => {
    setLoading(true);
    dispatch(
      getGuildAllMissionsFlow(guildId, () => {
        if (mounted.current) setLoading(false);
      }),
    );
  }, [dispatch, guildId]);

  useEffect(() => {
    // Set here as well as in `useRef`, since React's strict mode runs an effect, its cleanup and
    // the effect again in development. Without this line the ref would stay false and the loading
    // state would never end.
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
    // The catalogue loads once on opening; later loads come from a pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The pull hook and the list's own `onRefresh` share the same `load` and `loading`, so either
  // way of refreshing does the same work.
  const pull = usePullToRefresh(load, loading);

  // A guild with exactly the needed number passes: 8 members suffice for a mission that needs 8,
  // while 7 get the toast. A refused press leaves an earlier tick where it was.
  const choose = (mission: GuildMission, index: number) => {
    if (mission.leastMemberCount > memberCount) {
      showToast(TOO_FEW_MEMBERS_TEXT);
      return;
    }
    setSelectedIndex(index);
  };

  // Also undefined when a refresh shortened the list past the ticked place, such as index 4 in a
  // list of 3. The button then returns to its disabled prompt and `buy` does nothing.
  const selected = selectedIndex === null ? undefined : allMissions[selectedIndex];

  // The treasury may be spent to the last coin: 30000 buys a mission priced 30000, 29999 gets the
  // toast. The check comes before the analytics event, so a purchase stopped here isn't counted.
  const buy = () => {
    if (!selected) return;
    if (guildMoney < selected.price) {
      showToast(SHORT_OF_MONEY_TEXT);
      return;
    }
    sendAnalyticsEventSafely('guild_mission_create');
    // Sends the mission's id, as the index means something only within this list. The screen
    // closes from the flow's callback rather than right after the dispatch.
    dispatch(createGuildMissionFlow(guildId, selected.missionId, () => navigation.goBack()));
  };

  // Made anew on each render, which is what makes FlatList redraw its rows when the tick moves. If
  // it were memoised, `selectedIndex` would have to be among its dependencies or passed as
  // `extraData`.
  const renderItem: ListRenderItem<GuildMission> = ({ item, index }) => (
    <MissionRow mission={item} tickable={isAdministrator} ticked={index === selectedIndex} onPress={() => choose(item, index)} />
  );

  // An empty list has no button at all. Otherwise standing is tested before the tick, so a member
  // who isn't an administrator sees the waiting text and is never asked to choose.
  let button = null;
  if (allMissions.length > 0) {
    if (!isAdministrator) button = <BottomButton buttonText="等待會長創建" disabled />;
    else if (!selected) button = <BottomButton buttonText="請選擇目標" disabled />;
    else {
      button = (
        <BottomButton
          icon={<Image source={mainImages.mainIconCoin} style={styles.coin} />}
          buttonText={`${String(numberFormat(selected.price))} 創建目標`}
          onPress={buy}
        />
      );
    }
  }

  return (
    <View style={styles.screen} testID="create-guild-mission" {...pull.wrapperProps}>
      <FlatList
        data={allMissions}
        keyExtractor={(mission, index) => `${mission.missionId}-${index}`}
        renderItem={renderItem}
        initialNumToRender={5}
        contentContainerStyle={styles.content}
        refreshing={loading}
        onRefresh={load}
        onScroll={pull.onScroll}
        scrollEventThrottle={16}
        ListEmptyComponent={loading ? null : <Text style={styles.empty}>{EMPTY_TEXT}</Text>}
      />
      {pull.indicator}
      {button}
    </View>
  );
}

interface MissionRowProps {
  mission: GuildMission;
  tickable: boolean;
  ticked: boolean;
  onPress: () => void;
}

/**
 * `tickable` decides whether the row can be pressed and has a box at all; `ticked` matters only
 * when it is true.
 */
function MissionRow({ mission, tickable, ticked, onPress }: MissionRowProps) {
  const content = (
    <>
      <View style={styles.picture}>
        <Image source={{ uri: mission.iconUrl }} style={styles.pictureImage} />
        <View style={styles.levelBand}>
          <Text style={styles.levelText}>{`${mission.level}級`}</Text>
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {mission.missionName}
        </Text>
        <Text style={styles.terms}>{`${mission.targetCount}遍・${mission.totalDays}日・需${mission.leastMemberCount}人`}</Text>
      </View>
      {tickable ? ticked ? <CheckedBoxIcon testID="mission-ticked" /> : <UncheckedBoxIcon testID="mission-unticked" /> : null}
    </>
  );
  // The read-only row is a plain View without role or press handler, so it isn't announced as a
  // button either.
  if (!tickable) {
    return (
      <View style={styles.card} testID="guild-mission-row">
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity role="button" aria-label={mission.missionName} aria-selected={ticked} onPress={onPress} style={styles.card} testID="guild-mission-row">
      {content}
    </TouchableOpacity>
  );
}

/**
 * The level band covers the lowest 18 of the picture's 58, and `overflow: 'hidden'` trims its
 * corners to the picture's radius. `flex: 1` on the texts pushes the tick box to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_gray_f2f2f2 },
  content: { padding: spaceSize.level4, paddingBottom: 120, gap: spaceSize.level3 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spaceSize.level3,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  picture: { width: 44, height: 58, borderRadius: 4, overflow: 'hidden', backgroundColor: colors.nv_gray_d8d8d8 },
  pictureImage: { width: 44, height: 58 },
  levelBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  levelText: { fontSize: 11, color: colors.white },
  texts: { flex: 1, marginHorizontal: spaceSize.level3 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  terms: { marginTop: spaceSize.level1, fontSize: 13, color: colors.nv_gray_6d6d6d },
  empty: { marginTop: spaceSize.level10, fontSize: 16, color: colors.nv_gray, textAlign: 'center' },
  coin: { width: 26, height: 26, marginRight: spaceSize.level2 },
});
