// The scripture tab: this week's top three, how many members chant, and the live chanting feed,
// newest at the bottom, with "聽經" floating over it. The feed and its socket live only while the
// tab has focus: each focus loads the podium, the count and the first page and connects; each
// blur empties the feed and closes the socket.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { makeHeader } from '../../core/api/header';
import { API_SENDING } from '../../core/api/slices/apiStatus';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { loadSocketClient, ROOM_TYPE_CHANT, type Socket } from '../../core/socket';
import type { AppState } from '../../core/store';
import { mainImages } from '../../resource/images';
import { useFloatingInset } from '../../ui/buttons';
import { RankGroup } from '../../ui/headers';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { TransferMessageRow } from '../components/TransferMessageRow';
import { fetchChantPlayerCountFlow } from '../flows/scriptureFlow';
import { fetchTopThreeRankDataFlow } from '../flows/scriptureRankFlow';
import { addTransferMessageFlow, fetchTransferMessageListFlow, setTransfereeDataFlow } from '../flows/transfereeFlow';
import { readTransferMessage, type TransferMessage } from '../records';
import { initTransferMessageList } from '../slices/transferee';

const RANK_FRAMES = [mainImages.chantRankFrame_01, mainImages.chantRankFrame_02, mainImages.chantRankFrame_03];
const LISTEN_HEIGHT = 44;
const LISTEN_MARGIN = spaceSize.level6;

const selectTab = (state: AppState) => ({
  topThreeRankList: state.scriptureRank.topThreeRankList,
  chantPlayerCount: state.scripture.chantPlayerCount,
  messages: state.transferee.transferMessageList,
  endLoad: state.transferee.endLoadTransferMessageList,
  loading: state.apiStatus.apiGetTransferMessageListStatus === API_SENDING,
  transferName: state.transferee.transferName,
  isLoginModalVisible: state.auth.isLoginModalVisible,
  memberId: state.selfProfile.memberId,
  memberName: state.selfProfile.memberName,
});

const sameMember = (a: unknown, b: unknown) => String(a) === String(b);

// Live messages carry no id: each keeps the key it was first drawn with while the feed grows at its head.
const liveKeys = new WeakMap<TransferMessage, string>();
let nextLiveKey = 0;
function keyOf(message: TransferMessage): string {
  if (message.id !== undefined) return `id-${String(message.id)}`;
  let key = liveKeys.get(message);
  if (key === undefined) liveKeys.set(message, (key = `live-${(nextLiveKey += 1)}`));
  return key;
}

/**
 * The feed's one socket: opened when none is held or the held one has given up, closed on
 * demand. The client module arrives asynchronously, so a close while it is on its way cancels
 * the opening.
 */
function useChantSocket(onMessage: (payload: unknown) => void) {
  const socket = useRef<Socket | null>(null);
  const opening = useRef(0);
  const handler = useRef(onMessage);
  handler.current = onMessage;

  const close = useCallback(() => {
    opening.current += 1;
    socket.current?.disconnect();
    socket.current = null;
  }, []);

  const open = useCallback(async () => {
    const held = socket.current;
    // A socket still connecting counts as held: replacing it would leave two.
    if (held && (held.connected || held.active)) return;
    close();
    const ticket = opening.current;
    let client: Awaited<ReturnType<typeof loadSocketClient>>;
    try {
      client = await loadSocketClient();
    } catch (error) {
      console.warn('the socket client failed to load', error);
      return;
    }
    if (ticket !== opening.current) return;
    socket.current = client.connectSocket(ROOM_TYPE_CHANT, { ...makeHeader() }, (payload) => handler.current(payload));
  }, [close]);

  useEffect(() => close, [close]);
  return useMemo(() => ({ open, close }), [open, close]);
}

export default function ScriptureTabRoot({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const { topThreeRankList, chantPlayerCount, messages, endLoad, loading, transferName, isLoginModalVisible, memberId, memberName } = useSelector(selectTab, shallowEqual);
  const list = useRef<FlatList<TransferMessage>>(null);
  const focused = useRef(false);
  const loginShown = useRef(isLoginModalVisible);
  // The newest message, lowest, stays clear of the floating "聽經".
  const newestGap = useFloatingInset(LISTEN_HEIGHT, LISTEN_MARGIN);

  const scrollToNewest = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);

  const onMessage = useCallback(
    (payload: unknown) => {
      const message = readTransferMessage(payload);
      if (!message) {
        console.warn('chant feed: a message that is no feed message was dropped', payload);
        return;
      }
      dispatch(addTransferMessageFlow(message, scrollToNewest));
    },
    [dispatch, scrollToNewest],
  );
  const socket = useChantSocket(onMessage);

  const reload = useCallback(() => {
    dispatch(fetchTopThreeRankDataFlow());
    dispatch(fetchChantPlayerCountFlow());
    dispatch(fetchTransferMessageListFlow());
    void socket.open();
  }, [dispatch, socket]);

  useEffect(() => {
    const onFocus = () => {
      if (focused.current) return;
      focused.current = true;
      if (!loginShown.current) reload();
    };
    const onBlur = () => {
      if (!focused.current) return;
      focused.current = false;
      dispatch(initTransferMessageList());
      socket.close();
    };
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    // The first focus may have been told before the listeners were there.
    if (navigation.isFocused?.()) onFocus();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, dispatch, reload, socket]);

  useEffect(() => {
    if (loginShown.current && !isLoginModalVisible && focused.current) reload();
    loginShown.current = isLoginModalVisible;
  }, [isLoginModalVisible, reload]);

  const openRankings = () => {
    sendAnalyticsEventSafely('chant_class_rankinglist');
    navigation.navigate('ScriptureRank');
  };

  const openLessons = () => {
    sendAnalyticsEventSafely('chant_class');
    if (!transferName) dispatch(setTransfereeDataFlow(memberName, ''));
    navigation.navigate('ScriptureMissionsList');
  };

  const openMember = useCallback(
    (message: TransferMessage) => {
      sendAnalyticsEventSafely('entrance_chant');
      navigation.navigate('Profile', { memberId: message.user._id });
    },
    [navigation],
  );

  return (
    <View style={styles.screen} testID="scripture-tab">
      <RankGroup topThreeRankList={topThreeRankList} rankImageSources={RANK_FRAMES} imageBackgroundSource={mainImages.chantRankTitle} onPressMore={openRankings} />
      <View style={styles.countLine}>
        <Text style={styles.count} testID="chant-player-count">{`同修人數: ${chantPlayerCount}`}</Text>
      </View>
      <FlatList
        ref={list}
        style={styles.feed}
        data={messages}
        inverted
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <TransferMessageRow message={item} onPressMember={sameMember(item.user._id, memberId) ? undefined : openMember} />
        )}
        ListHeaderComponent={<View style={{ height: newestGap }} />}
        ListFooterComponent={loading ? <ActivityIndicator size="large" style={styles.spinner} testID="feed-loading" /> : null}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // An empty feed has no far end: the list would ask for a page behind the login dialog, or after a blur.
          if (focused.current && messages.length > 0 && !endLoad) dispatch(fetchTransferMessageListFlow());
        }}
        testID="chant-feed"
      />
      <View style={styles.listenBar} pointerEvents="box-none">
        <TouchableOpacity role="button" style={styles.listen} onPress={openLessons}>
          <Text style={styles.listenText}>聽經</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_cream },
  countLine: { height: 36, justifyContent: 'center', paddingHorizontal: spaceSize.level4, backgroundColor: colors.nv_dark_2b2a22 },
  count: { fontSize: 14, color: colors.white },
  feed: { flex: 1, backgroundColor: colors.white },
  spinner: { marginVertical: spaceSize.level4 },
  listenBar: { position: 'absolute', left: 0, right: 0, bottom: LISTEN_MARGIN, alignItems: 'center' },
  listen: {
    width: 120,
    height: LISTEN_HEIGHT,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.nv_red,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  listenText: { fontSize: 18, fontWeight: 'bold', color: colors.white },
});
