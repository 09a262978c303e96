// The banner at the head of the temple list, with its pill that opens the sheet of regions.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { mainImages } from '../../resource/images';
import { AppIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { ModalHost } from '../../ui/modals';
import { colors, spaceSize, viewportWidth } from '../../ui/theme';

/**
 * The id keeps whatever type the server gave it, because it is handed back to the caller
 * unchanged; only the name is certain to be a string.
 */
export interface RegionOption {
  regionId: unknown;
  regionName: string;
}

/** "全部", "熱門", then the server's regions in its order. */
export function regionOptions(regions: readonly Record<string, unknown>[]): RegionOption[] {
  // Regions without an id are dropped, since there would be nothing to filter by; an id of 0 is
  // kept. A region whose name isn't a string is shown by its id, so `{ regionId: 5 }` becomes "5".
  const fromServer = regions
    .filter((region) => region.regionId !== undefined && region.regionId !== null)
    .map((region) => ({ regionId: region.regionId, regionName: typeof region.regionName === 'string' ? region.regionName : String(region.regionId) }));
  // The two fixed entries don't depend on the server, so the sheet offers them even while the
  // store's region list is empty.
  return [{ regionId: '', regionName: '全部' }, { regionId: 'hot', regionName: '熱門' }, ...fromServer];
}

/**
 * Four units wider than the viewport; with the left margin of -2 in the styles, the banner reaches
 * two units past each side.
 */
const BANNER_WIDTH = viewportWidth + 4;
/**
 * The picture keeps a proportion of 376 to 81, plus the same four units of overhang. A viewport
 * 376 wide gives 81 + 4 = 85, and one 752 wide gives 162 + 4 = 166.
 */
const BANNER_HEIGHT = (viewportWidth * 81) / 376 + 4;

/**
 * Owns the choice itself: the marked chip and the pill's text live in local state, and the parent
 * learns of a choice only through `onPress`. It can't set the choice from outside, and a remount
 * starts over.
 */
export default function TempleFilter({ onPress }: { onPress?: (regionId: unknown) => void }) {
  const regions = useSelector((state: AppState) => state.mendicant.regions);
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<unknown>('');
  const [suffix, setSuffix] = useState('');
  // Used by the backdrop, the back button and the cross. It only hides the sheet, so the earlier
  // choice and the pill's text stay.
  const close = () => setOpen(false);
  // Updates the mark and the pill, tells the parent, then closes the sheet. Choosing the region
  // already marked goes the same way, so the parent may hear the same id twice in a row.
  const choose = (option: RegionOption) => {
    setChosen(option.regionId);
    // Choosing "熱門", for example, makes the pill read "篩選地區：熱門".
    setSuffix(`：${option.regionName}`);
    onPress?.(option.regionId);
    setOpen(false);
  };
  return (
    <View style={styles.banner} testID="temple-filter">
      <Image source={mainImages.mendicantBanner} resizeMode="stretch" style={styles.bannerPicture} />
      <TouchableOpacity role="button" style={styles.pill} onPress={() => setOpen(true)}>
        <AppIcon type="material" name="filter-list" size={16} color={colors.white} />
        <Text style={styles.pillText}>{`篩選地區${suffix}`}</Text>
      </TouchableOpacity>
      <ModalHost isVisible={open} onBackdropPress={close} onBackButtonPress={close} backdropOpacity={0.5} style={styles.layer} testID="region-sheet">
        <View style={styles.sheet}>
          <View style={styles.sheetTitleRow}>
            <Text style={styles.sheetTitle}>地區</Text>
            <Pressable role="button" accessibilityLabel="關閉" onPress={close} style={styles.close}>
              <AppIcon name="main_icon-close" size={22} color={colors.nv_dark_4c4b48} />
            </Pressable>
          </View>
          <View style={styles.chips}>
            {regionOptions(regions).map((option) => {
              // Compared strictly and by the raw id, so 5 and "5" are different regions here. The
              // key below turns ids into strings, so ids must also differ as text.
              const selected = option.regionId === chosen;
              return (
                <TouchableOpacity
                  key={String(option.regionId)}
                  role="button"
                  aria-selected={selected}
                  onPress={() => choose(option)}
                  style={[styles.chip, selected && styles.chipSelected]}
                >
                  <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{option.regionName}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      </ModalHost>
    </View>
  );
}

/**
 * The banner's negative margins belong with the four extra units in its size; change them
 * together, or a gap or an uneven overhang appears. `flex-end` in `layer` puts the sheet at the
 * bottom of the screen.
 */
const styles = StyleSheet.create({
  banner: { width: BANNER_WIDTH, height: BANNER_HEIGHT, marginLeft: -2, marginTop: -2 },
  bannerPicture: { ...StyleSheet.absoluteFill, width: BANNER_WIDTH, height: BANNER_HEIGHT },
  pill: {
    position: 'absolute',
    left: spaceSize.level4,
    bottom: spaceSize.level3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
    paddingHorizontal: spaceSize.level3,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  pillText: { marginLeft: spaceSize.level1, fontSize: 14, color: colors.white },
  layer: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: spaceSize.level4,
    paddingTop: spaceSize.level3,
    paddingBottom: spaceSize.level8,
  },
  sheetTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 36 },
  sheetTitle: { fontSize: 18, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  close: { position: 'absolute', right: 0, padding: spaceSize.level1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spaceSize.level3 },
  chip: {
    marginRight: spaceSize.level2,
    marginBottom: spaceSize.level2,
    paddingVertical: 6,
    paddingHorizontal: spaceSize.level4,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.nv_gray_d8d8d8,
    backgroundColor: colors.white,
  },
  chipSelected: { backgroundColor: colors.nv_red, borderColor: colors.nv_red },
  chipText: { fontSize: 14, color: colors.nv_dark_4c4b48 },
  chipTextSelected: { color: colors.white },
});
