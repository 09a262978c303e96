// The pet food picker at the foot of a farm: the pet with its health, then one tile per pet food
// with the member's stock. The choice goes back to the farm scene, which feeds the pet.
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../ui/kit';
import { Basic } from '../../ui/lists/Basic';
import { MenuWrapper } from '../../ui/lists/Layouts';
import { colors, viewportWidth } from '../../ui/theme';
import { getPetHealthPoint, PET_TIME_UNIT } from '../../ui/utils/game';
import { farmPicture, petPicturesOf, VALID_PET_FOOD_RENDER_CODE } from '../petRenderCodes';
import type { FarmItem, FarmPet } from '../records';
import type { FarmState } from '../slices/farm';
import { closePicker, SeedHeader, selectionProps, tileRenderer, type SeedChoice } from './SeedSelection';

export interface PetFoodSelectionProps {
  /**
   * Without a pet the header is left out, but the foods are still listed.
   */
  pet: FarmPet | null | undefined;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** the food counted as chosen */
  selectedFood?: number;
  /**
   * Also called when the picker closes, with no `objectId` and the quantity 'unknown', so a
   * receiver must not take every call for a chosen food.
   */
  setSelectedFood: (choice: SeedChoice) => void;
}

/**
 * The table's key order is the order of the tiles, so reordering the table reorders the picker.
 */
const FOOD_CODES = Object.keys(VALID_PET_FOOD_RENDER_CODE);
const TITLE = farmPicture('petTitleFood');
const BAR_WIDTH = viewportWidth - 56;
const AVATAR = 48;

/** Health in minutes, its share of full health in whole percent, and the full health in minutes. */
function petHealth(pet: FarmPet): { health: number; percent: number; full: number } {
  // This comes back in minutes while `fullHealthPoint` is in seconds, hence the `PET_TIME_UNIT`
  // factor in the share below.
  const health = getPetHealthPoint(pet);
  // A missing or unreadable value becomes NaN, which fails the `> 0` tests below, so the share and
  // the full health both fall to 0 and nothing is divided by zero.
  const fullSeconds = Number(pet.fullHealthPoint);
  // With 179 minutes left of 21600 seconds: 179 * 60 * 100 / 21600 = 49.7, cut to 49.
  const percent = fullSeconds > 0 ? Math.trunc((health * PET_TIME_UNIT * 100) / fullSeconds) : 0;
  // The clamp keeps the fill's width between 0% and 100%. Only the share is clamped; `health` goes
  // out as it came, so the text can show more than the full value.
  return { health, percent: Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0, full: fullSeconds > 0 ? fullSeconds / PET_TIME_UNIT : 0 };
}

/** A food code's tile: the table's name and picture, with the id and count of the first owned record of it. */
function tileOf(code: string, foods: readonly FarmItem[]) {
  // The first match wins: the quantities of two records with the same code are not added up.
  const owned = foods.find((food) => food.renderCode === code);
  const { objectName, source } = VALID_PET_FOOD_RENDER_CODE[code];
  // For a food not owned both stay undefined, and a press on its tile hands exactly that to
  // `setSelectedFood`.
  return { objectName, source, objectId: owned?.objectId, quantity: owned?.quantity };
}

/**
 * The cut percentage drives both width and colour, so the colour turns at the same whole number
 * that the bar shows: 50 is green, 49 orange.
 */
function PetHealthBar({ pet }: { pet: FarmPet }) {
  const { health, percent, full } = petHealth(pet);
  return (
    <View testID="pet-health-bar" style={styles.track}>
      <View testID="pet-health-fill" style={[styles.fill, { width: `${percent}%`, backgroundColor: percent < 50 ? colors.farm_orange : colors.farm_green }]} />
      <Text style={styles.healthText}>{`${health}/ ${full}`}</Text>
    </View>
  );
}

function PetHeader({ pet }: { pet: FarmPet }) {
  // A render code without a known picture gives no avatar; the round frame is still drawn, so the
  // name keeps its place.
  const avatar = petPicturesOf(pet.renderCode).avatarSource;
  return (
    <View style={styles.card}>
      <View style={styles.nameRow}>
        <View style={styles.avatar}>{avatar ? <Image testID="pet-avatar" source={avatar} style={styles.avatarImage} resizeMode="contain" /> : null}</View>
        <Text style={styles.petName} numberOfLines={1}>
          {pet.petName || pet.objectName}
        </Text>
      </View>
      <PetHealthBar pet={pet} />
    </View>
  );
}

export function PetFoodSelection({ pet, visible, setVisible, selectedFood, setSelectedFood }: PetFoodSelectionProps) {
  // The hook has to stay above the early return, since React needs the same hooks on every render,
  // whether the picker is visible or not.
  const foods = useSelector((state: { farm: FarmState }) => state.farm.petFoods);
  if (!visible) return null;

  // `closePicker` logs the line, hands back the choice without an item and turns `visible` off.
  const close = () => closePicker('close food selection', setSelectedFood, setVisible);
  // Built anew on each render, so the tiles follow the current stock and selection. The list
  // itself holds only the codes; `tileOf` turns each into a tile when it is drawn.
  const renderItem = tileRenderer((code) => tileOf(code, foods), selectedFood, setSelectedFood);

  return (
    <MenuWrapper borderRadius={0} header={pet ? <PetHeader pet={pet} /> : null}>
      <View testID="pet-food-selection">
        <SeedHeader closeSelection={close} source={TITLE} sourceStyle={styles.title} />
        <Basic<string>
          fixedData={FOOD_CODES}
          fetchOnDidMount={false}
          onRefresh={null}
          renderItem={renderItem}
          {...selectionProps}
          contentContainerStyle={styles.list}
        />
      </View>
    </MenuWrapper>
  );
}

/**
 * The fill is absolute inside a track that clips its overflow, which gives it the rounded ends at
 * any width; the health text comes after it in the track and so lies on top.
 */
const styles = StyleSheet.create({
  // 12 beside the card and 16 inside it: the bar is the window less 56
  card: { marginHorizontal: 12, marginBottom: 8, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 12, backgroundColor: 'rgba(43, 42, 34, 0.75)' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden', backgroundColor: colors.farm_yellow_fdf7e9, borderWidth: 2, borderColor: colors.farm_brown_896419 },
  avatarImage: { width: '100%', height: '100%' },
  petName: { flex: 1, marginLeft: 10, fontSize: 16, fontWeight: 'bold', color: colors.white },
  track: { width: BAR_WIDTH, height: 18, borderRadius: 9, overflow: 'hidden', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  healthText: { position: 'absolute', right: 8, fontSize: 12, fontWeight: 'bold', color: colors.white },
  title: { width: 150, height: 30 },
  list: { paddingHorizontal: 8, paddingTop: 10, backgroundColor: colors.farm_yellow_fdf7e9 },
});
