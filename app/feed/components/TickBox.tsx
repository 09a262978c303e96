// A tick box with its caption, the way the system-message popup and the calendar draw it.
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../ui/kit';
import { CheckedBoxIcon, UncheckedBoxIcon } from '../../ui/modals';

export interface TickBoxProps {
  ticked: boolean;
  label: string;
  onPress: () => void;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The box keeps no state of its own and draws whatever `ticked` says, so a press changes the
 * picture only after the caller's onPress has changed that prop.
 */
export function TickBox({ ticked, label, onPress, labelStyle, style, testID }: TickBoxProps) {
  const Icon = ticked ? CheckedBoxIcon : UncheckedBoxIcon;
  // Only the icon takes presses; the caption sits beside the Pressable, not in it. hitSlop adds 8
  // on each side, so the 24 wide icon answers across 40.
  return (
    <View style={[styles.row, style]}>
      <Pressable role="checkbox" aria-checked={ticked} aria-label={label} onPress={onPress} hitSlop={8} testID={testID}>
        <Icon width={24} height={24} />
      </Pressable>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, marginLeft: 4 },
});
