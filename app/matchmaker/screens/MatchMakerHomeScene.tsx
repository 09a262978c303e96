// The matchmaker's home: the pairs made so far in two tabs, the way to the own resume and the
// way to a new partner. Its data comes from the matchmaker flows; the screen calls no server.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, TouchableOpacity, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { runAfterModalClosed } from '../../core/ads/rewardedAd';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { CheckModalType, setCheckModalData, setIsCheckModalVisible, setTipModalData, TipModalType } from '../../core/dialogs';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { matchMakerResource } from '../../resource/matchMaker';
import { StandardButton } from '../../ui/buttons';
import { AppIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { TipModalView } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { makeWeekText } from '../../ui/utils';
import { CheckPopupWithMoneyModal } from '../../worship';
import { PairCell } from '../components/PairCell';
import {
  createNewMatchFlow,
  fetchActivePairListFlow,
  fetchPassivePairListFlow,
  initPairList,
  initPassivePairList,
  MATCH_STATUS_LOCK,
  MATCH_STATUS_UNLOCK,
  startUpMatchMakerFlow,
  unLockMatchPairFlow,
  type PairRow,
  type PairType,
} from '../state';

/**
 * Both the balance an unlock requires and the figure on the popup's right button.
 */
export const UNLOCK_PRICE = 5000;
export const EMPTY_TEXT = '您還沒有牽緣的對象喔～';
export const FILL_IN_TEXT = '請先點擊下方「填寫資料」按鈕！';
export const SHORT_OF_MONEY_TEXT = '福幣不足!!';

/**
 * The key doubles as the pair type handed to the unlock flow: 1 goes with pairList, 2 with
 * passivePairList. The event is sent at each tap on the tab, even when it is already selected.
 */
const TABS: readonly { key: PairType; title: string; icon: string; event: string }[] = [
  { key: 1, title: '我的緣分', icon: 'match_maker_icon_took', event: 'match_my_list' },
  { key: 2, title: '他人結緣', icon: 'match_maker_icon_given', event: 'match_other_list' },
];

/** The closed-day message: the open weekdays in the order the server gives them, or none open. */
export function closedDayText(pairWeekdays: readonly number[]): string {
  // Without this case an empty list would give a sentence that names no day.
  if (pairWeekdays.length === 0) return '目前尚未開放月老牽緣！';
  // makeWeekText receives the position as well as the day and supplies the separator itself, hence
  // the empty join: [1, 4] becomes 每週一、四開放月老牽緣！
  return `每週${pairWeekdays.map((day, i) => makeWeekText(i, day)).join('')}開放月老牽緣！`;
}

const COLUMNS = 2;
const SIDE = 16;
const GAP = 12;
/** Paging starts when the end of the grid comes within this share of its visible length. */
const PAGE_TRIGGER = 0.7;

/**
 * Returns the whole slice, so a change to any part of it renders the screen again. It stands
 * outside the component to keep one identity.
 */
const selectMatches = (state: AppState) => state.matches;

/**
 * The pair the unlock popup is asking about, with its position in the shown list at the time of
 * the tap; the unlock flow takes both.
 */
interface LockedPair {
  pair: PairRow;
  index: number;
}

/**
 * The start-up flow fills the lists and then lifts the loading cover. The tab picks which list the
 * grid shows, and its use as the grid's key mounts a fresh grid per tab, so a scroll position does
 * not carry over. Cell taps lead to the other member's resume, directly or through the unlock
 * popup, while the bottom bar leads to the own resume or a new match.
 */
export default function MatchMakerHomeScene({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const matches = useSelector(selectMatches);
  const { width } = useWindowDimensions();
  // Two side margins and the gap between columns come off before the division: a window 390 wide
  // gives (390 - 32 - 12) / 2 = 173.
  const cellWidth = (width - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS;

  const [tab, setTab] = useState<PairType>(1);
  // True from the first render, so the cover shows until the start-up flow reports back. An unlock
  // raises it again, and paging is held off meanwhile.
  const [loading, setLoading] = useState(true);
  const [closedDayShown, setClosedDayShown] = useState(false);
  const [unlockShown, setUnlockShown] = useState(false);
  // A ref, not state, because nothing drawn depends on it; it only carries the tapped pair from
  // the cell to the popup's buttons.
  const lockedPair = useRef<LockedPair | null>(null);
  // Flow callbacks can arrive after the member has left, and this tells them to leave the
  // component's state alone.
  const mounted = useRef(true);

  const needReFetch = (route.params as { needReFetch?: unknown } | undefined)?.needReFetch === true;
  // The focus listener is registered in an effect that does not depend on the param, so it would
  // keep seeing the value from that time. Writing the ref on every render gives it the current
  // one.
  const needReFetchNow = useRef(needReFetch);
  needReFetchNow.current = needReFetch;

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and the effect can run anew on the same
    // component.
    mounted.current = true;
    dispatch(
      startUpMatchMakerFlow(() => {
        if (mounted.current) setLoading(false);
      }),
    );
    // This reload passes no callback and does not raise the cover, so the held lists stay visible
    // while it runs.
    const offFocus = navigation.addListener('focus', () => {
      if (needReFetchNow.current) dispatch(startUpMatchMakerFlow());
    });
    return () => {
      mounted.current = false;
      offFocus();
      // The next visit starts from empty lists.
      dispatch(initPairList());
      dispatch(initPassivePairList());
    };
  }, [dispatch, navigation]);

  // The rows and their end flag must come from the same tab; mixed up, one list's end would stop
  // the paging of the other.
  const list = tab === 1 ? matches.pairList : matches.passivePairList;
  const ended = tab === 1 ? matches.endLoadPairList : matches.endLoadPassivePairList;

  const selectTab = (next: (typeof TABS)[number]) => {
    sendAnalyticsEventSafely(next.event);
    setTab(next.key);
  };

  const onEndReached = () => {
    // A page follows the rows held; the first pages are the start-up's.
    if (ended || loading || list.length === 0) return;
    dispatch(tab === 1 ? fetchActivePairListFlow() : fetchPassivePairListFlow());
  };

  // Stable between renders, as are onCellPress and renderItem built on it, so a render that
  // changes none of their inputs gives the grid the same renderItem.
  const openPair = useCallback((pair: PairRow) => navigation.navigate('OtherPairResume', { pair }), [navigation]);

  const onCellPress = useCallback(
    (pair: PairRow, index: number) => {
      sendAnalyticsEventSafely('match_user');
      if (pair.status === MATCH_STATUS_LOCK) {
        // The pair is stored before the popup opens, since the popup's right button reads it from
        // the ref.
        lockedPair.current = { pair, index };
        setUnlockShown(true);
        return;
      }
      openPair(pair);
    },
    [openPair],
  );

  // Forgets the pair as well as hiding the popup, so no earlier choice remains for the next one.
  const closeUnlock = () => {
    lockedPair.current = null;
    setUnlockShown(false);
  };

  const unlock = () => {
    // The balance is read from the store at the press, as this screen does not subscribe to it.
    // Exactly 5000 is enough; 4999 is refused.
    if (store.getState().selfProfile.memberTotalMoney < UNLOCK_PRICE) {
      closeUnlock();
      showToast(SHORT_OF_MONEY_TEXT);
      // The popup has only just been told to close, so the move to the product page is handed to
      // runAfterModalClosed instead of being made at once.
      runAfterModalClosed(() => {
        sendAnalyticsEventSafely('gem_auto_enter');
        navigation.navigate('GemProduct');
      });
      return;
    }
    const chosen = lockedPair.current;
    setUnlockShown(false);
    // With no pair remembered there is nothing to unlock. Leaving before the cover is raised
    // matters, because only the flow's last callback below lowers it.
    if (!chosen) return;
    setLoading(true);
    sendAnalyticsEventSafely('match_unlock');
    const { pair, index } = chosen;
    // The list searched after the unlock must be the one the pair was tapped in, so the tab is
    // fixed at the press.
    const pairType = tab;
    dispatch(
      unLockMatchPairFlow(
        pair.pairId,
        pairType,
        index,
        () => {
          // The row as the list holds it now, found by its id: a reload may have moved it.
          const { pairList, passivePairList } = store.getState().matches;
          const held = (pairType === 1 ? pairList : passivePairList).find((row) => row.pairId === pair.pairId);
          // If the list no longer holds the pair, the tapped row is passed on with its status set
          // to unlocked, because the copy taken at the tap still says locked.
          openPair(held ?? { ...pair, status: MATCH_STATUS_UNLOCK });
        },
        () => {
          lockedPair.current = null;
          // Clearing the ref needs no guard, but the state is set only while the screen is
          // mounted.
          if (mounted.current) setLoading(false);
        },
      ),
    );
  };

  // The caller names the event, which tells changing an existing resume from creating the first
  // one; both lead to the same page.
  const openSelfResume = (event: string) => {
    sendAnalyticsEventSafely(event);
    navigation.navigate('SelfPairResume');
  };

  const startMatching = () => {
    sendAnalyticsEventSafely('match_start');
    // Read from the store at the press, so the checks use the latest values. Their order decides
    // which message appears: with no offering and a resume that needs editing, only the offering
    // tip is shown.
    const { offering, shouldEdit, canPair, pairWeekdays } = store.getState().matches;
    if (offering < 1) {
      dispatch(setTipModalData(TipModalType.TIP_MODAL_TYPE_NO_OFFERING));
    } else if (shouldEdit) {
      // The first handler just closes the dialog; the second closes it and goes on to the editor.
      // Both act through the put they are given.
      dispatch(
        setCheckModalData(
          CheckModalType.CHECK_MODAL_TYPE_SHOULD_EDIT_RESUME,
          (put) => put(setIsCheckModalVisible(false)),
          (put) => {
            put(setIsCheckModalVisible(false));
            navigation.navigate('SelfPairResume');
          },
        ),
      );
    } else if (!canPair) {
      dispatch(setTipModalData(TipModalType.TIP_MODAL_TYPE_CAN_NOT_MATCH));
    } else if (pairWeekdays.includes(new Date().getDay())) {
      // getDay counts from Sunday as 0 by the device's local date, the numbering closedDayText
      // also receives. On a Wednesday (3) with [1, 4] open, the closed-day popup appears instead.
      // The roll screen opens only from the flow's callback.
      dispatch(createNewMatchFlow(() => navigation.navigate('MatchRoll')));
    } else {
      setClosedDayShown(true);
    }
  };

  // Even positions are the left column and carry the gap on their right. The index is passed along
  // with the pair because the unlock flow needs it.
  const renderItem = useCallback<ListRenderItem<PairRow>>(
    ({ item, index }) => (
      <PairCell pair={item} width={cellWidth} style={index % COLUMNS === 0 ? styles.cellGap : null} onPress={(pair) => onCellPress(pair, index)} />
    ),
    [cellWidth, onCellPress],
  );

  return (
    <View style={styles.screen} testID="match-maker-home">
      <Image source={matchMakerResource.matchMakerBanner} resizeMode="cover" style={{ width, height: width * 0.32 }} />
      <View style={styles.tabs} role="tablist">
        {TABS.map((entry) => {
          const selected = entry.key === tab;
          const tint = selected ? colors.white : colors.nv_gray;
          return (
            <TouchableOpacity
              key={entry.key}
              role="tab"
              aria-selected={selected}
              style={[styles.tab, selected && styles.tabSelected]}
              onPress={() => selectTab(entry)}
            >
              <AppIcon name={entry.icon} size={18} color={tint} />
              <Text style={[styles.tabTitle, { color: tint }]}>{entry.title}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <FlatList
        key={tab}
        testID="pair-grid"
        style={styles.grid}
        data={list}
        numColumns={COLUMNS}
        keyExtractor={(item) => String(item.pairId)}
        renderItem={renderItem}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        onEndReachedThreshold={PAGE_TRIGGER}
        onEndReached={onEndReached}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
            {!matches.hasResume && <Text style={styles.emptyText}>{FILL_IN_TEXT}</Text>}
          </View>
        }
      />
      <View style={styles.bottomBar}>
        {matches.hasResume ? (
          <>
            <StandardButton title="修改資料" onPress={() => openSelfResume('match_change')} containerStyle={styles.change} buttonStyle={[styles.barButton, styles.grey]} titleStyle={styles.barTitle} />
            <StandardButton title="開始牽緣" onPress={startMatching} containerStyle={styles.start} buttonStyle={[styles.barButton, styles.red]} titleStyle={styles.barTitle} />
          </>
        ) : (
          <StandardButton title="填寫資料" onPress={() => openSelfResume('match_create')} containerStyle={styles.whole} buttonStyle={[styles.barButton, styles.red]} titleStyle={styles.barTitle} />
        )}
      </View>
      {loading && (
        <View style={styles.cover} testID="match-maker-loading">
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      )}
      <CheckPopupWithMoneyModal
        isVisible={unlockShown}
        title="是否解鎖"
        message="解鎖後方可查看有緣人"
        leftButtonText="不用了"
        onPressLeftButton={closeUnlock}
        rightButtonText={String(UNLOCK_PRICE)}
        onPressRightButton={unlock}
      />
      <TipModalView
        testID="match-closed-day"
        isVisible={closedDayShown}
        title="吉時未到"
        message={closedDayText(matches.pairWeekdays)}
        rightBtn={{ title: '晚點再來', isPrimary: true, onPress: () => setClosedDayShown(false) }}
        onBackdropPress={() => setClosedDayShown(false)}
      />
    </View>
  );
}

/**
 * SIDE and GAP appear here and in the cell width, so margins changed in only one place would no
 * longer fill the row exactly. The content grows to the grid's height, which lets the empty
 * message use the whole area, and the cover lies over the entire screen, tabs and bottom bar
 * included.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_dark_2b2a22 },
  tabs: { flexDirection: 'row', height: 48, backgroundColor: colors.nv_dark_2b2a22 },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: colors.nv_red },
  tabTitle: { marginLeft: spaceSize.level1, fontSize: 16, fontWeight: 'bold' },
  grid: { flex: 1, backgroundColor: '#3a1410' },
  content: { paddingHorizontal: SIDE, paddingTop: spaceSize.level4, paddingBottom: spaceSize.level6, flexGrow: 1 },
  row: { marginBottom: GAP },
  cellGap: { marginRight: GAP },
  empty: { flex: 1, alignItems: 'center', paddingTop: spaceSize.level10 },
  emptyText: { fontSize: 16, lineHeight: 26, color: colors.nv_cream, textAlign: 'center' },
  bottomBar: { height: 60, flexDirection: 'row', backgroundColor: colors.white },
  barButton: { height: 60, borderRadius: 0, justifyContent: 'center', alignItems: 'center' },
  barTitle: { fontSize: 18, fontWeight: 'bold', color: colors.white },
  change: { width: '40%' },
  start: { width: '60%' },
  whole: { flex: 1 },
  grey: { backgroundColor: colors.nv_gray },
  red: { backgroundColor: colors.nv_red },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center', justifyContent: 'center' },
});
