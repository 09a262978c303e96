// The services home: the incense gods over the member's name tablets, the service incense with
// its lighting and burning animation, the group picker for a new service, and the sheet of
// completed rites. The screen reads the `worship` slice and dispatches its flows; the store
// connection is opened here so that a purchase left unconfirmed is sent again.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { toGemStore } from '../../core/api/handleTransactionError';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { worshipImage, worshipJson, worshipSound } from '../../resource/worship';
import { AnimationPlayer, type AnimationPlayerHandle } from '../../ui/animation';
import { LoopCarousel } from '../../ui/components/LoopCarousel';
import { PlaySound } from '../../ui/sound';
import { colors, viewportHeight, viewportWidth } from '../../ui/theme';
import { CompletedOrdersSheet } from '../components/CompletedOrdersSheet';
import { NameTablet } from '../components/NameTablet';
import { ProductList, type ProductListRow } from '../components/ProductList';
import {
  burnWorshipIncenseFlow,
  destroyOrdersFlow,
  fetchIncenseStatusFlow,
  fetchUndestroyedOrdersFlow,
  fetchWorshipOrdersFlow,
} from '../flows/worshipRequests';
import { storePurchase } from '../purchase/storePurchase';
import { setCanWorship, setIsBurnIncense, WORSHIP_TYPE_PRODUCT, WORSHIP_TYPE_SUBSCRIPTION, type IncenseGod } from '../slices/worship';

/** The app's own floor for lighting the incense; the server decides what the burn costs. */
export const INCENSE_MONEY_FLOOR = 2000;

const TABLET_HEIGHT = Math.floor(viewportHeight / 4);
/**
 * Keeps a tablet 15 wide to 17 high: a window 680 high gives a height of 170 and a width of 150.
 */
const TABLET_WIDTH = (TABLET_HEIGHT * 15) / 17;
/**
 * The gods' picture is a square as wide as the window. The incense strip uses the same number as
 * its top, so it starts exactly where the picture ends.
 */
const GODS_SIDE = viewportWidth;
const INCENSE_STRIP_HEIGHT = 46;

/**
 * Builds a new object on each call, so it must be used with shallowEqual; with the default
 * comparison every store change would render the screen again.
 */
const selectHome = (state: AppState) => ({ ...state.worship, memberTotalMoney: state.selfProfile.memberTotalMoney });

function GodSlide({ god }: { god: IncenseGod }) {
  return <Image source={{ uri: god.imageUrl }} resizeMode="contain" style={styles.god} testID={`incense-god-${String(god.id)}`} />;
}

export default function WorshipProducts({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const { worshipOrders, incenseGods, isBurnIncense, canWorship, hasOrder, undestroyedOrders, memberTotalMoney } = useSelector(selectHome, shallowEqual);
  const [isProductListVisible, setIsProductListVisible] = useState(false);
  const [isUndestroyedVisible, setIsUndestroyedVisible] = useState(false);
  const [showBurnAnimate, setShowBurnAnimate] = useState(false);
  const incenseAnimation = useRef<AnimationPlayerHandle>(null);
  // The present flag for callbacks that must not depend on it. Were isBurnIncense a dependency of
  // the focus callback, each change of it would load the orders and the incense state again.
  const burning = useRef(isBurnIncense);
  burning.current = isBurnIncense;

  useEffect(() => {
    let shown = true;
    void (async () => {
      await storePurchase.initConnection();
      // The connection may open only after the screen has gone; nothing is then sent again or
      // loaded.
      if (!shown) return;
      // A purchase sent again here may bring a tablet that the focus load did not see.
      if ((await storePurchase.handleUnfinishedTransaction()) !== false && shown) dispatch(fetchWorshipOrdersFlow());
    })();
    return () => {
      shown = false;
      void storePurchase.endConnection();
    };
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      // Restarts the loop on return to the screen, but only while the incense burns. Playing the
      // lighting here would reach its end and send a burn that nobody asked for.
      if (incenseAnimation.current && burning.current) incenseAnimation.current.play();
      dispatch(fetchWorshipOrdersFlow());
      dispatch(fetchIncenseStatusFlow());
    }, [dispatch]),
  );

  // Each change of the flag starts the animation over: the burning loop runs, the lighting waits.
  const shownFlag = useRef(isBurnIncense);
  useEffect(() => {
    // On mount both values are equal and nothing happens, which leaves the first start of an
    // already burning loop to the focus effect. Later it runs after the render that gave the
    // player its new animation, so reset and play act on the right one.
    if (shownFlag.current === isBurnIncense) return;
    shownFlag.current = isBurnIncense;
    incenseAnimation.current?.reset();
    if (isBurnIncense) incenseAnimation.current?.play();
  }, [isBurnIncense]);

  const pressIncense = () => {
    sendAnalyticsEventSafely('sub_incense');
    // The button can be visible while the flag is still set. Such a press only clears the flag: no
    // money is checked and nothing is lit, and the next press starts the lighting.
    if (isBurnIncense) {
      dispatch(setIsBurnIncense(false));
      return;
    }
    // Exactly 2000 passes and 1999 goes to the gem store, with the button left in place.
    if (memberTotalMoney < INCENSE_MONEY_FLOOR) {
      toGemStore('福幣不足!!');
      return;
    }
    // Hides the button, so the lighting cannot be started twice. The burn is not requested here;
    // it follows from lightingEnded once the animation is through.
    dispatch(setCanWorship(false));
    incenseAnimation.current?.play();
  };

  // One player shows both animations, so this handler also serves the burning loop. The check
  // keeps an end reported while the incense burns from sending, and charging, a second burn.
  const lightingEnded = () => {
    if (!burning.current) dispatch(burnWorshipIncenseFlow());
  };

  // The event is logged for whatever row was chosen, but a type that is neither of the two opens
  // no page.
  const chooseGroup = ({ type, groupId }: ProductListRow) => {
    sendAnalyticsEventSafely('sub_create');
    if (type === WORSHIP_TYPE_PRODUCT) navigation.navigate('WorshipProductDetail', { type, groupId });
    else if (type === WORSHIP_TYPE_SUBSCRIPTION) navigation.navigate('WorshipSubscriptionDetail', { type, groupId });
  };

  // The sheet opens at once and shows what the slice holds, while the fresh list is still loading.
  const openCompleted = () => {
    dispatch(fetchUndestroyedOrdersFlow());
    setIsUndestroyedVisible(true);
  };

  // The burning starts without waiting for the server. If closing the orders fails, the animation
  // still plays and the sheet still closes; hasOrder then stays set, so the button remains for
  // another try.
  const destroyCompleted = () => {
    dispatch(destroyOrdersFlow({ orders: undestroyedOrders }));
    setShowBurnAnimate(true);
  };

  // The animation lies over the whole screen with pointerEvents "none", so touches reach the
  // tablets and gods beneath it; the incense strip comes later and lies on top. In the completed
  // sheet the end of the burning only hides it, and showBurnAnimate is cleared in onModalHide.
  // Clearing it earlier would bring the list back into view while the sheet is still closing.
  return (
    <View style={styles.screen} testID="WorshipProducts">
      <ImageBackground source={worshipImage.prayBgUp} resizeMode="cover" style={styles.gods} imageStyle={styles.fill}>
        {incenseGods.length > 0 && (
          <LoopCarousel data={incenseGods} height={GODS_SIDE} renderItem={({ item }) => <GodSlide god={item} />} testID="incense-gods" />
        )}
      </ImageBackground>
      <ImageBackground source={worshipImage.prayBgDown} resizeMode="cover" style={styles.tablets} imageStyle={styles.fill}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.rowContent} testID="tablet-row">
          {hasOrder && (
            <TouchableOpacity role="button" aria-label="已圓滿的法會" onPress={openCompleted} testID="completed-orders-button">
              <Image source={worshipImage.chantingWorshipComplete} resizeMode="contain" style={styles.rowButton} />
            </TouchableOpacity>
          )}
          <TouchableOpacity role="button" aria-label="供養法會" onPress={() => setIsProductListVisible(true)} testID="new-service-button">
            <Image source={worshipImage.chantingCreat} resizeMode="contain" style={styles.rowButton} />
          </TouchableOpacity>
          {worshipOrders.map((order) => (
            <NameTablet key={String(order.orderId)} order={order} height={TABLET_HEIGHT} />
          ))}
        </ScrollView>
      </ImageBackground>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <AnimationPlayer
          ref={incenseAnimation}
          sourceJson={isBurnIncense ? worshipJson.incenseUp : worshipJson.burnIncense}
          isLoop={isBurnIncense}
          isAuto={false}
          onAnimationFinish={lightingEnded}
          testID={isBurnIncense ? 'incense-burning' : 'incense-lighting'}
        />
      </View>
      {canWorship && (
        <View style={styles.incenseStrip} pointerEvents="box-none">
          <TouchableOpacity role="button" aria-label="上香" onPress={pressIncense} testID="incense-button">
            <Image source={worshipImage.buttonIncense} resizeMode="contain" style={styles.incenseFace} />
          </TouchableOpacity>
        </View>
      )}
      <ProductList isVisible={isProductListVisible} setIsVisible={setIsProductListVisible} onPressItem={chooseGroup} />
      {worshipSound.bgm && <PlaySound source={worshipSound.bgm} isLoop />}
      <CompletedOrdersSheet
        isVisible={isUndestroyedVisible}
        orders={undestroyedOrders}
        showBurnAnimate={showBurnAnimate}
        onClose={() => setIsUndestroyedVisible(false)}
        onDestroy={destroyCompleted}
        onBurnFinish={() => setIsUndestroyedVisible(false)}
        onModalHide={() => setShowBurnAnimate(false)}
      />
    </View>
  );
}

/**
 * The two upper areas share the window by layout: the gods take a fixed square and the tablets
 * fill what remains. The tablet row is placed from the bottom, so it keeps its distance of 16 from
 * the edge on any window height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray },
  gods: { width: GODS_SIDE, height: GODS_SIDE, backgroundColor: colors.nv_gray },
  god: { width: GODS_SIDE, height: GODS_SIDE },
  tablets: { flex: 1, backgroundColor: colors.gray },
  // The pictures' own sizes must not hold them smaller than their views.
  fill: { width: '100%', height: '100%' },
  row: { position: 'absolute', left: 0, right: 0, bottom: 16, height: TABLET_HEIGHT },
  // Centred while the row fits the window; from the left once it scrolls.
  rowContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-end' },
  rowButton: { width: TABLET_WIDTH, height: TABLET_HEIGHT },
  incenseStrip: { position: 'absolute', left: 0, right: 0, top: GODS_SIDE, height: INCENSE_STRIP_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  incenseFace: { width: 96, height: 40 },
});
