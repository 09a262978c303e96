// The dressing screen of one pet: the pet as it is dressed here, and per body part the
// accessories the member has. Choices are tried on freely and saved when the screen closes.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { Text } from '../../ui/kit';
import { colors, spaceSize, viewportWidth } from '../../ui/theme';
import { AccessoryIcon } from '../components/AccessoryIcon';
import { PetAccessoryModal, type AccessoryChange } from '../components/PetAccessoryModal';
import { PetImage } from '../components/PetImage';
import { accessoriesToSend, applyAccessoryChange, copyLists, markWorn, wornOf } from '../components/petDressing';
import { changeFarmPetAccessoriesFlow, getPetAccessoriesFlow } from '../flows/farmRequests';
import { farmPicture } from '../petRenderCodes';
import { defaultPetAccessories, PET_PART_ID, petPartOf, VALID_PET_PART_IDS, type PetAccessoriesByPart, type PetAccessory } from '../records';
import { initPetAccessories, type FarmState } from '../slices/farm';

const SECTION_TITLES = { [PET_PART_ID.HEAD]: '頭部', [PET_PART_ID.BACK]: '背部', [PET_PART_ID.TAIL]: '尾部' } as const;
/**
 * The 80 taken off the window width for CELL is 2 × 16 at the sides plus 4 × 12 between five
 * cells, so a new count here, or another SIDE or GAP, needs that number changed with it. A window
 * 375 wide gives floor(295 / 5) = 59 per cell; rounding up instead could push the fifth cell onto
 * the next row.
 */
const COLUMNS = 5;
const SIDE = spaceSize.level4;
const GAP = spaceSize.level3;
/** Five cells across the window, 16 at both sides and 12 between them. */
const CELL = Math.floor((viewportWidth - 80) / COLUMNS);
const HEADER_SPACE = 50;
const BACKGROUND = farmPicture('petBg');

/**
 * Builds a new object on every call, so its reader has to compare with shallowEqual; by plain
 * identity the screen would render again on every store change.
 */
const selectAccessories = (state: AppState) => {
  const farm = state.farm as FarmState;
  return { lists: farm.petAccessories, isLoading: farm.isPetAccessoriesLoading };
};

/**
 * Accepts any number or string, 0 and '' included. Anything else gives undefined, and then the
 * screen neither loads nor saves.
 */
const petIdOf = (pet: unknown) => {
  const id: unknown = typeof pet === 'object' && pet !== null ? (pet as { objectId?: unknown }).objectId : undefined;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
};

export default function EditPetAccessories({ navigation, route }: ScreenProps) {
  const pet: unknown = (route.params as { item?: unknown } | undefined)?.item;
  const petId = petIdOf(pet);
  const renderCode: unknown = typeof pet === 'object' && pet !== null ? (pet as { renderCode?: unknown }).renderCode : undefined;
  const dispatch = useDispatch();
  const { lists: stored, isLoading } = useSelector(selectAccessories, shallowEqual);
  // Read from the route's pet once, on the first render. From then on only the member's own
  // choices change it, not a reload.
  const [worn, setWorn] = useState(() => wornOf(pet));
  // Stays null until the first load has ended, which keeps "not loaded yet" apart from lists that
  // came back empty.
  const [sections, setSections] = useState<PetAccessoriesByPart | null>(null);
  // Holds ids rather than the accessory itself, so the open dialog is looked up anew in whatever
  // lists are current.
  const [selected, setSelected] = useState({ partId: 0, objectId: 0 });
  const [dialogShown, setDialogShown] = useState(false);
  // Set on the first choice and not reset. Taking 401 off and putting it on again therefore still
  // sends a save on closing, though the pet ends up dressed as before.
  const changed = useRef(false);
  const kept = useRef({ worn, petId });
  // Renewed on every render because the listeners and the closing effect below are set up once and
  // would otherwise see the first render's values.
  kept.current = { worn, petId };

  // A load on opening and on every return to the screen. The first focus may come before or
  // after the screen is there (it loads on demand), so opening loads by itself and a focus loads
  // only after a blur.
  useEffect(() => {
    // True while the latest load still counts for the next focus. Opening loads and a first focus
    // is skipped; a blur turns it false, the next focus loads and turns it true again, so two
    // focuses in a row send one request.
    let fresh = true;
    const load = () => {
      if (kept.current.petId !== undefined) dispatch(getPetAccessoriesFlow(kept.current.petId));
    };
    load();
    const offBlur = navigation.addListener('blur', () => (fresh = false));
    const offFocus = navigation.addListener('focus', () => {
      if (!fresh) load();
      fresh = true;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, dispatch]);

  // The sections are built afresh each time a load ends; once the member has changed something,
  // their marks follow what the pet wears here rather than what the server still holds.
  const wasLoading = useRef(isLoading);
  // Acts only on the step from loading to not loading, so the lists must be in the store by the
  // render in which isLoading turns false. A change of the stored lists at any other time leaves
  // the sections as they are. The last line has to come after the check, since it overwrites the
  // value the check compares with.
  useEffect(() => {
    if (wasLoading.current && !isLoading) setSections(changed.current ? markWorn(copyLists(stored), kept.current.worn) : copyLists(stored));
    wasLoading.current = isLoading;
  }, [isLoading, stored]);

  // With a steady dispatch this cleanup runs only when the screen closes, so any number of taps
  // ends in one save. Being covered by the factory is only a blur and saves nothing. Taking off
  // 401 from a pet wearing 401, 404 and 407 sends just 404 and 407.
  useEffect(
    () => () => {
      const { worn: chosen, petId: id } = kept.current;
      if (changed.current && id !== undefined) dispatch(changeFarmPetAccessoriesFlow({ petObjectId: id, accessories: accessoriesToSend(chosen) }));
      // Runs with or without a save, so the store does not keep this pet's lists after closing.
      dispatch(initPetAccessories());
    },
    [dispatch],
  );

  // Takes what the pet wears and the marks in the lists from one result, so preview and sections
  // agree: choosing 408 while 407 is worn moves the mark and changes the tail in the picture.
  // Before the first load has ended only the worn set changes, and sections stays null.
  const changePetAccessory = (change: AccessoryChange) => {
    const next = applyAccessoryChange(worn, sections ?? defaultPetAccessories(), change);
    changed.current = true;
    setWorn(next.worn);
    if (sections) setSections(next.lists);
  };

  const open = (accessory: PetAccessory) => {
    setSelected({ partId: accessory.partId, objectId: accessory.objectId });
    setDialogShown(true);
  };
  const part = petPartOf(selected.partId);
  // Looked up on every render, so a reload reaches an open dialog: once 403 comes back usable, its
  // button changes from 製作 to 裝備. If the accessory is in no list any more this is undefined and
  // the dialog hides, even while dialogShown is true.
  const shownAccessory = part !== undefined ? sections?.[part].find((a) => a.objectId === selected.objectId) : undefined;

  // During a reload the earlier sections stay on screen with the spinner below them; only the
  // first load shows the spinner alone.
  return (
    <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.screen} imageStyle={styles.background}>
      <PetImage renderCode={renderCode} accessories={[worn[PET_PART_ID.HEAD], worn[PET_PART_ID.BACK], worn[PET_PART_ID.TAIL]]} />
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        {sections
          ? VALID_PET_PART_IDS.map((partId) => (
              <View key={partId} testID={`accessory-section-${partId}`}>
                <Text style={styles.title}>{SECTION_TITLES[partId]}</Text>
                <View style={styles.grid}>
                  {sections[partId].map((accessory) => (
                    // A code without a picture leaves its cell empty, keeping the spacing.
                    <View key={accessory.objectId} testID={`accessory-${accessory.objectId}`} style={styles.cell}>
                      <AccessoryIcon size={CELL} renderCode={accessory.renderCode} inUse={accessory.inUse} usable={accessory.usable} onPress={() => open(accessory)} />
                    </View>
                  ))}
                </View>
              </View>
            ))
          : null}
        {isLoading ? <ActivityIndicator testID="accessories-loading" size="large" color={colors.farm_brown_896419} style={styles.spinner} /> : null}
      </ScrollView>
      <PetAccessoryModal
        {...(shownAccessory ?? {})}
        isVisible={dialogShown && shownAccessory !== undefined}
        isLoading={isLoading}
        closeModal={() => setDialogShown(false)}
        changePetAccessory={changePetAccessory}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { width: '100%', height: '100%' },
  screen: { flex: 1, paddingTop: HEADER_SPACE, backgroundColor: colors.farm_yellow_fdf7e9 },
  panel: { flex: 1, marginTop: spaceSize.level4, backgroundColor: colors.farm_yellow_fdf7e9, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  panelContent: { paddingHorizontal: SIDE, paddingBottom: spaceSize.level6 },
  title: { marginTop: spaceSize.level4, marginBottom: 10, fontSize: 17, fontWeight: 'bold', color: colors.farm_brown_4d3434 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { width: CELL, height: CELL },
  spinner: { marginVertical: spaceSize.level6 },
});
