// What both forms of the item picker share: the props, the shown item and the box.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors, spaceSize } from '../theme';
import type { PickerItem } from '../utils/places';

export type { PickerItem };

export interface ItemPickerProps<V> {
  items: readonly PickerItem<V>[];
  /** the item shown; the first when absent or outside the list */
  selectedIndex?: number;
  /** called on each choice with the item's value and its position */
  onValueChange?: (value: V, index: number) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

export const shownIndex = (items: readonly unknown[], selectedIndex: number | undefined) =>
  selectedIndex !== undefined && selectedIndex >= 0 && selectedIndex < items.length ? selectedIndex : 0;

export const pickerLook = StyleSheet.create({
  box: {
    minHeight: 40,
    borderWidth: 1,
    borderColor: colors.nv_gray_d8d8d8,
    borderRadius: spaceSize.level1,
    paddingHorizontal: spaceSize.level3,
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  text: { fontSize: 16, color: colors.nv_dark_2b2a22 },
});
