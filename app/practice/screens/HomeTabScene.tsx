// The home tab: the member's avatar (or the map of the running alms trip) with its reward
// badges and the practice menu, the farm banner, the feature cards the server leaves showing
// and, for guests, the way to bind a real account. It renews the gift, trip and merit flags on
// focus and on the app's return to the front, and now and then reminds about notifications.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely, setFirebaseUserProperties } from '../../core/analytics/analyticsService';
import { GUEST_LOGIN } from '../../core/auth/slices/auth';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { useTabPressHandlers } from '../../core/navigation/tabPress';
import type { AppState } from '../../core/store';
import { addAppStateListener, currentAppState, type AppStateStatus } from '../../platform/appState';
import { hideSplash } from '../../platform/splash';
import { mainImages } from '../../resource/images';
import { mendicantResource } from '../../resource/mendicant';
import { IntroductionModal, INTRODUCTION_MODAL_TYPE_SELF } from '../../social';
import { joinRandomGroupRoomFlow, ROOM_TYPE_GROUP, setChatRoomType } from '../../social/state';
import { SvgOption } from '../../ui/components/SvgOption';
import { BackOptionIcon, DressOptionIcon, GiftBadgeIcon, GiftOptionIcon, LevelOptionIcon, MendicantOptionIcon, MeritBadgeIcon, TripRewardBadgeIcon } from '../../ui/icons';
import { lazyPart } from '../../ui/lazyPart';
import { TipModalView } from '../../ui/modals/TipModalView';
import { colors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { checkNotificationPermission } from '../../ui/utils/permissions';
import { delNeedNoticeBind, getNeedNoticeBind, setNeedNoticeBind } from '../../ui/utils/storage';
import { DOLL_TYPE_SELF, DollView } from '../components/DollView';
import { GivingRewardModal } from '../components/GivingRewardModal';
import { CARD_MARGIN, HOME_CARDS, HomeCard } from '../components/HomeCard';
import { MeritRewardModal } from '../components/MeritRewardModal';
import { fetchHaveGiftsFlow, fetchRewardsInfoFromOtherFlow } from '../flows/givingRequests';
import { fetchCanGoToMendicantFlow, fetchMendicantRewardsInfoFlow, fetchMendicantStatusFlow } from '../flows/mendicantRequests';
import { fetchHaveMeritSettlementFlow } from '../flows/meritRequests';
import { setMeritModalIsVisible } from '../slices/meritModal';
import { homePlaceOf, tripEntryAction, visibleCards, type CardKey } from './homeTabRules';

// The map library loads only when a trip is under way.
const LiteMap = lazyPart(
  'LiteMap',
  () => import('../components/Mendicant').then((m) => m.Mendicant),
  ({ style }) => <View style={[style, styles.mapWaiting]} />,
);

/**
 * One day: 24 × 60 × 60 × 1000 = 86,400,000 milliseconds.
 */
export const NOTIFICATION_REMINDER_MS = 86_400_000;
export const BIND_TITLE = '你尚未綁定帳號';
export const BIND_MESSAGE = '避免資料流失，請前往綁定您的帳號，綁定後可獲得 12,000 福幣';
export const BIND_RESET_FAILED_TEXT = '綁定時間重置失敗';

const BADGE_SIZE = 48;
/**
 * Widens a 48 point badge to a touch area of 68 by 68 without changing how it is drawn.
 */
const BADGE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Builds a new object on each call, so it must be read with shallowEqual; otherwise each store
 * change would redraw the tab. Keep the fields plain values or references straight from the state:
 * an object or array made here would count as changed each time.
 */
const selectHome = (state: AppState) => ({
  token: state.auth.token,
  isAppReady: state.auth.isAppReady,
  isGuest: state.auth.registerMethod === GUEST_LOGIN,
  hiddenComponents: state.auth.hiddenComponents,
  memberId: state.selfProfile.memberId,
  memberName: state.selfProfile.memberName,
  memberIntroduction: state.selfProfile.memberIntroduction,
  haveGifts: state.selfProfile.haveGifts,
  haveMerit: state.selfProfile.haveMerit,
  canStart: state.mendicant.canStart,
  canTakeJourneyReward: state.mendicant.canTakeJourneyReward,
  canFinishJourney: state.mendicant.canFinishJourney,
  isGoingMendicant: state.mendicant.isGoingMendicant,
  loaded: state.mendicant.loaded,
  articleUrl: state.config.articleUrl,
  newWebUrl: state.config.newWebUrl,
});

type Home = ReturnType<typeof selectHome>;

/**
 * Store values arrive through `home` and are copied to `latest` on each draw; listeners registered
 * once read that copy. The avatar area is the header of the card list and scrolls with it. Where
 * the member is, as homePlaceOf tells, decides between the doll and the map and whether the trip
 * flag is renewed.
 */
export default function HomeTabScene({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  const home = useSelector(selectHome, shallowEqual);
  const { width, height, scale, fontScale } = useWindowDimensions();
  const list = useRef<FlatList<CardKey[]>>(null);

  const [showOptionList, setShowOptionList] = useState(false);
  // Doubles as the mark of being in focus. It starts true, so a return of the app to the front
  // renews the flags even if no focus event has come yet.
  const [isPlayLottie, setIsPlayLottie] = useState(true);
  const [isIntroductionModalVisible, setIsIntroductionModalVisible] = useState(false);
  const [isTipModalVisible, setIsTipModalVisible] = useState(false);

  // What the listeners read: the latest store values and screen state, not those of their first draw.
  const latest = useRef({ home, isPlayLottie });
  // Written during the draw, so listeners that are not registered again still see current values.
  latest.current = { home, isPlayLottie };
  // Starts from the real state, so that an "active" message to an app already in front is not
  // taken for a return.
  const appState = useRef<AppStateStatus>(currentAppState());
  // Kept for the life of this instance and not stored: a newly mounted tab starts without a last
  // check.
  const permissionCheckedTime = useRef<number | undefined>(undefined);

  // Each flag is asked for on its own. With gifts waiting, the member away and no merit, for
  // example, the trip and merit requests go out and the gift request does not. Reading `latest`
  // leaves dispatch as the sole dependency, so the function stays the same and the focus effect
  // does not subscribe again on each draw.
  const renewFlags = useCallback(() => {
    const now = latest.current.home;
    if (!now.haveGifts) dispatch(fetchHaveGiftsFlow());
    // At home there is no trip whose state could have changed, so the request is spared.
    if (homePlaceOf(now) !== 'home') dispatch(fetchCanGoToMendicantFlow());
    if (!now.haveMerit) dispatch(fetchHaveMeritSettlementFlow());
  }, [dispatch]);

  useTabPressHandlers(route.key, {
    tabBarOnPress: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    sendEvent: () => sendAnalyticsEventSafely('fixed_home'),
  });

  useEffect(() => {
    const stopListening = addAppStateListener((next) => {
      const { home: now, isPlayLottie: inFocus } = latest.current;
      // Renews on a change to active from another state, while in focus and with a token. Unlike
      // the focus path it does not wait for isAppReady.
      if (next === 'active' && appState.current !== 'active' && inFocus && now.token !== '') renewFlags();
      // Updated after the comparison above, which needs the previous state, and also while out of
      // focus, so the next change is measured against the true one.
      appState.current = next;
    });
    // Not awaited, so the splash is hidden without waiting for storage. The guest question is
    // passed as a function because it is answered after the storage read, when sign-in may have
    // changed since the mount.
    void remindToBind(() => latest.current.home.isGuest, () => setIsTipModalVisible(true));
    hideSplash();
    setFirebaseUserProperties({ width, height, scale, fontScale });
    return stopListening;
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const onFocus = () => {
      setIsPlayLottie(true);
      // The state change reaches `latest` only with the next draw. Writing the ref here as well
      // lets an app state change arriving before that see the new focus; onBlur does the same.
      latest.current.isPlayLottie = true;
      const now = latest.current.home;
      // No reminder before the first trip status is in, or while the app is not in front. Such a
      // focus leaves the time untouched, so a later one can still remind.
      if (now.loaded && appState.current === 'active') {
        const at = Date.now();
        const last = permissionCheckedTime.current;
        // More than a day must have passed: a difference of exactly 86,400,000 does not remind,
        // 86,400,001 does.
        if (last === undefined || at - last > NOTIFICATION_REMINDER_MS) {
          // Noted before the check is started, so a second focus during it does not start another.
          permissionCheckedTime.current = at;
          void checkNotificationPermission();
        }
      }
      // Separate from the reminder above: the flags are renewed on each focus once the app is
      // ready and a token is there, however recent the last one was.
      if (now.isAppReady && now.token !== '') renewFlags();
    };
    const onBlur = () => {
      setIsPlayLottie(false);
      latest.current.isPlayLottie = false;
    };
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, renewFlags]);

  // The menu state outlives the visit to the other screen, so it is lowered first; otherwise the
  // member would come back to an open menu.
  const openAfterClosing = (name: string, params?: object) => {
    setShowOptionList(false);
    navigation.navigate(name, params);
  };

  // An "open" action brings a route and closes the menu. The other kinds bring a toast and leave
  // the menu as it is, and "loading" also asks for the status, so that a later press can succeed.
  const onTripEntry = () => {
    const action = tripEntryAction(latest.current.home);
    if (action.kind === 'open') return openAfterClosing(action.route);
    showToast(action.toast);
    if (action.kind === 'loading') dispatch(fetchMendicantStatusFlow());
  };

  // Made anew on each draw. Gift, level and dress report their event before opening a screen; the
  // trip entry leaves its choice to onTripEntry, and the last one just closes the menu.
  const menuEntries = [
    { key: 'OPTION_GIFT', Icon: GiftOptionIcon, text: '結人緣', onPress: () => event('home_menu_givinglist', () => openAfterClosing('GivingHistory')) },
    { key: 'OPTION_MENDICANT', Icon: MendicantOptionIcon, text: '去化緣', onPress: onTripEntry },
    { key: 'OPTION_LEVEL', Icon: LevelOptionIcon, text: '種福報', onPress: () => event('home_menu_level', () => openAfterClosing('Achievement')) },
    { key: 'OPTION_DRESS', Icon: DressOptionIcon, text: '換裝', onPress: () => event('home_menu_clothing', () => openAfterClosing('DollDress')) },
    { key: 'OPTION_BACK', Icon: BackOptionIcon, text: '返回', onPress: () => setShowOptionList(false) },
  ];

  const onCard = (key: CardKey) => {
    sendAnalyticsEventSafely(HOME_CARDS[key].event);
    const { articleUrl, newWebUrl } = latest.current.home;
    switch (key) {
      case 'scripture':
        return navigation.navigate('TabScripture');
      case 'guild':
        return navigation.navigate('SelfGuild');
      case 'cast':
        return navigation.navigate('TabGod');
      case 'chat':
        // The kind is stored before the join is asked for and the room opened, so both come after
        // the store holds the group kind.
        dispatch(setChatRoomType(ROOM_TYPE_GROUP));
        dispatch(joinRandomGroupRoomFlow());
        return navigation.navigate('ChatRoom');
      case 'match_maker':
        return navigation.navigate('MatchMaker');
      case 'article':
        // The base address comes from the store's config at the time of the press, so a config
        // that arrives after the first draw is used.
        return navigation.navigate('WebView', { uri: `${articleUrl}/mobile/articles`, type: 'article' });
      case 'worship_products':
        return navigation.navigate('WorshipProducts');
      case 'teach':
        return navigation.navigate('WebView', { title: '使用介紹', uri: `${newWebUrl}/intro/dist/intro.html` });
    }
  };

  const place = homePlaceOf(home);
  const square = { width, height: width };

  // Draws the doll or the trip map with the badges and the menu on top, in a square as wide as the
  // window.
  const avatarArea = () => {
    // Out of focus the doll is taken down, and its animation with it; a blank of the same size
    // keeps the list from jumping. The map stays up on blur. An open menu disappears with the doll
    // but keeps its state, so it shows again on return unless something closed it.
    if (place === 'home' && !isPlayLottie) return <View style={[square, styles.blank]} testID="home-avatar-resting" />;
    return (
      <View style={square}>
        {place === 'home' ? (
          <DollView
            type={DOLL_TYPE_SELF}
            onPressDoll={() => {
              // With the menu open, a tap on the doll closes the menu and neither reports the
              // event nor opens the introduction.
              if (showOptionList) return setShowOptionList(false);
              sendAnalyticsEventSafely('home_doll');
              setIsIntroductionModalVisible(true);
            }}
            onWalkFinish={(isCancelled) => {
              // A cancelled walk changes nothing. A finished one asks for the trip status, whose
              // answer can then replace the doll with the map.
              if (isCancelled) return;
              dispatch(fetchMendicantStatusFlow());
              setShowOptionList(false);
            }}
          />
        ) : (
          <TripMap
            square={square}
            onJourney={place === 'journey'}
            onPress={() => {
              // Closes the menu before leaving, as openAfterClosing does for the entries.
              setShowOptionList(false);
              sendAnalyticsEventSafely('home_map_mendicant_route');
              navigation.navigate('MendicantMapView');
            }}
          />
        )}
        <Badges home={home} dispatch={dispatch} />
        {showOptionList ? (
          <SvgOption.Wrapper>
            {menuEntries.map(({ key, Icon, text, onPress }) => (
              <SvgOption.Option key={key} testID={`home-menu-${key}`} accessibilityRole="button" SvgIcon={Icon} text={text} onPress={onPress} />
            ))}
          </SvgOption.Wrapper>
        ) : (
          <SvgOption.ActionButton title="修行" onPress={() => event('home_menu', () => setShowOptionList(true))} />
        )}
      </View>
    );
  };

  // Both banners take their height from this width to keep the picture's proportions: at a width
  // of 360 the farm banner is 360 × 2 / 9 = 80 high. The bind banner uses 56 to 347.
  const bannerWidth = width - CARD_MARGIN * 2;
  const header = (
    <>
      {avatarArea()}
      <Pressable testID="home-farm-banner" accessibilityRole="button" onPress={() => event('home_farm', () => navigation.navigate('SelfFarm'))} style={styles.banner}>
        <Image source={mainImages.mainBtnImgFarm} style={{ width: bannerWidth, height: (bannerWidth * 2) / 9 }} resizeMode="stretch" />
      </Pressable>
    </>
  );
  const footer = home.isGuest ? (
    <Pressable testID="home-bind-banner" accessibilityRole="button" onPress={() => navigation.navigate('BindAccount', { type: 'bind' })} style={styles.banner}>
      <Image source={mainImages.homeBind} style={{ width: bannerWidth, height: (bannerWidth * 56) / 347 }} resizeMode="stretch" />
    </Pressable>
  ) : null;

  // Pairing makes new arrays, so the result is kept until the hidden list changes and the list
  // does not get new data on each draw.
  const rows = useMemo(() => pairs(visibleCards(home.hiddenComponents)), [home.hiddenComponents]);
  // Three margins are taken off and the rest halved. A card alone in the last row keeps this half
  // width instead of filling the row.
  const cardWidth = (width - CARD_MARGIN * 3) / 2;
  const renderRow: ListRenderItem<CardKey[]> = ({ item }) => (
    <View style={styles.row}>
      {item.map((key) => (
        <HomeCard key={key} cardKey={key} width={cardWidth} onPress={onCard} />
      ))}
    </View>
  );

  return (
    <View style={styles.screen} testID="home-tab">
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(row) => row.join('+')}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
      />
      <IntroductionModal
        type={INTRODUCTION_MODAL_TYPE_SELF}
        isVisible={isIntroductionModalVisible}
        memberId={home.memberId}
        memberName={home.memberName}
        introduction={home.memberIntroduction}
        onClose={() => setIsIntroductionModalVisible(false)}
      />
      <TipModalView
        testID="home-bind-reminder"
        isVisible={isTipModalVisible}
        title={BIND_TITLE}
        message={BIND_MESSAGE}
        leftBtn={{ title: '稍後', onPress: () => setIsTipModalVisible(false) }}
        rightBtn={{
          title: '前往綁定',
          isPrimary: true,
          // The reminder is lowered before the bind screen opens, so it is not still up when the
          // member comes back.
          onPress: () => {
            setIsTipModalVisible(false);
            navigation.navigate('BindAccount', { type: 'bind' });
          },
        }}
      />
      <GivingRewardModal />
      <MeritRewardModal />
    </View>
  );
}

/**
 * Reports first, then acts, so the report does not depend on how the action turns out.
 */
function event(name: string, then: () => void) {
  sendAnalyticsEventSafely(name);
  then();
}

/** The cards in rows of two: first card left, second right, and so on. */
function pairs(keys: readonly CardKey[]): CardKey[][] {
  const rows: CardKey[][] = [];
  // slice stops at the end of the list, so an odd count leaves a last row of one: five keys give
  // rows of 2, 2 and 1, and an empty list gives no rows.
  for (let i = 0; i < keys.length; i += 2) rows.push(keys.slice(i, i + 2));
  return rows;
}

/** At mount: a guest whose reminder time has passed is reminded and gets the next time; anyone else loses the key. */
async function remindToBind(isGuest: () => boolean, show: () => void): Promise<void> {
  // Goes on for true alone; false or a missing value ends here without touching the key.
  if ((await getNeedNoticeBind()) !== true) return;
  // Asked after the read has finished, so the answer is that of the current sign-in.
  if (!isGuest()) {
    await delNeedNoticeBind();
    return;
  }
  // A failed write adds a toast but does not hold back the reminder.
  if (!(await setNeedNoticeBind())) showToast(BIND_RESET_FAILED_TEXT);
  show();
}

/**
 * The map is a still picture of the trip: its own gestures are switched off, and on a journey a
 * press anywhere on it opens the full map through onPress.
 */
function TripMap({ square, onJourney, onPress }: { square: { width: number; height: number }; onJourney: boolean; onPress: () => void }) {
  const map = <LiteMap style={square} scrollEnabled={false} zoomEnabled={false} zoomTapEnabled={false} liteMode />;
  // Away but not on the journey itself, the map shows without the touch bar and without a press.
  if (!onJourney) return <View style={square}>{map}</View>;
  // The layers inside let touches through, so the map view does not swallow the press. The bar
  // keeps a ratio of 28 to 375 and sits in the vertical middle: at a width of 375 it is 28 high
  // with its top at (375 - 28) / 2 = 173.5.
  return (
    <Pressable style={square} testID="home-trip-map" accessibilityRole="button" onPress={onPress}>
      <View style={square} pointerEvents="none">
        {map}
      </View>
      <View pointerEvents="none" style={[styles.touchbar, { top: (square.width - (square.width * 28) / 375) / 2 }]}>
        <Image source={mendicantResource.mendicantTouchbar} testID="home-trip-touchbar" style={{ width: square.width, height: (square.width * 28) / 375 }} />
      </View>
    </Pressable>
  );
}

function Badges({ home, dispatch }: { home: Home; dispatch: ReturnType<typeof useDispatch> }) {
  // A lowered flag leaves false in the list and the filter drops it; the rest keep the order gift,
  // trip, merit. The filter compares with false exactly, so these flags must be true booleans: an
  // undefined would get through and break the drawing below.
  const badges = [
    home.haveGifts && { key: 'gift', Icon: GiftBadgeIcon, event: 'home_giving', run: () => dispatch(fetchRewardsInfoFromOtherFlow()) },
    home.canTakeJourneyReward && { key: 'trip', Icon: TripRewardBadgeIcon, event: 'home_map_mendicant', run: () => dispatch(fetchMendicantRewardsInfoFlow()) },
    home.haveMerit && { key: 'merit', Icon: MeritBadgeIcon, event: 'home_merit', run: () => dispatch(setMeritModalIsVisible(true)) },
  ].filter((badge) => badge !== false);
  // Without badges no layer is laid over the avatar at all.
  if (badges.length === 0) return null;
  // With "box-none" the layer itself takes no touches, so a tap between two badges still reaches
  // the doll or the map beneath.
  return (
    <View style={styles.badges} pointerEvents="box-none">
      {badges.map(({ key, Icon, event: name, run }) => (
        <Pressable key={key} testID={`home-badge-${key}`} accessibilityRole="button" hitSlop={BADGE_SLOP} onPress={() => event(name, run)} style={styles.badge}>
          <Icon width={BADGE_SIZE} height={BADGE_SIZE} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_light_white },
  content: { paddingBottom: CARD_MARGIN },
  blank: { backgroundColor: colors.white },
  mapWaiting: { backgroundColor: colors.nv_gray_f2f2f2 },
  touchbar: { position: 'absolute', left: 0 },
  badges: { position: 'absolute', top: 12, left: 12, flexDirection: 'row' },
  badge: { marginRight: 12 },
  banner: { marginHorizontal: CARD_MARGIN, marginVertical: CARD_MARGIN, borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
