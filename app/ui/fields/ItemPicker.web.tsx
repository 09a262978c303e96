// The browser's drop-down: the page's own select, laid inside a box of the kit's look, so the
// member gets the browser's native list. Options carry their positions; the values stay here.
import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_FONT_FAMILY, colors } from '../theme';
import { pickerLook, shownIndex, type ItemPickerProps } from './itemPickerParts';

export type { ItemPickerProps, PickerItem } from './itemPickerParts';

const selectLook = {
  width: '100%',
  minHeight: 38,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: 16,
  fontFamily: APP_FONT_FAMILY,
  color: colors.nv_dark_2b2a22,
} as const;

export function ItemPicker<V>({ items, selectedIndex, onValueChange, style, accessibilityLabel, testID }: ItemPickerProps<V>) {
  const index = shownIndex(items, selectedIndex);
  const change = (event: ChangeEvent<HTMLSelectElement>) => {
    const chosen = Number(event.target.value);
    const item = items[chosen];
    if (item) onValueChange?.(item.value, chosen);
  };
  return (
    <View style={[pickerLook.box, styles.box, style]}>
      {createElement(
        'select',
        { value: String(index), onChange: change, 'aria-label': accessibilityLabel, 'data-testid': testID, style: selectLook },
        items.map((item, i) => createElement('option', { key: `${i}:${item.label}`, value: String(i) }, item.label)),
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { paddingHorizontal: 8 } });
