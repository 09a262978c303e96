// The seed picker over the farm page: a bottom panel with one tile per seed of the catalogue. The
// tile, header and list settings serve the pet food picker too.
import { FlatList, Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';
import { sendFirebaseCrashLog } from '../../core/analytics/analyticsService';
import { MenuWrapper } from '../../ui/lists/Layouts';
import { Text } from '../../ui/kit';
import { colors, viewportWidth } from '../../ui/theme';
import { VALID_SEED_LIST, VALID_SEED_RENDER_CODE } from '../catalogue';
import { farmPicture } from '../petRenderCodes';
import type { FarmItem } from '../records';
import type { FarmState } from '../slices/farm';

/** What a tap on a tile passes on: both absent for a seed the member does not own. */
export interface SeedChoice {
  objectId?: number;
  /**
   * 'unknown' comes only from closing the picker, which lets the receiver tell that apart from a
   * tap on an unowned seed, where the count is undefined.
   */
  quantity?: number | 'unknown';
}

const Separator = () => <View style={styles.separator} />;
const Footer = () => <View style={styles.footer} />;

/** The list settings of the seed and food pickers: keys are the render codes. */
export const selectionProps = {
  numColumns: 4,
  // The list data are the codes themselves, so they must be unique within a picker.
  keyExtractor: (renderCode: string) => renderCode,
  style: { maxHeight: 200 },
  ItemSeparatorComponent: Separator,
  ListFooterComponent: Footer,
} as const;

/**
 * The title picture and its size go together: a caller that passes another `source` should give
 * its size too, or it is fitted into 181 by 25.
 */
export interface SeedHeaderProps {
  closeSelection: () => void;
  source?: ImageSourcePropType;
  sourceStyle?: { width: number; height: number };
}

const TITLE = farmPicture('seedSelectionTitle');
const TITLE_BAR = farmPicture('seedSelectionTitleBar');
const CLOSE = farmPicture('seedSelectionClose');
const BLACK = '#000000';

export function SeedHeader({ closeSelection, source = TITLE, sourceStyle = { width: 181, height: 25 } }: SeedHeaderProps) {
  return (
    <View>
      <View style={styles.headerBar}>
        <Image source={TITLE_BAR} style={styles.headerBackground} resizeMode="cover" />
        <Image source={source} style={sourceStyle} resizeMode="contain" />
        <TouchableOpacity testID="seed-selection-close" accessibilityRole="button" style={styles.close} onPress={closeSelection}>
          <Image source={CLOSE} style={styles.closePicture} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      <View style={styles.headerLine} />
    </View>
  );
}

export interface SeedProps {
  objectId?: number;
  quantity?: number;
  source?: ImageSourcePropType;
  objectName?: string;
  onPress: (choice: SeedChoice) => void;
  selected?: boolean;
}

/**
 * Sized so that four tiles fill one row. Each tile adds 8 to its picture and 4.75 of margin on
 * both sides, 17.5 in all; four of them make 70, and the list's side padding of 8 twice makes 86.
 * At a width of 390 the picture is 76, the tile 84, and 4 × 93.5 + 16 is 390 again. Changing those
 * styles means changing this number.
 */
const TILE_PICTURE = (viewportWidth - 86) / 4;

/**
 * Holds no state. A missing count and a count of 0 look alike, dimmed and with "0", and the tile
 * stays tappable in both cases; the receiver of the choice has to deal with an absent id or an
 * empty stock.
 */
export function Seed({ objectId, quantity, source, objectName, onPress, selected = false }: SeedProps) {
  return (
    <TouchableOpacity
      testID="seed-tile"
      accessibilityState={{ selected }}
      style={[styles.tile, selected ? styles.tileSelected : styles.tileIdle]}
      onPress={() => onPress({ objectId, quantity })}
    >
      <Text style={[styles.name, { color: selected ? colors.farm_brown_4d3434 : colors.white }]} numberOfLines={1}>
        {objectName}
      </Text>
      <View style={styles.picture}>
        <Image source={source} style={styles.pictureImage} resizeMode="contain" />
        {quantity ? null : <View testID="seed-tile-dimmed" style={styles.dimmed} />}
      </View>
      <View style={[styles.count, selected ? styles.countSelected : styles.countIdle]}>
        <Text style={[styles.countText, { color: selected ? BLACK : colors.white }]}>{String(quantity ?? 0)}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * What a picker supplies per code; the tap handler and the selected mark are added by
 * tileRenderer.
 */
type Tile = Omit<SeedProps, 'onPress' | 'selected'>;

/** The pickers' close: its crash-log line, a choice with a count but without an item, then hidden. */
export function closePicker(func: string, setSelected: (choice: SeedChoice) => void, setVisible: (visible: boolean) => void): void {
  sendFirebaseCrashLog({ func });
  // Clears the chosen item while the panel is still shown, so the selection is already gone when
  // setVisible hides it.
  setSelected({ objectId: undefined, quantity: 'unknown' });
  setVisible(false);
}

/** A picker's tile per code, selected when it stands for the chosen item. */
export function tileRenderer(tileOf: (code: string) => Tile, selectedId: number | undefined, onPress: (choice: SeedChoice) => void): ListRenderItem<string> {
  return function renderTile({ item }) {
    const tile = tileOf(item);
    // The check for undefined is needed because an unowned tile has no id: with nothing selected,
    // undefined === undefined would mark all such tiles.
    return <Seed {...tile} selected={tile.objectId !== undefined && tile.objectId === selectedId} onPress={onPress} />;
  };
}

export interface SeedSelectionProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /**
   * The object id of the chosen seed, held by the parent. The picker reports taps through
   * setSelectedSeed and shows a new mark only once this prop changes.
   */
  selectedSeed?: number;
  setSelectedSeed: (choice: SeedChoice) => void;
}

/** A seed code's tile: the catalogue's name and picture, overlaid with the first owned record of it. */
function tileOf(code: string, seeds: readonly FarmItem[]) {
  // Later records of the same code are ignored and their counts are not added: with pumpkin
  // records of 3 and 5 the tile shows 3.
  const owned = seeds.find((seed) => seed.renderCode === code);
  // The code must have a catalogue entry, since destructuring undefined would throw.
  const { objectName, source } = VALID_SEED_RENDER_CODE[code];
  // An owned record with a count of 0 still supplies its id, so its tile can be selected although
  // it is dimmed. An empty name falls back to the catalogue's; the picture comes from the
  // catalogue either way.
  return owned
    ? { objectName: owned.objectName || objectName, source, objectId: owned.objectId, quantity: owned.quantity }
    : { objectName, source, objectId: undefined, quantity: undefined };
}

export function SeedSelection({ visible, setVisible, selectedSeed, setSelectedSeed }: SeedSelectionProps) {
  // Must stay above the early return: React needs the same hooks to run on every render, whether
  // the picker is shown or not.
  const seeds = useSelector((state: { farm: FarmState }) => state.farm.seeds);
  if (!visible) return null;

  const close = () => closePicker('close seed selection', setSelectedSeed, setVisible);
  // A new function on each render, which is also what makes the FlatList redraw its tiles when the
  // owned seeds or the selection change; its data and other settings stay the same. Memoizing it
  // has to take both into account.
  const renderItem = tileRenderer((code) => tileOf(code, seeds), selectedSeed, setSelectedSeed);

  return (
    <MenuWrapper borderRadius={0}>
      <View testID="seed-selection">
        <SeedHeader closeSelection={close} />
        <FlatList data={VALID_SEED_LIST} renderItem={renderItem} {...selectionProps} contentContainerStyle={styles.list} />
      </View>
    </MenuWrapper>
  );
}

/**
 * Idle and selected tiles share the same border width, and the idle border has the list's
 * background colour, so selecting a tile shows a frame without shifting its neighbours.
 */
const styles = StyleSheet.create({
  headerBar: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.farm_brown_896419, overflow: 'hidden' },
  headerBackground: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  close: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  closePicture: { width: 56, height: 31 },
  headerLine: { height: 3, backgroundColor: colors.farm_brown_896419 },
  list: { paddingHorizontal: 8, paddingTop: 10, backgroundColor: colors.farm_yellow_fdf7e9 },
  separator: { height: 1, marginVertical: 8, backgroundColor: colors.farm_brown_d9d0bb },
  footer: { height: 20 },
  tile: { width: TILE_PICTURE + 8, marginHorizontal: 4.75, borderWidth: 2, borderRadius: 8, overflow: 'hidden', alignItems: 'center' },
  tileIdle: { borderColor: colors.farm_yellow_fdf7e9, backgroundColor: colors.farm_brown_9c8f72 },
  tileSelected: { borderColor: colors.farm_light_red, backgroundColor: colors.farm_yellow_ffc724 },
  name: { marginTop: 4, marginHorizontal: 2, fontSize: 12, textAlign: 'center' },
  picture: { width: TILE_PICTURE, height: TILE_PICTURE, marginTop: 2 },
  pictureImage: { width: TILE_PICTURE, height: TILE_PICTURE },
  dimmed: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  count: { alignSelf: 'stretch', height: 28, alignItems: 'center', justifyContent: 'center' },
  countIdle: { backgroundColor: colors.farm_brown_896419 },
  countSelected: { backgroundColor: colors.farm_yellow_ffe20a },
  countText: { fontSize: 14, fontWeight: 'bold' },
});
