// Another member's farm: the member's record, avatar and farm load together, and the farm page
// shows the farm in its visiting kind. A visitor waters the growing fields, helps harvest, feeds
// and blesses the member's pets, gives to the member, opens the member's shop and posts, and
// chats or makes friends through the monk. While a visit is open the own farm is frozen.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { sendAnalyticsEventSafely, sendFirebaseCrashLog } from '../../core/analytics/analyticsService';
import { apiEndpoints, INVALID_PATH_VALUE_MESSAGE } from '../../core/api/endpoints';
import { positiveIdParam } from '../../core/navigation/idParam';
import { standardHeader } from '../../core/navigation/headers';
import { navigationReplaceTop } from '../../core/navigation/navigationService';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { giveGiftToOtherFlow } from '../../practice/state';
import { giftResource } from '../../resource/gift';
import { farmResource } from '../../resource/game';
import { inviteFriendFlow, ROOM_TYPE_MEMBER, setOthersProfile, setUpChatRoomFlow } from '../../social/state';
import { AnimationPlayer, type AnimationPlayerHandle } from '../../ui/animation';
import { commonButtons } from '../../ui/buttons';
import { ErrorView } from '../../ui/lists';
import { LoadingOverlay } from '../../ui/modals';
import { colors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { getFormatErrorMessage } from '../../ui/utils/format';
import { shareLink } from '../../ui/utils/share';
import { Farm, type FarmHandle } from '../components/Farm';
import { FarmPictureButton } from '../components/FarmPictureButton';
import { useFarmScene } from '../scene/useFarmScene';
import { updateOwnedPetFoodsFlow } from '../flows/farmRequests';
import type { FarmMapEntry } from '../records';
import { setFarmStatus } from '../slices/farm';
import { farmShareContent } from '../scene/sceneTexts';
import { GIVING_MONEY, loadVisitedFarm, readVisitedStatus, type VisitedFarm } from '../visit';

/** The visited farm as far as it has loaded, and how the load went. */
interface ProfileState extends Omit<VisitedFarm, 'player' | 'serverTime'>, Partial<Pick<VisitedFarm, 'player' | 'serverTime'>> {
  /**
   * True from the first render, so the overlay is up before the load has started.
   */
  loading: boolean;
  /**
   * Kept apart from error, so whether the load failed does not depend on what was thrown.
   */
  fetchError: boolean;
  error: unknown;
}

/**
 * The lists start empty and player is absent, so code that runs before the load can map over the
 * lists but has to check for the player.
 */
const initialState: ProfileState = { loading: true, fetchError: false, error: '', features: [], canGiveTo: false, mapInfo: [], pets: [] };

/**
 * Route params arrive unchecked, hence unknown. Each one is tested before use: the id by
 * positiveIdParam, the index by historyIndexOf and the chat flag by a comparison with true.
 */
interface VisitParams {
  memberId?: unknown;
  historyIndex?: unknown;
  fromChatRoom?: unknown;
}

/** The row of the giving history the visit came from: a whole number from 0, or none. */
const historyIndexOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined);

/**
 * Just the parts of the app state this screen reads directly from the store.
 */
type SelfState = { selfProfile: { memberId: unknown; memberTotalMoney: number }; config: { webUrl: string } };

/** The fields whose crops are still growing: the visitor's watering takes all of them. */
export const canBeWateredFields = (mapInfo: readonly FarmMapEntry[]): number[] =>
  mapInfo.filter((entry) => entry.cropStatus?.canSpeedUp === true).map((entry) => entry.fieldId);

export default function Profile({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  // The store itself, not a selector: balance, own id and web address are read at the moment they
  // are needed, and their changes do not redraw the visit.
  const store = useStore<SelfState>();
  const params = (route.params ?? {}) as VisitParams;
  const memberId = positiveIdParam(params.memberId);
  // Only the boolean true counts; the text "true" does not.
  const fromChatRoom = params.fromChatRoom === true;
  const [state, setState] = useState<ProfileState>(initialState);
  // Blocks the giving button from the press on, before the flow has answered.
  const [givingPressed, setGivingPressed] = useState(false);
  // Switches the gift animation from no height to the full screen once the gift has gone through.
  const [isStartSendLottie, setIsStartSendLottie] = useState(false);
  // Replies can arrive after the visitor has left. They check this ref before they touch state or
  // the animation.
  const mounted = useRef(true);
  const gift = useRef<AnimationPlayerHandle>(null);
  const farm = useRef<FarmHandle>(null);
  // Fixed at opening: a visit to the own id is only a way to the own farm.
  const [own] = useState(() => memberId !== undefined && String(memberId) === String(store.getState().selfProfile.memberId));

  // Merges a part into the held state, so loads, refetches and the farm page can each write their
  // own fields without wiping the others. It keeps one identity, which keeps load and
  // refetchMapInfo stable too.
  const write = useCallback((part: Partial<ProfileState>) => {
    if (mounted.current) setState((held) => ({ ...held, ...part }));
  }, []);

  // Serves both the opening and the reload button. A reload raises the loading flag, which takes
  // the farm off the screen until the load has ended.
  const load = useCallback(() => {
    if (memberId === undefined) return;
    dispatch(updateOwnedPetFoodsFlow());
    write({ loading: true });
    // write is handed over as well, so the loader can put parts into the state as they arrive, and
    // the two handlers only settle the flags. After a failure, parts already written remain but
    // are not shown, because the farm needs fetchError to be false.
    loadVisitedFarm(memberId, write).then(
      () => write({ loading: false, fetchError: false }),
      (error: unknown) => write({ loading: false, fetchError: true, error }),
    );
  }, [dispatch, memberId, write]);

  useEffect(() => {
    // Needed when React runs the effect a second time on the same instance, as Strict Mode does in
    // development: the cleanup has set the ref to false, and write would then drop everything.
    mounted.current = true;
    // The ids were compared as strings, so 12 and "12" are the same member. The visit is replaced,
    // not covered, so going back does not return to it. Nothing is frozen or loaded on this path.
    if (own) {
      navigationReplaceTop(navigation as never, 'SelfFarm');
      return undefined;
    }
    if (memberId === undefined) return undefined;
    // Comes after both early returns, so the freeze is set only where the cleanup below will lift
    // it again.
    dispatch(setFarmStatus({ freeze: true }));
    load();
    // Leaving first closes the door to late replies and then unfreezes the own farm. Without the
    // second step the own farm would stay frozen after the visit.
    return () => {
      mounted.current = false;
      dispatch(setFarmStatus({ freeze: false }));
    };
    // The visit loads once when it opens; later only "重新載入" loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { player } = state;
  // A friend can be written to, except when the visit came from a chat room. It stays false until
  // the record has loaded.
  const canChat = player?.isFriend === true && !fromChatRoom;

  // The posts page takes the member from the store, so the profile is dispatched before
  // navigating.
  const goToPersonalPosts = useCallback(() => {
    if (!player) return;
    const { memberId: id, memberName, photoUrl, level, title, introduction, isFriend } = player;
    dispatch(setOthersProfile(id, memberName, photoUrl, level, title, introduction, isFriend));
    // canChat is passed on inverted: false for a friend reached from elsewhere, true for a
    // non-friend and for any visit out of a chat room.
    navigation.navigate('OldProfilePage', { fromChatRoom: !canChat });
  }, [dispatch, navigation, player, canChat]);

  // A layout effect sets the header before the screen is painted. The title is empty until the
  // record arrives and is set again then.
  useLayoutEffect(() => {
    navigation.setOptions(
      standardHeader({
        transparent: true,
        title: player?.memberName ?? '',
        titleStyle: styles.title,
        // The handler closes over the player, so it is a dependency of this effect; a stale one
        // would keep returning early because it still saw no player.
        right: () => <commonButtons.TextBtn title="他的貼文" titleStyle={styles.postsText} onPress={goToPersonalPosts} testID="visit-posts" />,
      }),
    );
  }, [navigation, player?.memberName, goToPersonalPosts]);

  // Reads only the farm status again, without the loading flag, so the farm stays on screen
  // meanwhile. A failure shows a toast and leaves the held fields as they are.
  const refetchMapInfo = useCallback(() => {
    if (memberId === undefined) return;
    apiEndpoints.getFarmStatus(memberId).then(
      (reply) => write(readVisitedStatus(reply)),
      (error: unknown) => showToast(getFormatErrorMessage(error)),
    );
  }, [memberId, write]);

  // Hooks have to run in the same order in every render, so this one is called ahead of the early
  // returns and has to accept a missing id, given as 0, and an empty owner name.
  const { scene, waterPlantAction, overlays } = useFarmScene({
    kind: 'other',
    memberId: memberId ?? 0,
    ownerName: player?.memberName ?? '',
    mapInfo: state.mapInfo,
    pets: state.pets,
    setMapInfo: (mapInfo) => write({ mapInfo }),
    refetchFarmStatus: refetchMapInfo,
    farm,
    navigation,
  });

  const startChat = () => {
    if (!player) return;
    sendAnalyticsEventSafely('userprofile_chat');
    // The room is set up before the navigation, as the chat screen is opened without params.
    dispatch(setUpChatRoomFlow({ chatRoomType: ROOM_TYPE_MEMBER, memberInfo: player, title: player.memberName, createChatRoomId: player.memberId }));
    navigation.navigate('ChatRoom');
  };

  const addFriend = () => {
    if (!player) return;
    sendAnalyticsEventSafely('userprofile_add');
    // The flag is set on the state held when the answer comes, not on the player from the press,
    // so changes made in between survive. It turns canChat true unless the visit came from a chat
    // room.
    dispatch(inviteFriendFlow(player.memberId, () => mounted.current && setState((held) => (held.player ? { ...held, player: { ...held.player, isFriend: true } } : held))));
  };

  const sendGift = () => {
    if (memberId === undefined) return;
    sendFirebaseCrashLog('press send gift on others farm');
    // Set before anything else, so a quick second press finds the button disabled.
    setGivingPressed(true);
    // The balance is read at the press. Exactly GIVING_MONEY is enough; anything below leads to
    // the gem page instead.
    if (store.getState().selfProfile.memberTotalMoney < GIVING_MONEY) {
      sendAnalyticsEventSafely('gem_auto_enter');
      navigation.navigate('GemProduct');
      showToast('福幣不足');
      // No gift was sent on this path, so the button is freed for when the visitor comes back.
      setGivingPressed(false);
      return;
    }
    // The history index goes along only when it is valid: 0 and 3 pass, while "3", -1 and 1.5
    // become undefined. In the callback the animation gets its full size first and is then started
    // by hand, since it does not play by itself.
    dispatch(
      giveGiftToOtherFlow(memberId, historyIndexOf(params.historyIndex), () => {
        if (!mounted.current) return;
        setIsStartSendLottie(true);
        gift.current?.play();
      }),
    );
  };

  // canGiveTo is cleared only when the animation has ended, because the player is mounted only
  // while it is true; clearing it earlier would cut the animation off. Afterwards the button shows
  // its given picture and is disabled.
  const giftEnded = () => {
    showToast('你獲得了福報');
    write({ canGiveTo: false });
  };

  const goToShop = () => {
    sendFirebaseCrashLog('go to FarmOthersStore');
    // The player's fields are spread into the params. Spreading undefined gives an empty object,
    // so a missing player does not throw here.
    navigation.navigate('FarmOthersStore', { ...player });
  };

  const share = () => {
    if (memberId === undefined) return;
    sendAnalyticsEventSafely('farm_share');
    void shareLink(farmShareContent(store.getState().config.webUrl, memberId));
  };

  const water = () => {
    sendFirebaseCrashLog('press water for others');
    try {
      // Only fields whose crop has canSpeedUp exactly true are passed. With field 1 true, field 2
      // without a crop and field 3 false, the list is [1]. It can also be empty, and the action is
      // called all the same.
      waterPlantAction(canBeWateredFields(state.mapInfo));
    } catch (failure) {
      console.debug('visit: watering not started', failure);
      // Reached only when starting the watering throws; the visit itself goes on.
      showToast('暫時無法澆水');
    }
  };

  // These two returns stand below all the hooks, because returning earlier would change the number
  // of hooks between renders.
  if (memberId === undefined) {
    return (
      <View style={styles.screen} testID="visit">
        <View style={styles.failed}>
          <ErrorView message={INVALID_PATH_VALUE_MESSAGE} showReloadBtn={false} />
        </View>
      </View>
    );
  }
  // An empty page in the screen's colour covers the moment until the own farm takes its place.
  if (own) return <View style={styles.screen} />;

  const { canGiveTo } = state;
  // The farm needs both a finished and a successful load, so a partly loaded farm is never drawn.
  const shown = !state.loading && !state.fetchError;
  // The button groups use box-none, so touches between the buttons reach the farm below, and the
  // gift layer lets all touches through. The buttons and overlays are children of Farm, so they
  // come and go with it.
  return (
    <View style={styles.screen} testID="visit">
      {shown ? (
        <Farm
          type="other"
          profile={player ?? {}}
          canChat={canChat}
          startChat={startChat}
          addFriend={addFriend}
          mapInfo={state.mapInfo}
          pets={state.pets}
          setPets={(pets) => write({ pets })}
          serverTime={state.serverTime}
          features={state.features}
          navigation={navigation as never}
          scene={scene}
          ref={farm}
        >
          <View style={styles.upper} pointerEvents="box-none">
            <FarmPictureButton picture={farmResource.buttonShare} style={styles.upperPicture} onPress={share} testID="visit-share" />
          </View>
          <View style={styles.actions} pointerEvents="box-none">
            <FarmPictureButton style={styles.actionPicture} picture={farmResource.buttonStore} onPress={goToShop} testID="visit-shop" />
            <FarmPictureButton style={styles.actionPicture} picture={canGiveTo ? farmResource.buttonGive : farmResource.buttonGiven} onPress={sendGift} disabled={!canGiveTo || givingPressed} testID="visit-give" />
            <FarmPictureButton style={styles.actionPicture} picture={farmResource.buttonWatering} onPress={water} testID="visit-water" />
          </View>
          {canGiveTo ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <AnimationPlayer
                ref={gift}
                testID="visit-gift"
                sourceJson={giftResource.giftJson.sendGift}
                isLoop={false}
                isAuto={false}
                onAnimationFinish={giftEnded}
                resizeMode="cover"
                anotherStyle={isStartSendLottie ? styles.fill : styles.flat}
              />
            </View>
          ) : null}
          {overlays}
        </Farm>
      ) : null}
      {state.fetchError ? (
        <View style={styles.failed}>
          <ErrorView message={getFormatErrorMessage(state.error)} onPress={load} />
        </View>
      ) : null}
      {state.loading ? <LoadingOverlay text="正在初始化..." /> : null}
    </View>
  );
}

/**
 * flat gives the gift player no height while it waits: it is mounted and its ref is set, but
 * nothing is seen until fill takes over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_dark_110101 },
  title: { color: colors.white, fontWeight: 'bold' },
  postsText: { color: colors.white },
  actions: { position: 'absolute', left: 0, right: 0, bottom: 24, flexDirection: 'row', justifyContent: 'space-evenly' },
  actionPicture: { width: 100, height: 68 },
  upper: { position: 'absolute', right: 8, top: 96 },
  upperPicture: { width: 74, height: 80 },
  // a light card below the transparent header, whose white back button stays on the dark page
  failed: { marginTop: 120, marginHorizontal: 24, paddingTop: 14, paddingBottom: 24, borderRadius: 12, backgroundColor: colors.white },
  fill: { flex: 1 },
  flat: { height: 0 },
});
