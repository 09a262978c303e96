// The feed tab: the announcement banners as the list's head, then the members' posts page by
// page, with a native advertisement above every fourth post while the tab is in front, and the
// "+ 發文" button. The posts and banners live in the store; the screen decides when to reload,
// when to ask for the next page and when the banners turn by themselves.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { FeedNativeAd } from '../../core/ads/components/FeedNativeAd';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { useTabPressHandlers } from '../../core/navigation/tabPress';
import type { AppState } from '../../core/store';
import { Text } from '../../ui/kit';
import { usePullToRefresh } from '../../ui/lists/pullToRefresh';
import { colors } from '../../ui/theme';
import { AnnounceBanner, BANNER_HEIGHT } from '../components/AnnounceBanner';
import { fetchAnnounceBannerFlow } from '../flows/announceFlow';
import { Post } from '../components/Post';
import { fetchAllFeedFlow, refetchAllPostFlow } from '../flows/feedsRequests';
import type { PostRecord } from '../records';
import { selectAnnounceBannerList, type AnnounceBannerRecord } from '../slices/announce';

/** An offset beyond this means the banners are out of sight. */
export const AUTOPLAY_THRESHOLD = BANNER_HEIGHT;
/** The web list reports no fling end; it is at rest once no scroll came for this long. */
const REST_MS = 150;
export const ADD_POST_TEXT = '+ 發文';


const selectList = (state: AppState) => state.feed.list;
const selectIsLoading = (state: AppState) => state.feed.isLoading;
const selectLoggedIn = (state: AppState) => Boolean(state.auth.token);
const selectLoginAsked = (state: AppState) => state.auth.isLoginModalVisible;

/** Rows with an advertisement card above them: the 4th, 8th, 12th … while the tab is in front. */
export const carriesAd = (position: number, isAdShowing: boolean) => isAdShowing && position % 4 === 3;

const keyOf = (post: PostRecord) => String(post.id);
const sendFeedEvent = () => sendAnalyticsEventSafely('fixed_feed');

export default function FeedScene({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  const list = useSelector(selectList);
  const isLoading = useSelector(selectIsLoading);
  const isLogin = useSelector(selectLoggedIn);
  const isLoginModalVisible = useSelector(selectLoginAsked);
  const banners = useSelector(selectAnnounceBannerList);
  const needRefetch = (route.params as { needRefetch?: unknown } | undefined)?.needRefetch === true;

  const [isReloading, setIsReloading] = useState(false);
  const [autoplay, setAutoplay] = useState(false);
  // Advertisement cards are placed exactly while the tab is in front.
  const [isFocused, setIsFocused] = useState(false);
  const [focusCount, setFocusCount] = useState(0);
  const listView = useRef<FlatList<PostRecord>>(null);

  const latest = useRef({ list, isFocused });
  latest.current = { list, isFocused };

  // The banner turns by itself only with two banners or more, and a change of their count starts
  // it again, so the flag's value while there are fewer never shows.
  const startAutoPlay = useCallback(() => setAutoplay(true), []);
  const stopAutoPlay = useCallback(() => setAutoplay(false), []);

  const reset = useCallback(() => {
    const view = listView.current;
    if (!view) return;
    setIsReloading(true);
    dispatch(fetchAnnounceBannerFlow());
    dispatch(refetchAllPostFlow());
    view.scrollToOffset({ offset: 0, animated: true });
  }, [dispatch]);

  useEffect(() => {
    sendFeedEvent();
  }, []);
  useTabPressHandlers(route.key, { tabBarOnPress: reset, sendEvent: sendFeedEvent });

  useFocusEffect(
    useCallback(() => {
      setIsFocused(true);
      setFocusCount((n) => n + 1);
      startAutoPlay();
      return () => {
        setIsFocused(false);
        stopAutoPlay();
      };
    }, [startAutoPlay, stopAutoPlay]),
  );

  // At each focus, and when a screen asks for it while the tab is in front: reload an empty list,
  // or one that another screen has made stale.
  useEffect(() => {
    if (!latest.current.isFocused) return;
    if (latest.current.list.length > 0 && !needRefetch) return;
    if (needRefetch) navigation.setParams({ needRefetch: false });
    reset();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusCount, needRefetch]);

  // What changed since the last draw.
  const previous = useRef({ isLoading, isReloading, bannerCount: banners.length, isLoginModalVisible });
  useEffect(() => {
    const before = previous.current;
    previous.current = { isLoading, isReloading, bannerCount: banners.length, isLoginModalVisible };
    // The refresh indicator ends at the first change seen after loading began.
    if (before.isLoading && before.isReloading) setIsReloading(false);
    if (before.bannerCount !== banners.length) startAutoPlay();
    if (before.isLoginModalVisible !== isLoginModalVisible && !isLoginModalVisible && isFocused) reset();
  }, [list, isLoading, isReloading, autoplay, isFocused, banners.length, isLoginModalVisible, startAutoPlay, reset]);

  const atRest = useCallback(
    (offset: number) => {
      if (offset <= AUTOPLAY_THRESHOLD) startAutoPlay();
      else stopAutoPlay();
    },
    [startAutoPlay, stopAutoPlay],
  );
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (restTimer.current && clearTimeout(restTimer.current)), []);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    const offset = e.nativeEvent.contentOffset?.y ?? 0;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => atRest(offset), REST_MS);
  };
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => atRest(e.nativeEvent.contentOffset?.y ?? 0);

  const pull = usePullToRefresh(reset, isReloading, onScroll);

  const onEndReached = () => {
    if (latest.current.list.length === 0) return;
    sendAnalyticsEventSafely('feed_loadmore');
    dispatch(fetchAllFeedFlow());
  };

  const onBannerPress = useCallback(
    (banner: AnnounceBannerRecord) => {
      sendAnalyticsEventSafely('feed_announce', { announce_id: banner.id });
      navigation.navigate('Announce', { announceId: banner.id });
    },
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<PostRecord>>(
    ({ item, index }) => (
      <>
        {carriesAd(index, isFocused) ? <FeedNativeAd /> : null}
        <Post post={item} isLogin={isLogin} navigation={navigation} />
      </>
    ),
    [isFocused, isLogin, navigation],
  );

  return (
    <View style={styles.screen} testID="feed-screen" {...pull.wrapperProps}>
      <FlatList
        ref={listView}
        testID="feed-list"
        data={list}
        extraData={isFocused}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={2}
        windowSize={7}
        ListHeaderComponent={<AnnounceBanner announceBannerList={banners} autoPlay={autoplay} onPress={onBannerPress} />}
        ListFooterComponent={isLoading && !isReloading ? <ActivityIndicator size="large" color={colors.nv_gray} style={styles.footer} /> : null}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        onScroll={pull.onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={onMomentumScrollEnd}
        refreshing={isReloading}
        onRefresh={reset}
        contentContainerStyle={styles.content}
      />
      {pull.indicator}
      <View style={styles.addPost} pointerEvents="box-none">
        <View style={styles.shade} />
        <Pressable
          style={styles.addButton}
          onPress={() => {
            sendAnalyticsEventSafely('feed_ask');
            navigation.navigate('AddPost');
          }}
          testID="feed-add-post"
        >
          <Text style={styles.addText}>{ADD_POST_TEXT}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray_eee },
  content: { paddingBottom: 92 },
  footer: { marginVertical: 20 },
  addPost: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
  shade: { position: 'absolute', top: 3, width: 120, height: 44, borderRadius: 22, backgroundColor: '#000', opacity: 0.6 },
  addButton: { width: 120, height: 44, borderRadius: 22, backgroundColor: colors.nv_red, alignItems: 'center', justifyContent: 'center' },
  addText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
