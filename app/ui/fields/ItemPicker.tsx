// A drop-down choice among items. The browser build draws the page's own select (see the
// .web twin); the phone build puts the platform's picker here. Until then this plain form
// shows the chosen label and moves to the next item on each press.
import { TouchableOpacity } from 'react-native';
import { Text } from '../kit';
import { pickerLook, shownIndex, type ItemPickerProps } from './itemPickerParts';

export type { ItemPickerProps, PickerItem } from './itemPickerParts';

export function ItemPicker<V>({ items, selectedIndex, onValueChange, style, accessibilityLabel, testID }: ItemPickerProps<V>) {
  const index = shownIndex(items, selectedIndex);
  const press = () => {
    if (items.length === 0) return;
    const next = (index + 1) % items.length;
    onValueChange?.(items[next].value, next);
  };
  return (
    <TouchableOpacity role="button" accessibilityLabel={accessibilityLabel} testID={testID} onPress={press} style={[pickerLook.box, style]}>
      <Text style={pickerLook.text}>{items[index]?.label ?? ''}</Text>
    </TouchableOpacity>
  );
}
