// The pet house: the own pets one card at a time, each renamed, let out or sent to rest and
// dressed from its card; below them adopting with box tickets and upgrading the house. The
// screen does no server work of its own: it dispatches the pet flows and reads the farm slices,
// so every change they write redraws it, also while the dressing screen lies on top.
import { useEffect, useRef, useState, type ElementRef } from 'react';
import { Image, ImageBackground, Keyboard, Modal, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { farmResource } from '../../resource/game';
import { AnimationPlayer } from '../../ui/animation';
import { StandardButton } from '../../ui/buttons';
import { CarouselBtn } from '../../ui/components/CarouselBtn';
import { LoopCarousel, type LoopCarouselHandle } from '../../ui/components/LoopCarousel';
import { Text, TextInput } from '../../ui/kit';
import { BottomModal } from '../../ui/modals/BottomModal';
import { colors, spaceSize, viewportWidth } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { FarmUpgradeModal } from '../components/FarmUpgradeModal';
import { PetImage } from '../components/PetImage';
import { changePetStatusFlow, checkFarmFacilityFlow, getSelfPetListFlow, renamePetFlow, summonPetFlow, updateFarmPetHouseCurrentStatusFlow } from '../flows/farmRequests';
import { farmPicture } from '../petRenderCodes';
import { LEVEL_TYPE, PET_STATUS, type FarmPet } from '../records';
import type { FarmState } from '../slices/farm';
import type { FarmPetHouseState } from '../slices/farmPetHouse';
import { canSavePetName, nextPetStatus, PET_NAME_MAX_LENGTH, petHouseTitle, petHouseUpgradeData, petInfoCells } from './petHouseRules';

const NO_TICKET_TEXT = '紙箱不夠，沒辦法領養喔！';
const TOP_LEVEL_TEXT = '目前已達等級上限！';
/**
 * Each pair is a heading and its text. The order here is the order in the info sheet.
 */
const INFO_PARAGRAPHS: readonly [heading: string, text: string][] = [
  ['● 飼養', '請使用作物製作飼料，定時餵食，太飢餓的寵物可是會生病的！'],
  ['● 設定', '可取名、放出寵物或讓寵物休息。'],
  ['● 寵物數量', '隨著寵物屋的等級提升，可用紙箱領養的動物就越多。'],
  ['● 提升寵物屋', '湊齊需要的材料方可升級，材料不足時請先前往作坊製作材料。'],
];
const INFO_CLOSING = '法師有云：萬物皆有靈，若想要放生，不妨領養收容所流浪貓狗，「救動物一命，同樣勝造七級浮屠」，護念眾生的心意，也能靠領養達成。';
/**
 * A heading and its text are split by one line break and the blocks by a blank line. The closing
 * words form a last block without a heading. The text is constant, so it is joined once when the
 * module loads.
 */
const INFO_TEXT = [...INFO_PARAGRAPHS.map(([heading, text]) => `${heading}\n${text}`), INFO_CLOSING].join('\n\n');

const BACKGROUND = farmPicture('petBg');
/**
 * Shared by the carousel, the pet picture in it and the arrow position in the styles, so the three
 * stay in step when the height changes.
 */
const CARD_HEIGHT = 280;
const HEADER_SPACE = 50;

/**
 * Builds a new object on every call. It therefore has to be used with shallowEqual, which compares
 * pets and petTicket one by one; with the default comparison every store change would redraw the
 * screen.
 */
const selectPets = (state: AppState) => {
  const farm = state.farm as FarmState;
  return { pets: farm.pets, petTicket: farm.petTicket };
};
/**
 * Returns the slice itself, so the default comparison by reference is enough here.
 */
const selectPetHouse = (state: AppState) => state.farmPetHouse as FarmPetHouseState;

/**
 * Callbacks from whoever opened the screen, told which pets came out and which went to rest. Both
 * are optional, and the screen works without them.
 */
interface PetHouseParams {
  addPets?: (pets: readonly FarmPet[]) => void;
  removePets?: (pets: readonly FarmPet[]) => void;
}

/**
 * Everything about the pet in view hangs on shownIndex and pet, worked out anew in each render
 * from the slice. Local state holds only what the server does not know: the card position, the
 * typed name, a request under way and which layers are open.
 */
export default function PetHouse({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  const { pets, petTicket } = useSelector(selectPets, shallowEqual);
  const { current, next } = useSelector(selectPetHouse);
  // The flow callbacks run long after the render that dispatched them. Reading the handlers
  // through this ref gives them the ones from the latest render instead of those captured at the
  // press.
  const handlers = useRef<PetHouseParams>({});
  handlers.current = (route.params ?? {}) as PetHouseParams;

  // Decided once, at opening. The acknowledgement below refreshes the house status, and following
  // the slice would take the animation away before the member closes it. Only false counts: an
  // undefined upgradeChecked shows nothing.
  const [upgradeAnimationShown, setUpgradeAnimationShown] = useState(() => current.upgradeChecked === false);
  const [adoptionShown, setAdoptionShown] = useState(false);
  // The position last asked for, which may lie past the end of a list that has become shorter.
  // Rendering uses shownIndex instead.
  const [cardIndex, setCardIndex] = useState(0);
  // What was typed into the name field, for the pet it was typed for: any other pet in view
  // shows its own name (an adoption puts the new pet in front, a reload may bring other pets).
  const [typed, setTyped] = useState<{ petId: FarmPet['objectId']; text: string }>();
  // Shared by the status change and the renaming, so while one of them waits for its answer the
  // other cannot be started from the card.
  const [busy, setBusy] = useState(false);
  // False while the name field is being edited, which takes the bottom bar out of the layout.
  const [barShown, setBarShown] = useState(true);
  const [infoShown, setInfoShown] = useState(false);
  const [upgradeShown, setUpgradeShown] = useState(false);
  const carousel = useRef<LoopCarouselHandle>(null);
  const field = useRef<ElementRef<typeof TextInput>>(null);

  // Keeps the position inside the list. With cardIndex 2 and one pet left, min(2, 0) gives 0. With
  // no pets, min(0, -1) is -1 and max lifts it to 0, where pets[0] is undefined and the welcome
  // page is shown.
  const shownIndex = Math.max(0, Math.min(cardIndex, pets.length - 1));
  const pet: FarmPet | undefined = pets[shownIndex];
  // The first test is needed when there is no pet: without it an undefined typed id would equal an
  // undefined pet id and typed.text would fail. A typed empty text counts as typed, so a cleared
  // field stays empty and does not jump back to the stored name.
  const name = typed !== undefined && typed.petId === pet?.objectId ? typed.text : (pet?.petName ?? '');

  useEffect(() => {
    // The info sheet is opened from outside the screen's own tree, through the route params. A
    // state setter keeps its identity, so the function placed there once stays good for the life
    // of the screen.
    navigation.setParams({ openPetHouseInfo: () => setInfoShown(true) });
  }, [navigation]);

  useEffect(() => {
    // Runs again when the level changes, so the title follows an upgrade. setParams merges into
    // the existing params, which keeps addPets, removePets and openPetHouseInfo in place.
    navigation.setParams({ title: petHouseTitle(current.level) });
  }, [navigation, current.level]);

  // The acknowledgement of a finished upgrade goes once per opening, and only when it was due then.
  const checkDue = useRef(current.upgradeChecked === false);
  useEffect(() => {
    // Sent at every opening, also when pets are already held. The cards from the slice stay in
    // view until the reply replaces them.
    dispatch(getSelfPetListFlow());
    if (!checkDue.current) return;
    // Cleared before the dispatch, so a second run of this effect on the same instance asks for
    // the list again but does not acknowledge twice.
    checkDue.current = false;
    // nextFlows takes functions that create the follow-up actions, not finished actions. They
    // refresh the house status and the pet list, both of which the acknowledgement can make out of
    // date.
    dispatch(checkFarmFacilityFlow({ levelType: LEVEL_TYPE.PET_HOUSE, nextFlows: [() => updateFarmPetHouseCurrentStatusFlow(), getSelfPetListFlow] }));
  }, [dispatch]);

  useEffect(() => {
    // On Android the back key can close the keyboard while the field keeps its focus. No blur
    // comes then, and without this listener the bottom bar would stay hidden.
    if (Platform.OS !== 'android') return undefined;
    const subscription = Keyboard.addListener('keyboardDidHide', () => setBarShown(true));
    return () => subscription.remove();
  }, []);

  // Moves the dots, arrows and settings panel to the new card and drops unsaved text. Swiping back
  // to the first pet therefore shows its stored name again, not what had been typed.
  const settleOn = (index: number) => {
    setCardIndex(index);
    setTyped(undefined);
  };

  // Used by both adopt buttons. The flow's success callback opens the animation, so a failed
  // adoption shows none, and then reports the new pets to the opener.
  const adopt = (fromBar: boolean) =>
    dispatch(
      summonPetFlow({
        successCB: (adopted) => {
          setAdoptionShown(true);
          handlers.current.addPets?.(adopted as FarmPet[]);
          // A new pet is placed in front, so a member looking at the third card is taken back to
          // the first to see it. From the welcome page there was no carousel to move.
          if (fromBar) carousel.current?.snapToItem(0);
        },
      }),
    );

  // The bar button looks grey without tickets but can still be pressed, so that the press can
  // explain itself. The first adoption on the welcome page calls adopt directly and skips this
  // check.
  const adoptFromBar = () => {
    if (petTicket <= 0) {
      showToast(NO_TICKET_TEXT);
      return;
    }
    adopt(true);
  };

  const upgrade = () => {
    // Anything but true counts as not possible, including a value that has not been set. The same
    // test colours the button grey.
    if (current.canStartUpgrade !== true) {
      showToast(TOP_LEVEL_TEXT);
      return;
    }
    setUpgradeShown(true);
  };

  // Sends the pet in view the other way: one that is out gets "hide", a resting one gets "show".
  const changeStatus = () => {
    if (!pet) return;
    // Set before the dispatch, so the button is disabled while the request runs and a second press
    // cannot send the opposite change.
    setBusy(true);
    // Fixed at the press and used again in the callback. By then the slice may already hold the
    // changed pet, and asking nextPetStatus again would name the opposite direction.
    const status = nextPetStatus(pet);
    dispatch(
      changePetStatusFlow({
        petObjectId: pet.objectId,
        status,
        successCB: (returned) => {
          setBusy(false);
          // The handlers take lists, so the single returned record is wrapped. It is the server's
          // record, which carries the new status.
          const changed = [returned as FarmPet];
          if (status === 'show') handlers.current.addPets?.(changed);
          else handlers.current.removePets?.(changed);
        },
        // A failure only frees the buttons; the opener hears nothing, since the pet has not moved.
        failedCB: () => setBusy(false),
      }),
    );
  };

  // Sends the name shown in the field at the press for the pet in view. The save button is already
  // disabled for an empty or unchanged name, so those are not checked again here.
  const saveName = () => {
    if (!pet) return;
    // Leaving the field closes the keyboard, and its blur handler brings the bottom bar back.
    field.current?.blur();
    setBusy(true);
    // Both outcomes only end the busy state. The typed text is left alone, so after a failure it
    // is still in the field for another try.
    dispatch(renamePetFlow({ petObjectId: pet.objectId, petName: name, successCB: () => setBusy(false), failedCB: () => setBusy(false) }));
  };

  const out = pet?.status === PET_STATUS.SHOW;
  // With one pet this is 0, the same as shownIndex, so neither arrow test holds and both arrows
  // are left out.
  const lastIndex = pets.length - 1;

  // Without a pet only the welcome page is drawn, with neither cards nor bar. The dialogs are
  // siblings of that choice, so the adoption animation stays up when the first adoption swaps the
  // welcome page for the cards. Taps are handled even with the keyboard open, so saving needs one
  // press, not two. The adoption animation closes itself when it ends, and its back key handler
  // does nothing.
  return (
    <View style={styles.root} testID="pet-house">
      <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.screen} imageStyle={styles.background}>
        {pet ? (
          <>
            <ScrollView style={styles.cards} contentContainerStyle={styles.cardsContent} keyboardShouldPersistTaps="handled">
              <View style={styles.carousel}>
                <LoopCarousel
                  ref={carousel}
                  data={pets}
                  height={CARD_HEIGHT}
                  loop={false}
                  firstItem={shownIndex}
                  onBeforeSnapToItem={settleOn}
                  renderItem={({ item }) => (
                    <View testID={`pet-card-${item.objectId}`}>
                      <PetImage imageHeight={CARD_HEIGHT} renderCode={item.renderCode} accessories={item.accessories}>
                        {item.status === PET_STATUS.HIDE ? <Image source={farmPicture('petInhouse')} style={styles.resting} testID="pet-resting" /> : null}
                      </PetImage>
                    </View>
                  )}
                />
                {shownIndex > 0 ? <CarouselBtn type="prev" onPress={() => carousel.current?.snapToPrev()} containerStyle={styles.arrow} buttonStyle={styles.arrowCircle} /> : null}
                {shownIndex < lastIndex ? <CarouselBtn type="next" onPress={() => carousel.current?.snapToNext()} containerStyle={styles.arrow} buttonStyle={styles.arrowCircle} /> : null}
                <TouchableOpacity style={styles.dress} onPress={() => navigation.navigate('FarmEditPetAccessories', { item: pet })} testID="pet-dress">
                  <Image source={farmPicture('btnAccessory')} style={styles.dressPicture} />
                </TouchableOpacity>
              </View>
              <View style={styles.dots}>
                {pets.map((p, i) => (
                  <View key={p.objectId} style={[styles.dot, i === shownIndex && styles.dotInView]} testID={i === shownIndex ? 'pet-dot-current' : 'pet-dot'} />
                ))}
              </View>
              <View style={styles.panel}>
                <View style={styles.settings}>
                  <StandardButton
                    testID="pet-status"
                    title={out ? '放出中' : '休息中'}
                    disabled={busy}
                    onPress={changeStatus}
                    buttonStyle={[styles.status, out ? styles.statusOut : styles.statusResting]}
                    titleStyle={out ? styles.statusOutTitle : styles.statusRestingTitle}
                    disabledStyle={styles.statusBusy}
                  />
                  <TextInput
                    ref={field}
                    testID="pet-name"
                    style={styles.name}
                    value={name}
                    onChangeText={(text) => setTyped({ petId: pet.objectId, text })}
                    maxLength={PET_NAME_MAX_LENGTH}
                    placeholder="請輸入寵物名"
                    placeholderTextColor={colors.farm_brown_a69a7f}
                    onFocus={() => setBarShown(false)}
                    onBlur={() => setBarShown(true)}
                    onEndEditing={() => setBarShown(true)}
                  />
                  <StandardButton
                    testID="pet-name-save"
                    title="儲存"
                    loading={busy}
                    disabled={!canSavePetName(name, pet.petName, busy)}
                    onPress={saveName}
                    buttonStyle={styles.save}
                    titleStyle={styles.saveTitle}
                    disabledStyle={styles.saveDisabled}
                    disabledTitleStyle={styles.saveDisabledTitle}
                  />
                </View>
                <View style={styles.cells} testID="pet-info">
                  {petInfoCells(pet).map(([label, value], i) => (
                    <Text key={i} style={styles.cell} numberOfLines={1}>
                      <Text style={styles.cellLabel}>{`${label}：`}</Text>
                      {value}
                    </Text>
                  ))}
                </View>
              </View>
            </ScrollView>
            {barShown ? (
              <View style={styles.bar} testID="pet-house-bar">
                <StandardButton title="領養寵物" testID="pet-adopt" onPress={adoptFromBar} containerStyle={styles.barItem} buttonStyle={[styles.barButton, petTicket <= 0 && styles.grey]} titleStyle={styles.barTitle} />
                <StandardButton
                  title="升等寵物屋"
                  testID="pet-house-upgrade"
                  onPress={upgrade}
                  containerStyle={styles.barItem}
                  buttonStyle={[styles.barButton, current.canStartUpgrade !== true && styles.grey]}
                  titleStyle={styles.barTitle}
                />
              </View>
            ) : null}
          </>
        ) : (
          <View style={styles.welcome} testID="pet-house-welcome">
            <View style={styles.welcomeBody}>
              <Image source={farmPicture('petUnknow')} style={styles.unknown} />
              <Text style={styles.welcomeTitle}>領養您的第一隻寵物</Text>
              <Text style={styles.welcomeText}>{'恭喜你完成寵物屋建造！\n請按下領養按鈕，即可隨機領養您的第一隻寵物；隨著寵物屋的等級提升，可領養的動物就越多。'}</Text>
            </View>
            <StandardButton title="領養" testID="pet-adopt-first" onPress={() => adopt(false)} containerStyle={styles.welcomeButton} buttonStyle={styles.barButton} titleStyle={styles.barTitle} />
          </View>
        )}
        <BottomModal isVisible={infoShown} closeModal={() => setInfoShown(false)} topGap={50} background={BACKGROUND} testID="pet-house-info">
          <Text style={styles.infoTitle}>寵物屋說明</Text>
          <Text style={styles.infoText}>{INFO_TEXT}</Text>
        </BottomModal>
        <FarmUpgradeModal {...petHouseUpgradeData(current, next)} type="facility" isVisible={upgradeShown} setIsVisible={setUpgradeShown} />
        {adoptionShown ? (
          <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
            <View style={styles.veil} testID="pet-adopt-animation">
              <AnimationPlayer sourceJson={farmResource.adopt} isLoop={false} onAnimationFinish={() => setAdoptionShown(false)} anotherStyle={StyleSheet.absoluteFill} />
            </View>
          </Modal>
        ) : null}
        {upgradeAnimationShown ? (
          // Only its own button closes it: the back key leaves it up.
          <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
            <View style={styles.veil} testID="pet-house-upgrade-animation">
              <AnimationPlayer sourceJson={farmResource.petHouseUpgrade} isLoop={false} anotherStyle={styles.upgradeAnimation} />
              <StandardButton title="關閉" testID="pet-house-upgrade-close" onPress={() => setUpgradeAnimationShown(false)} containerStyle={styles.upgradeClose} buttonStyle={styles.barButton} titleStyle={styles.barTitle} />
            </View>
          </Modal>
        ) : null}
      </ImageBackground>
    </View>
  );
}

const BROWN = colors.farm_brown_4d3434;
/**
 * Where styles are combined in an array the later one wins: statusOut raises the bottom border
 * from 2 to 5, and dotInView recolours the dot. The arrow offset centres a 48 high button on the
 * card: (280 - 48) / 2 = 116. saveDisabled keeps full opacity, so the title colour alone marks the
 * save button as disabled. The screen's top padding keeps the content below the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: HEADER_SPACE, backgroundColor: colors.farm_yellow_fdf7e9 },
  root: { flex: 1 },
  background: { width: '100%', height: '100%' },
  cards: { flex: 1 },
  cardsContent: { paddingBottom: spaceSize.level6 },
  carousel: { height: CARD_HEIGHT, width: viewportWidth },
  resting: { position: 'absolute', bottom: 0, width: 120, height: 120, alignSelf: 'center' },
  arrow: { bottom: (CARD_HEIGHT - 48) / 2 },
  arrowCircle: { backgroundColor: 'rgba(77, 52, 52, 0.45)' },
  dress: { position: 'absolute', top: spaceSize.level2, right: spaceSize.level4 },
  dressPicture: { width: 52, height: 52 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: spaceSize.level3 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: colors.white },
  dotInView: { backgroundColor: colors.farm_brown_d9d0bb },
  panel: { marginHorizontal: spaceSize.level4, padding: spaceSize.level4, borderRadius: 16, backgroundColor: 'rgba(253, 247, 233, 0.92)' },
  settings: { flexDirection: 'row', alignItems: 'center' },
  status: { minWidth: 84, height: 40, paddingHorizontal: 12, borderRadius: 20, borderWidth: 2, borderBottomWidth: 2 },
  statusOut: { backgroundColor: colors.farm_orange, borderColor: colors.farm_dark_red, borderBottomWidth: 5 },
  statusResting: { backgroundColor: colors.white, borderColor: colors.farm_brown_a69a7f },
  statusOutTitle: { color: colors.white, fontWeight: 'bold' },
  statusRestingTitle: { color: colors.farm_brown_956e30, fontWeight: 'bold' },
  statusBusy: { opacity: 0.6 },
  name: { flex: 1, minWidth: 0, height: 40, marginHorizontal: spaceSize.level3, paddingHorizontal: 12, borderRadius: 8, borderWidth: 1, borderColor: colors.farm_brown_a69a7f, backgroundColor: colors.white, color: BROWN, fontSize: 16 },
  save: { height: 40, paddingHorizontal: 12, backgroundColor: 'transparent' },
  saveTitle: { color: colors.farm_brown_956e30, fontWeight: 'bold', fontSize: 16 },
  saveDisabled: { opacity: 1 },
  saveDisabledTitle: { color: colors.farm_brown_a69a7f },
  cells: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spaceSize.level4 },
  cell: { width: '50%', paddingVertical: 6, fontSize: 16, color: BROWN },
  cellLabel: { color: colors.farm_brown_956e30, fontWeight: 'bold' },
  bar: { flexDirection: 'row', paddingHorizontal: spaceSize.level4, paddingTop: spaceSize.level3, paddingBottom: spaceSize.level6 },
  barItem: { flex: 1, marginHorizontal: spaceSize.level2 },
  barButton: { height: 48, borderRadius: 24, backgroundColor: colors.farm_orange },
  barTitle: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
  grey: { backgroundColor: colors.nv_gray },
  welcome: { flex: 1, paddingHorizontal: spaceSize.level6, paddingBottom: spaceSize.level6 },
  welcomeBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unknown: { width: 200, height: 200 },
  welcomeTitle: { marginTop: spaceSize.level6, fontSize: 22, fontWeight: 'bold', color: BROWN },
  welcomeText: { marginTop: spaceSize.level4, fontSize: 16, lineHeight: 26, color: BROWN, textAlign: 'center' },
  welcomeButton: { alignSelf: 'stretch' },
  infoTitle: { fontSize: 20, fontWeight: 'bold', color: BROWN, textAlign: 'center', marginBottom: spaceSize.level4 },
  infoText: { fontSize: 16, lineHeight: 26, color: BROWN },
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  upgradeAnimation: { flex: 1 },
  upgradeClose: { position: 'absolute', left: spaceSize.level6 * 2, right: spaceSize.level6 * 2, bottom: 60 },
});
