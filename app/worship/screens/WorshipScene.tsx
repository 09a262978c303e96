// The worship hall, the gods tab: a carousel of the gods with the offerings running at each, the
// current god's piety, and the way forward for it: a casting round to welcome a locked god, or
// prayer words, a fortune stick and offerings at an open one. The screen asks the server nothing
// itself: it reads the slices and dispatches flow requests.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { runAfterModalClosed, setRewardedAdCallback, showRewardedAd } from '../../core/ads/rewardedAd';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { castsImage, castsRemainedRoundsFlow } from '../../divination';
import { godResourceImage, godResourceJson } from '../../resource/god';
import { AnimationPlayer } from '../../ui/animation';
import { gameButtons } from '../../ui/buttons';
import { CarouselBtn } from '../../ui/components/CarouselBtn';
import { LoopCarousel, type LoopCarouselHandle } from '../../ui/components/LoopCarousel';
import { BorderPopupModal, BottomModal, type BorderPopupContent } from '../../ui/modals';
import { spaceSize, viewportHeight, viewportWidth } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { CastStartButton } from '../components/CastStartButton';
import { ExchangeNotice } from '../components/ExchangeNotice';
import { GodImage } from '../components/GodImage';
import { GodOfferings, type GodOfferingsHandle } from '../components/GodOfferings';
import { useTakeOfferingReward } from '../components/offeringReward';
import { runningOffering } from '../components/offeringOptions';
import { levelRose } from '../components/piety';
import { PietyLevelBar } from '../components/PietyLevelBar';
import { fetchAllGodsFlow, fetchAllGodsIsOpenFlow, fetchIncensesFlow } from '../flows/godRequests';
import { INCENSE_ID_FLOWER, INCENSE_ID_INCENSE, INCENSE_ID_LIGHT, type God, type IncenseStatus } from '../slices/gods';

/** The 375-point design, scaled to the screen. */
const scaled = (h: number) => (viewportWidth * h) / 375;

/**
 * Follows the screen's width, not its height: 483 on a screen 375 wide, 966 on one 750 wide.
 */
const ITEM_HEIGHT = scaled(483);
const HEADER_HEIGHT = 44;
const TAB_BAR_HEIGHT = 50;
/**
 * The height left for the buttons below the carousel, never under 50. On a screen 375 by 812
 * without a status bar height it is 812 - 44 - 50 - 483 = 235; at a height of 600 only 23 would
 * remain, so 50 is used. `StatusBar.currentHeight` has a value on Android only, hence the fallback
 * to 0.
 */
const BOTTOM_GROUP_HEIGHT = Math.max(viewportHeight - (StatusBar.currentHeight ?? 0) - HEADER_HEIGHT - TAB_BAR_HEIGHT - ITEM_HEIGHT, 50);

/**
 * One modal serves both the reward popup and the score popup. The optional fields are those that
 * only the reward popup fills.
 */
interface Popup {
  modalTitle: string;
  modalContent: BorderPopupContent[];
  leftButtonText?: string;
  rightButtonText: string;
  rightButtonIcon?: ReactNode;
  rightButtonOnPress?: () => void;
}

/**
 * Builds a new object on every run, so it has to be used with `shallowEqual`; otherwise every
 * store change would render the whole hall again.
 */
const selectHall = (state: AppState) => ({
  gods: state.gods.gods,
  godScores: state.gods.godScores,
  godExchangeable: state.gods.godExchangeable,
  incenseStatus: state.gods.incenseStatus,
  hiddenComponents: state.auth.hiddenComponents,
  isLoginModalVisible: state.auth.isLoginModalVisible,
});

/** The marks over a god, drawn in this order while the offering runs. */
const MARKS = [
  { incenseId: INCENSE_ID_FLOWER, picture: godResourceImage.flower, bottom: 12, height: scaled(141), name: 'flower' },
  { incenseId: INCENSE_ID_LIGHT, picture: godResourceImage.light, bottom: 7, height: scaled(61), name: 'light' },
  { incenseId: INCENSE_ID_INCENSE, picture: godResourceImage.incense, bottom: 0, height: scaled(97), name: 'incense' },
] as const;

/**
 * Each slide looks up the offerings of its own god, so neighbours in the carousel can show
 * different marks. The marks take no touches, which leaves swipes and taps to what lies beneath
 * them. Later entries of `MARKS` are drawn over earlier ones.
 */
function GodSlide({ god, incenseStatus }: { god: God; incenseStatus: IncenseStatus }) {
  return (
    <View style={styles.slide}>
      <GodImage godData={god} />
      <View style={styles.marks} pointerEvents="none">
        {MARKS.map((mark) =>
          runningOffering(incenseStatus, god.id, mark.incenseId) ? (
            <Image key={mark.name} source={mark.picture} resizeMode="contain" style={[styles.mark, { bottom: mark.bottom, height: mark.height }]} testID={`god-mark-${mark.name}`} />
          ) : null,
        )}
      </View>
    </View>
  );
}

const adIcon = <Image source={castsImage.mainIconPopupAd} style={{ width: 26, height: 26 }} />;

/**
 * The carousel sets an index, the index picks `god`, and the piety bar, the buttons and the sheets
 * all work on that god. Requests go out as dispatched flows and their results come back through
 * the selector, so no handler here waits for a reply.
 */
export default function WorshipScene({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const { gods, godScores, godExchangeable, incenseStatus, hiddenComponents, isLoginModalVisible } = useSelector(selectHall, shallowEqual);
  const [godIndex, setGodIndex] = useState(0);
  const [showExchangeModal, setShowExchangeModal] = useState(false);
  // Set when a level has risen and cleared when the animation ends. The animation is rendered only
  // while `showBorderModal` is false, so a level gained behind a popup is kept until the popup
  // closes.
  const [showUpgradeJson, setShowUpgradeJson] = useState(false);
  const [showBorderModal, setShowBorderModal] = useState(false);
  // Kept apart from the visibility flag: closing only clears the flag, so the modal does not lose
  // its texts while it goes away.
  const [popup, setPopup] = useState<Popup | null>(null);
  const carousel = useRef<LoopCarouselHandle>(null);
  const offerings = useRef<GodOfferingsHandle>(null);
  const takeReward = useTakeOfferingReward();
  // Undefined until the gods have been loaded, and also if the index lies beyond a shorter list;
  // the type says so because plain indexing would not.
  const god: God | undefined = gods[godIndex];

  const reload = useCallback(() => {
    dispatch(fetchAllGodsFlow());
    dispatch(fetchIncensesFlow());
    dispatch(castsRemainedRoundsFlow());
  }, [dispatch]);

  // On each focus, unless the login dialog is up; and again once it has gone.
  const loginShown = useRef(isLoginModalVisible);
  // Written on every render so that the focus callback reads the current flag without depending on
  // it. As a dependency, the flag would make the focus effect run again when the dialog closes,
  // and that reload would come on top of the one from the effect below.
  loginShown.current = isLoginModalVisible;
  useFocusEffect(
    useCallback(() => {
      if (!loginShown.current) reload();
    }, [reload]),
  );
  // A second ref is needed because `loginShown` already holds the new value when the effect runs,
  // while this one still holds the value from the effect's previous run.
  const wasLoginShown = useRef(isLoginModalVisible);
  useEffect(() => {
    // Only the change from shown to hidden reloads. On mount both values are equal, so the first
    // load is left to the focus effect.
    if (wasLoginShown.current && !isLoginModalVisible) reload();
    wasLoginShown.current = isLoginModalVisible;
  }, [isLoginModalVisible, reload]);

  // A level gained at the current god plays its animation; the first load and a swipe do not.
  const previousScores = useRef(godScores);
  // Runs when the scores or the current god change. A swipe alone compares the same scores object
  // with itself, so no rise is found.
  useEffect(() => {
    if (levelRose(previousScores.current, godScores, god?.id)) setShowUpgradeJson(true);
    // Has to come after the comparison, and on every run, so that one gain is not found again at
    // the next change.
    previousScores.current = godScores;
  }, [godScores, god?.id]);

  const closePopup = () => setShowBorderModal(false);

  // Replaces the whole popup, so the second button, the icon and the press handler of the reward
  // popup do not carry over.
  const openScorePopup = () => {
    setPopup({ modalTitle: '獲得了更多虔誠值', modalContent: [{ type: 'icon', content: castsImage.iconPray }, { type: 'text', content: '虔誠值' }], rightButtonText: '領取' });
    setShowBorderModal(true);
  };

  // The id of the offering is bound into the button's handler, so that the extra reward is claimed
  // for the offering that earned it. `extraReward` is declared further down, which works because
  // it is called only on a press, after the render has finished.
  const openRewardPopup = (incenseId: number) => {
    setPopup({
      modalTitle: '恭喜您獲得',
      modalContent: [{ type: 'icon', content: castsImage.iconPray }, { type: 'text', content: '看廣告獲得更多虔誠值' }],
      leftButtonText: '領取',
      rightButtonText: '額外獎勵',
      rightButtonIcon: adIcon,
      rightButtonOnPress: () => extraReward(incenseId),
    });
    setShowBorderModal(true);
  };

  // The score popup waits for the server to grant the reward, as on the sheet's road.
  const extraReward = (incenseId: number) => {
    // Taken at the press, so the reward goes to the god of that moment even if the current god has
    // changed by the time the advertisement ends.
    const godId = god?.id;
    if (godId === undefined) return;
    // Registered before the advertisement is shown, so that its outcome finds this handler. On
    // success the reward is requested, with the score popup as the follow-up. Otherwise the reward
    // popup returns for the same offering, and the member can take the plain reward or try again.
    setRewardedAdCallback(({ success }) => {
      if (success) takeReward(godId, incenseId, openScorePopup);
      else runAfterModalClosed(() => openRewardPopup(incenseId));
    });
    // The popup is told to close first, and the showing is handed to `runAfterModalClosed` so that
    // the two do not overlap.
    closePopup();
    runAfterModalClosed(showRewardedAd);
  };

  // Serves both ways out of the prize sheet: the modal's own close and the callback
  // `ExchangeNotice` gets for going on to an exchange. Either way the member's state is asked for
  // again.
  const closeExchangeModal = () => {
    // Scores and prize flags fresh again.
    dispatch(fetchAllGodsIsOpenFlow());
    setShowExchangeModal(false);
  };

  // For the piety bar only. The info icon of the offering sheet sets the same flag directly, so
  // this event is not sent for it.
  const openPrizes = () => {
    sendAnalyticsEventSafely('worship_offering_level_info');
    setShowExchangeModal(true);
  };

  const openLots = () => {
    sendAnalyticsEventSafely('worship_barrel_collect');
    navigation.navigate('Lot', { needReFetch: true });
  };

  // The sheet keeps its own open state and is opened through its ref, so there is no matching flag
  // in this component.
  const openOfferings = () => {
    sendAnalyticsEventSafely('worship_offering_start');
    offerings.current?.open();
  };

  // The price handed on is `incenseOilMoney`, not `castMoney`: for a god with 100 and 50 in these
  // fields, the prayer screen gets 100.
  const bless = (g: God) => {
    sendAnalyticsEventSafely('worship_bless_start');
    navigation.navigate('AddPray', { godId: g.id, godName: g.godName, price: g.incenseOilMoney });
  };

  // Passes the whole god, where the prayer screen gets only three of its fields.
  const drawLot = (g: God) => {
    sendAnalyticsEventSafely('worship_barrel_start');
    navigation.navigate('LotGameStep2', { god: g });
  };

  // Without a god only the background and the closed sheets are rendered. A god whose `lock` is
  // anything but `false`, undefined included, gets the casting button, so prayer, stick and
  // offerings appear only once it is known to be open. The bars laid over the carousel use
  // `box-none`, so touches beside their buttons still reach it.
  return (
    <View style={styles.screen} testID="worship-scene">
      <Image source={godResourceImage.tabGodBg} resizeMode="cover" style={styles.background} />
      {god && (
        <>
          <LoopCarousel
            ref={carousel}
            data={gods}
            height={ITEM_HEIGHT}
            loopClonesPerSide={2}
            onBeforeSnapToItem={setGodIndex}
            renderItem={({ item }) => <GodSlide god={item} incenseStatus={incenseStatus} />}
            testID="god-carousel"
          />
          <View style={styles.top} pointerEvents="box-none">
            {god.id !== undefined && god.id !== null && <PietyLevelBar score={godScores[String(god.id)]} exchangeable={godExchangeable[String(god.id)] === true} onPress={openPrizes} />}
            <TouchableOpacity role="button" accessibilityLabel="收藏夾" onPress={openLots} style={styles.folder} testID="lot-folder">
              <Image source={godResourceImage.folder} style={styles.folderPicture} />
            </TouchableOpacity>
          </View>
          <View style={styles.arrows} pointerEvents="box-none">
            <CarouselBtn type="prev" onPress={() => carousel.current?.snapToPrev()} />
            <CarouselBtn type="next" onPress={() => carousel.current?.snapToNext()} />
          </View>
          <View style={styles.bottom}>
            {god.lock !== false ? (
              <View style={styles.buttons}>
                <CastStartButton god={god} godIndex={godIndex} />
              </View>
            ) : (
              <View style={styles.buttons}>
                <gameButtons.WorshipDefaultButton title="祈福" onPress={() => bless(god)} containerStyle={styles.button} />
                <gameButtons.WorshipDefaultButton title="求籤" hidden={hiddenComponents.includes('lot')} onPress={() => drawLot(god)} containerStyle={styles.button} />
                <gameButtons.WorshipDefaultButton title="供奉" onPress={openOfferings} containerStyle={styles.button} />
              </View>
            )}
          </View>
        </>
      )}

      <GodOfferings ref={offerings} god={god} onRewardOffered={openRewardPopup} onRewardTaken={openScorePopup} onPressInfo={() => setShowExchangeModal(true)} />

      <BottomModal isVisible={showExchangeModal} closeModal={closeExchangeModal} toastInstance>
        {god && <ExchangeNotice godId={god.id} goToExchangeCallback={closeExchangeModal} showModalToast={showToast} />}
      </BottomModal>

      {showUpgradeJson && !showBorderModal && (
        <AnimationPlayer sourceJson={godResourceJson.levelUp} isLoop={false} onAnimationFinish={() => setShowUpgradeJson(false)} anotherStyle={styles.levelUp} testID="piety-level-up" />
      )}

      <BorderPopupModal
        isVisible={showBorderModal}
        closeModal={closePopup}
        modalTitle={popup?.modalTitle}
        modalContent={popup?.modalContent}
        leftButtonText={popup?.leftButtonText}
        rightButtonText={popup?.rightButtonText}
        rightButtonIcon={popup?.rightButtonIcon}
        rightButtonOnPress={popup?.rightButtonOnPress}
      />
    </View>
  );
}

/**
 * The height of `marks` is the flower's height plus its bottom offset, 141 + 12 = 153 on a screen
 * 375 wide, so the highest mark just fits; change it together with `MARKS`. `levelUp` covers the
 * whole screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  slide: { width: viewportWidth, height: ITEM_HEIGHT, overflow: 'hidden' },
  marks: { position: 'absolute', left: 0, right: 0, bottom: 50, height: scaled(141) + 12 },
  mark: { position: 'absolute', left: 0, width: viewportWidth },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  folder: { alignSelf: 'flex-end', marginTop: spaceSize.level2, marginRight: spaceSize.level4 },
  folderPicture: { width: 36, height: 44 },
  arrows: { position: 'absolute', top: 0, left: 0, right: 0, height: scaled(400) },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: spaceSize.level4, height: BOTTOM_GROUP_HEIGHT, justifyContent: 'center', paddingHorizontal: spaceSize.level4 },
  buttons: { flexDirection: 'row', gap: spaceSize.level3 },
  button: { flex: 1 },
  levelUp: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
