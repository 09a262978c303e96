// "許願": the missions on offer in a looping carousel, one picture each, and the button that takes
// the one in front. A member who has never made a wish makes it first, with the mission; until
// then only the offers that may be taken now are open, the others lie under a padlock.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { chantMissionPictures } from '../../resource/chant';
import type { PictureEntry } from '../../resource/scheme';
import { CarouselBtn } from '../../ui/components/CarouselBtn';
import { LoopCarousel, type LoopCarouselHandle } from '../../ui/components/LoopCarousel';
import { Text } from '../../ui/kit';
import { BottomModal } from '../../ui/modals';
import { colors, spaceSize, viewportWidth } from '../../ui/theme';
import { LockIcon } from '../components/LockIcon';
import { startNewScriptureMissionFlow } from '../flows/scriptureFlow';
import type { MissionOffer } from '../records';

/** The picture of each offer that the carousel shows; offers of other ids are not shown. */
const PICTURES: Readonly<Record<string, PictureEntry | undefined>> = {
  2: chantMissionPictures.chantMissionsBore,
  3: chantMissionPictures.chantMissionsYaoshi,
  4: chantMissionPictures.chantMissionsParami,
  5: chantMissionPictures.chantMissionsPuxian,
  6: chantMissionPictures.chantMissionsDecang,
  7: chantMissionPictures.chantMissionsGuanyin,
  8: chantMissionPictures.chantMissionsKingkong,
  9: chantMissionPictures.chantMissionsFoding,
  10: chantMissionPictures.chantMissionsNanwu,
  11: chantMissionPictures.chantMissionsWenshu,
  12: chantMissionPictures.chantMissionsSansheng,
  13: chantMissionPictures.chantMissionsMile,
  14: chantMissionPictures.chantMissionsLiuzi,
  15: chantMissionPictures.chantMissionsGuangong,
};

/** The offers the carousel shows: those with a picture (ids 2 to 15), in the order held. */
export const shownOffers = (offers: readonly MissionOffer[]): MissionOffer[] => offers.filter((offer) => typeof offer.id === 'number' && PICTURES[String(offer.id)] !== undefined);

/** The action button's text and whether it may be pressed, for the offer in front (if any). */
export function missionButton(offer: MissionOffer | undefined, isFirstTime: boolean): { title: string; enabled: boolean } {
  // Comparing with true also covers a missing offer: with an empty list the result is false and
  // the button is disabled.
  const enabled = offer?.optional === true;
  // The first-time title wins over the state of the offer, so a locked offer still reads "許願" on a
  // disabled button. Otherwise an optional offer gives "開始功課" and can be pressed, while a
  // non-optional or missing one gives "經文功課執行中" and cannot.
  return { title: isFirstTime ? '許願' : enabled ? '開始功課' : '經文功課執行中', enabled };
}

/**
 * Full screen width at a ratio of 375 to 470: a viewport 375 wide gives a height of 470, one 750
 * wide gives 940. The slide's picture style and the smallest carousel height both use this value,
 * so they stay in step.
 */
const PICTURE_HEIGHT = (viewportWidth * 470) / 375;

/**
 * One paragraph of the sheet per entry. The text itself serves as the React key when the lines are
 * rendered, so no two entries may be identical.
 */
const EXPLANATION = [
  '每一部經典都有它獨特的功德與作用，而聽經，正是修行路上踏出的第一步。',
  '透過聆聽經文，我們得以親近佛法，讓智慧與慈悲的種子在心中慢慢萌芽。',
  '自古以來，許多高僧大德每日早晚都會聽經、誦經，數十年如一日，從不間斷。',
  '他們以經為師，在日復一日的聽聞與持誦之中，一點一滴地淨化自己的身心。',
  '現代人生活忙碌，心常常浮躁不安，想要靜下來，往往比想像中困難得多。',
  '而聽經與誦經，正是安頓浮躁之心最簡單、也最可靠的方法。',
  '當經文的聲音緩緩流入耳中，紛亂的雜念會漸漸沉澱，心也隨之清明安定。',
  '也許有人會問：用手機聽經，也能算是修行嗎？',
  '其實，經書、電視、圖畫，乃至於手機，都只是傳遞佛法的媒介而已。',
  '古人捧讀經書，今人聆聽錄音、觀看影像，形式雖然不同，佛法卻沒有兩樣。',
  '從前有一位官員請教禪師：「用石頭雕成的佛像，究竟是石頭，還是佛？」',
  '禪師回答：「你把它看作石頭，它便是石頭；你把它當作佛來禮拜，它便是佛。」',
  '可見媒介本身並不重要，重要的是我們以什麼樣的心去面對它。',
  '只要懷著恭敬與虔誠的心聆聽，手機裡的經文一樣能為您帶來法喜與功德。',
  '現在就選一部經典，許下您的心願，讓聽經成為每天的功課吧！',
];

/**
 * The caller decides whether the slide is locked. The veil lies inside the picture's box and is
 * positioned absolutely, so it covers exactly the picture and not the rest of a taller slide.
 */
function OfferSlide({ offer, locked }: { offer: MissionOffer; locked: boolean }) {
  // Offers that reach a slide have passed shownOffers and so have a picture; the check below
  // satisfies the optional type of the lookup.
  const picture = PICTURES[String(offer.id)];
  return (
    <View style={styles.slide} testID={`mission-offer-${String(offer.id)}`}>
      <View style={styles.picture}>
        {picture ? <Image source={picture} style={styles.picture} /> : null}
        {locked ? (
          <View style={styles.veil} testID="mission-locked">
            <View style={styles.lock}>
              <LockIcon />
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export default function ScriptureMissions({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const allOffers = useSelector((state: AppState) => state.scripture.scriptureAllMissions);
  const isFirstTime = useSelector((state: AppState) => state.transferee.isFirstTime);
  // Filtered again on each render. The index below counts within this list and not within the
  // store's, where offers without a picture would shift the positions.
  const offers = shownOffers(allOffers);
  // The carousel sets this through onBeforeSnapToItem, so the button's text and state change to
  // the coming offer as the snap begins, not after it has settled.
  const [index, setIndex] = useState(0);
  const [isModalVisible, setIsModalVisible] = useState(false);
  // The picture height stands in until the first layout has been measured, so the carousel has a
  // usable height on its first render.
  const [middleHeight, setMiddleHeight] = useState(PICTURE_HEIGHT);
  // Null while there are no offers, because the carousel is then not rendered. The arrows stay on
  // screen and call through "?.", so pressing them on an empty list does nothing.
  const carousel = useRef<LoopCarouselHandle>(null);

  // The header's "說明" opens the sheet through the route once the screen is here.
  useEffect(() => {
    // React keeps the identity of a state setter for the life of the component, so the function
    // stored in the route stays valid without being set again after each render.
    navigation.setParams({ setIsModalVisible });
  }, [navigation]);

  // Undefined when the list is empty or has become shorter than the index. Both missionButton and
  // take accept that case.
  const offer = offers[index];
  const { title, enabled } = missionButton(offer, isFirstTime);

  const take = () => {
    // The check comes before the logging, so a refused tap records no selection. It also narrows
    // the offer to a defined value for the lines below.
    if (!offer || !enabled) return;
    sendAnalyticsEventSafely('chant_class_mission_select');
    // A first-time member does not start the mission here: the offer's id travels to Transferee as
    // missionId. For others the flow receives the id and a callback that leaves this screen, so
    // going back is left to the flow and does not happen at the moment of the tap.
    if (isFirstTime) navigation.navigate('Transferee', { missionId: offer.id });
    else dispatch(startNewScriptureMissionFlow(offer.id, () => navigation.goBack()));
  };

  // The carousel never gets lower than the picture. With a picture height of 470, a middle area of
  // 600 gives 600, and one of 400 gives 470; the area's hidden overflow then crops what sticks
  // out.
  const onMiddleLayout = (event: LayoutChangeEvent) => setMiddleHeight(Math.max(PICTURE_HEIGHT, event.nativeEvent.layout.height));

  // The arrows lie in a layer over the whole carousel. Its "box-none" lets touches between the
  // buttons fall through, without which the layer would swallow the swipes. A padlock needs both a
  // first-time member and a non-optional offer, so a returning member sees running missions
  // without one.
  return (
    <View style={styles.screen} testID="scripture-missions">
      <View style={styles.middle} onLayout={onMiddleLayout}>
        {offers.length > 0 ? (
          <LoopCarousel
            ref={carousel}
            data={offers}
            height={middleHeight}
            onBeforeSnapToItem={setIndex}
            renderItem={({ item }) => <OfferSlide offer={item} locked={isFirstTime && !item.optional} />}
            testID="mission-carousel"
          />
        ) : null}
        <View style={styles.arrows} pointerEvents="box-none">
          <CarouselBtn type="prev" onPress={() => carousel.current?.snapToPrev()} containerStyle={[styles.arrow, styles.prev]} buttonStyle={styles.disc} />
          <CarouselBtn type="next" onPress={() => carousel.current?.snapToNext()} containerStyle={[styles.arrow, styles.next]} buttonStyle={styles.disc} />
        </View>
      </View>
      <View style={styles.bar}>
        <TouchableOpacity role="button" disabled={!enabled} onPress={take} style={[styles.button, enabled ? styles.enabled : styles.disabled]} testID="mission-take">
          <Text style={styles.buttonTitle}>{title}</Text>
        </TouchableOpacity>
      </View>
      <BottomModal isVisible={isModalVisible} closeModal={() => setIsModalVisible(false)} topGap={100}>
        <Text style={styles.sheetTitle}>聽經許願</Text>
        {EXPLANATION.map((line) => (
          <Text key={line} style={styles.sheetLine}>
            {line}
          </Text>
        ))}
      </BottomModal>
    </View>
  );
}

/**
 * The arrow's top edge is put at half height and lifted by 24, which centres a box 48 high. The
 * disc's radius of 13 is half its side of 26, and the action button leaves 24 free on both sides,
 * so it is 327 wide on a viewport of 375.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_dark_2b2a22 },
  middle: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: viewportWidth, height: PICTURE_HEIGHT },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  lock: { position: 'absolute', top: spaceSize.level4, right: spaceSize.level4 },
  arrows: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  arrow: { top: '50%', bottom: undefined, marginTop: -24 },
  prev: { left: 12 },
  next: { right: 12 },
  disc: { width: 26, height: 26, borderRadius: 13, backgroundColor: 'rgba(120, 120, 120, 0.75)' },
  bar: { height: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  button: { width: viewportWidth - 2 * 24, height: 44, borderRadius: spaceSize.level2, alignItems: 'center', justifyContent: 'center' },
  enabled: { backgroundColor: colors.nv_red },
  disabled: { backgroundColor: colors.nv_gray },
  buttonTitle: { fontSize: 17, fontWeight: 'bold', color: colors.white },
  sheetTitle: { marginBottom: spaceSize.level4, fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.nv_dark_2b2a22 },
  sheetLine: { marginBottom: spaceSize.level2, fontSize: 15, lineHeight: 24, color: colors.nv_dark_4c4b48 },
});
