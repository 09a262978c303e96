// "經文功課": the day's chanting. To whom the member's merit goes and who transferred merit to
// the member, every running mission with its day counter, and the scriptures for free chanting.
// It is also where the experience of a transfer is shown, when the screen comes back into view.
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { useBackKey } from '../../platform/backKey';
import { showStoredLevelRecord } from '../../practice/state';
import { useFloatingInset } from '../../ui/buttons';
import { PlayCircleIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { fetchAllSingleScriptureDataFlow, fetchSelfScriptureMissionsFlow, finishScriptureMissionFlow } from '../flows/scriptureFlow';
import { fetchTransferredShowListFlow, getRewardsFromMissionFlow, getRewardsFromSingleChantFlow } from '../flows/transfereeFlow';
import type { MissionScripture, SelfMission, ServerId, SingleScripture } from '../records';
import { initScripturePersonalData, SCRIPTURE_STATUS_FINISH, SCRIPTURE_STATUS_PLAY, SCRIPTURE_STATUS_REWARD } from '../slices/scripture';
import { initTransfereePersonalData } from '../slices/transferee';
import { dayCounterText, missionDays, missionLengthText } from './missionDays';

export { SCRIPTURE_STATUS_FINISH, SCRIPTURE_STATUS_PLAY, SCRIPTURE_STATUS_REWARD } from '../slices/scripture';

/** Where the sixth received avatar stands, veiled with "更多". */
const MORE_AT = 5;

/**
 * Both the button's style and the list's bottom inset use this height, so a change here moves them
 * together. The button's corner radius of 22 is half of it and is written separately in the
 * styles.
 */
const WISH_HEIGHT = 44;
/**
 * Distance of the floating button from the bottom edge. It also goes into the inset, so the list's
 * free space follows the button's position.
 */
const WISH_MARGIN = spaceSize.level6;

/**
 * The common shape of a mission's scripture and a free one. missionRow and freeRow convert into
 * it, so ScriptureRow needs to know nothing of where a scripture comes from or which counter its
 * line shows.
 */
interface RowScripture {
  id: ServerId;
  scriptureName: string;
  picture: string;
  line: string;
  status: number;
}

/**
 * The status alone selects the control, and at most one callback can be reached: play at the play
 * status, collect at the reward status. The slop of 8 widens the touch area around the small icon
 * and text.
 */
function StatusControl({ status, onPlay, onCollect }: { status: number; onPlay: () => void; onCollect: () => void }) {
  if (status === SCRIPTURE_STATUS_PLAY) {
    return (
      <Pressable role="button" aria-label="聽經" onPress={onPlay} hitSlop={8}>
        <PlayCircleIcon width={26} height={26} />
      </Pressable>
    );
  }
  if (status === SCRIPTURE_STATUS_REWARD) {
    return (
      <Pressable role="button" onPress={onCollect} hitSlop={8}>
        <Text style={styles.collect}>領取功德</Text>
      </Pressable>
    );
  }
  // Plain text without a handler: once the day is finished, the row offers nothing to press.
  if (status === SCRIPTURE_STATUS_FINISH) return <Text style={styles.finished}>今日圓滿</Text>;
  // Any other status leaves the right side empty, while the row with its name and counter is still
  // shown.
  return null;
}

/**
 * An empty picture address gives a plain box in the same style instead of an image without a
 * source, so the text column starts at the same place in each row. The row itself has no press
 * handler; only the control at its right reacts.
 */
function ScriptureRow({ scripture, onPlay, onCollect }: { scripture: RowScripture; onPlay: () => void; onCollect: () => void }) {
  return (
    <View style={styles.scriptureRow} testID="scripture-row">
      {scripture.picture ? <Image source={{ uri: scripture.picture }} style={styles.cover} /> : <View style={styles.cover} />}
      <View style={styles.scriptureText}>
        <Text style={styles.scriptureName} numberOfLines={1}>
          {scripture.scriptureName}
        </Text>
        <Text style={styles.scriptureLine}>{scripture.line}</Text>
      </View>
      <StatusControl status={scripture.status} onPlay={onPlay} onCollect={onCollect} />
    </View>
  );
}

/**
 * The line sets today's chants against the daily goal: chantTimes 1 and dailyTimes 3 read
 * "今日功課：1/3次".
 */
const missionRow = (s: MissionScripture): RowScripture => ({
  id: s.id,
  scriptureName: s.scriptureName,
  picture: s.scriptureImageUrl,
  line: `今日功課：${s.chantTimes}/${s.dailyTimes}次`,
  status: s.status,
});

/**
 * A free scripture has no daily goal, so its line shows the running total: counts of 12 reads
 * "累計次數：12".
 */
const freeRow = (s: SingleScripture): RowScripture => ({ id: s.id, scriptureName: s.scriptureName, picture: s.imageUrl, line: `累計次數：${s.counts}`, status: s.status });

/**
 * Avatars are keyed by position and address together, because the same picture may occur twice and
 * the address alone would then give duplicate keys. The veil does not cut the list: avatars after
 * the sixth are drawn too. It lies inside the touchable, so a tap on "更多" does the same as a tap
 * on any other avatar.
 */
function WishBox({ onEdit, onReceived }: { onEdit: () => void; onReceived: () => void }) {
  const { transferName, transferredShowList } = useSelector((state: AppState) => state.transferee);
  return (
    <View style={styles.card}>
      <View style={styles.wishLine}>
        <Text style={styles.wishText} numberOfLines={1}>{`迴向給：${transferName}`}</Text>
        <Pressable role="button" onPress={onEdit} hitSlop={8}>
          <Text style={styles.edit}>修改</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <Text style={styles.receivedLabel}>收到的迴向</Text>
      {transferredShowList.length === 0 ? (
        <Text style={styles.noneReceived}>您尚未收到其他人的迴向</Text>
      ) : (
        <View style={styles.avatars}>
          {transferredShowList.map((uri, index) => (
            <TouchableOpacity key={`${index}-${uri}`} onPress={onReceived} testID="received-avatar" style={styles.avatar}>
              <Image source={{ uri }} style={styles.avatarPicture} />
              {index === MORE_AT ? (
                <View style={styles.veil}>
                  <Text style={styles.veilText}>更多</Text>
                </View>
              ) : null}
            </TouchableOpacity>
          ))}
        </View>
      )}
    </View>
  );
}

export default function ScriptureMissionsList({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // The store itself is needed only to read the upgrade data at the moment of focus. Taking it
  // through a selector would subscribe the screen to data it never renders.
  const store = useStore<AppState>();
  const missions = useSelector((state: AppState) => state.scripture.selfScriptureMissions);
  const free = useSelector((state: AppState) => state.scripture.allSingleScriptureList);
  // The last play button scrolls clear of the floating "許願".
  const bottomInset = useFloatingInset(WISH_HEIGHT, WISH_MARGIN);

  // Three separate requests on mount, none waiting for another; each part of the screen fills when
  // its own data reaches the store.
  useEffect(() => {
    dispatch(fetchAllSingleScriptureDataFlow());
    dispatch(fetchSelfScriptureMissionsFlow());
    dispatch(fetchTransferredShowListFlow());
    // Both slices are reset when the screen is unmounted. Opening the player or the received
    // transfers on top leaves it mounted, so the lists are still there on return.
    return () => {
      dispatch(initScripturePersonalData());
      dispatch(initTransfereePersonalData());
    };
  }, [dispatch]);

  // The memoised callback matters: useFocusEffect runs again whenever its callback changes while
  // the screen is focused, so an inline function would repeat the effect after each render.
  useFocusEffect(
    useCallback(() => {
      // Read from the store at the time of focus, so the value is the latest one and not one
      // captured at an earlier render. Later changes to it do not trigger this effect while the
      // screen stays in front.
      showStoredLevelRecord(dispatch, store.getState().upgradeModal.upgradeData);
    }, [dispatch, store]),
  );

  // Like the header's back: the screens this one was reached through are done with.
  useBackKey(navigation, () => {
    // popTo returns to the Home already in the stack and removes the screens above it. With no new
    // params and merge set, Home keeps the params it had.
    navigation.dispatch(StackActions.popTo('Home', undefined, { merge: true }));
    return true;
  });

  // The missionId tells the two kinds of chanting apart. play(1, 9) opens the player with
  // missionId 9 and scriptureId 1; play(5) leaves the missionId key out altogether instead of
  // passing it as undefined.
  const play = (scriptureId: ServerId, missionId?: ServerId) => {
    sendAnalyticsEventSafely('chant_class_play', { scripture_id: scriptureId });
    navigation.navigate('ChantScripture', missionId === undefined ? { scriptureId } : { missionId, scriptureId });
  };
  // The caller builds the action, so merit from a mission and from free chanting share one log
  // event. No status is changed here: the row keeps its button until the store holds another
  // status for it.
  const collect = (action: UnknownAction) => {
    sendAnalyticsEventSafely('chant_class_merit');
    dispatch(action);
  };
  // Takes no argument, since every avatar leads to the same list, whichever one was tapped.
  const openReceived = () => {
    sendAnalyticsEventSafely('chant_class_transfer');
    navigation.navigate('Transferred');
  };
  const wish = () => {
    sendAnalyticsEventSafely('chant_class_mission');
    // A push puts a new ScriptureMissions on top of the stack and leaves this screen mounted below
    // it, so going back from there returns to the same lists.
    navigation.dispatch(StackActions.push('ScriptureMissions'));
  };

  // The index comes from missions.map and goes on to finishScriptureMissionFlow, so it has to be
  // the mission's position in selfScriptureMissions. Filtering or sorting the missions before the
  // map would make the button finish a different one.
  const missionCard = (mission: SelfMission, index: number) => {
    // Worked out once per card, so the choice between button and counter and the counter's text
    // rest on the same result. When done is set, the "功德圓滿" button takes the place of the day
    // counter.
    const days = missionDays(mission);
    return (
      <View key={String(mission.id)} style={styles.card} testID="mission-card">
        <View style={styles.cardHead}>
          <View style={styles.cardTitles}>
            <Text style={styles.missionName} numberOfLines={1}>
              {mission.missionName}
            </Text>
            <Text style={styles.missionLength}>{missionLengthText(mission)}</Text>
          </View>
          {days.done ? (
            <TouchableOpacity role="button" onPress={() => dispatch(finishScriptureMissionFlow(index))} style={styles.completeButton}>
              <Text style={styles.completeTitle}>功德圓滿</Text>
            </TouchableOpacity>
          ) : (
            <Text style={styles.dayCounter}>{dayCounterText(days)}</Text>
          )}
        </View>
        {mission.scriptures.map((s) => (
          <ScriptureRow
            key={String(s.id)}
            scripture={missionRow(s)}
            onPlay={() => play(s.id, mission.id)}
            onCollect={() => collect(getRewardsFromMissionFlow(mission.id, s.id))}
          />
        ))}
      </View>
    );
  };

  // Adds up the free scriptures only; chants made for a mission are not in this total. Counts of
  // 3, 0 and 4 give 7, and an empty list gives 0 through the start value.
  const totalCounts = free.reduce((sum, s) => sum + s.counts, 0);

  // The wish button is a sibling after the ScrollView, so it is drawn above the list and stays put
  // while the list scrolls. Its container spans the full width, and "box-none" lets touches beside
  // the button reach the rows underneath. The computed paddingBottom comes last in the style array
  // so that it takes precedence.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]} testID="scripture-missions-list">
        <WishBox onEdit={() => navigation.navigate('Transferee')} onReceived={openReceived} />
        {missions.map(missionCard)}
        <View style={styles.card} testID="free-chant-card">
          <View style={styles.cardHead}>
            <Text style={styles.missionName}>隨意聽經</Text>
            <Text style={styles.totalCounts}>{`總次數：${totalCounts}`}</Text>
          </View>
          {free.map((s) => (
            <ScriptureRow key={String(s.id)} scripture={freeRow(s)} onPlay={() => play(s.id)} onCollect={() => collect(getRewardsFromSingleChantFlow(s.id))} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.floating} pointerEvents="box-none">
        <View style={styles.wishShade} />
        <TouchableOpacity role="button" onPress={wish} style={styles.wishButton}>
          <Text style={styles.wishTitle}>許願</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Several numbers belong together. An avatar's radius of 18 is half its side of 36, and the hidden
 * overflow clips both picture and veil to the circle. The shade is 104 wide and moved left by 52
 * from the middle, which centres it; at bottom -6 it shows 6 points below the button that covers
 * the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_gray_f2f2f2 },
  content: { paddingTop: spaceSize.level3 },
  card: {
    marginHorizontal: spaceSize.level3,
    marginBottom: spaceSize.level3,
    paddingHorizontal: spaceSize.level4,
    paddingVertical: spaceSize.level3,
    borderRadius: spaceSize.level3,
    backgroundColor: colors.white,
  },
  wishLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wishText: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  edit: { fontSize: 14, color: colors.nv_blue },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: spaceSize.level3, backgroundColor: colors.nv_gray_d8d8d8 },
  receivedLabel: { fontSize: 14, color: colors.nv_gray_6d6d6d },
  noneReceived: { marginTop: spaceSize.level2, fontSize: 14, color: colors.nv_gray },
  avatars: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spaceSize.level2 },
  avatar: { width: 36, height: 36, marginRight: spaceSize.level2, marginBottom: spaceSize.level1, borderRadius: 18, overflow: 'hidden', backgroundColor: colors.nv_gray },
  avatarPicture: { width: 36, height: 36 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  veilText: { fontSize: 11, fontWeight: 'bold', color: colors.white },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: spaceSize.level2 },
  cardTitles: { flex: 1, marginRight: spaceSize.level2 },
  missionName: { fontSize: 17, fontWeight: 'bold', color: colors.nv_deep_red },
  missionLength: { marginTop: 2, fontSize: 12, color: colors.nv_gray },
  dayCounter: { fontSize: 14, fontWeight: 'bold', color: colors.nv_dark_4c4b48 },
  completeButton: { paddingHorizontal: spaceSize.level3, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.nv_deep_red },
  completeTitle: { fontSize: 14, fontWeight: 'bold', color: colors.white },
  totalCounts: { fontSize: 14, color: colors.nv_dark_4c4b48 },
  scriptureRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spaceSize.level2, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.nv_gray_ebebeb },
  cover: { width: 44, height: 58, borderRadius: spaceSize.level2, backgroundColor: colors.nv_cream },
  scriptureText: { flex: 1, marginHorizontal: spaceSize.level3 },
  scriptureName: { fontSize: 16, color: colors.nv_dark_2b2a22 },
  scriptureLine: { marginTop: 4, fontSize: 13, color: colors.nv_gray },
  collect: { fontSize: 14, fontWeight: 'bold', color: colors.nv_deep_red },
  finished: { fontSize: 14, color: colors.nv_gray },
  floating: { position: 'absolute', left: 0, right: 0, bottom: WISH_MARGIN, alignItems: 'center' },
  wishShade: { position: 'absolute', bottom: -6, left: '50%', marginLeft: -52, width: 104, height: 14, borderRadius: 7, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  wishButton: { width: 120, height: WISH_HEIGHT, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.nv_red },
  wishTitle: { fontSize: 18, fontWeight: 'bold', color: colors.white },
});
