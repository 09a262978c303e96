// The small outlined button of the guild cards and member rows; primary ones are filled red.
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';

export interface CardButtonProps {
  title: string;
  /**
   * Optional: without it the button is still drawn, and a press calls nothing.
   */
  onPress?: () => void;
  isPrimary?: boolean;
  /** replaces the left margin the button keeps by itself */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Later styles win, so `containerStyle` can override the base look and the primary fill. Giving
 * any `containerStyle` also drops the default left margin, so a caller who wants both must repeat
 * the margin. The title doubles as the accessible name, by which the tests find the buttons.
 */
export function CardButton({ title, onPress, isPrimary = false, containerStyle, testID }: CardButtonProps) {
  return (
    <TouchableOpacity
      role="button"
      aria-label={title}
      testID={testID}
      onPress={onPress}
      style={[styles.button, isPrimary && styles.primary, containerStyle ?? styles.margin]}
    >
      <Text style={[styles.title, isPrimary && styles.primaryTitle]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * `primary` changes the background alone; the border has the same red, so it merges into the fill.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 34,
    minWidth: 75,
    paddingHorizontal: spaceSize.level3,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.nv_red,
    borderRadius: 8,
  },
  margin: { marginLeft: spaceSize.level4 },
  primary: { backgroundColor: colors.nv_red },
  title: { fontSize: 14, fontWeight: '600', color: colors.nv_dark_2b2a22 },
  primaryTitle: { color: colors.white },
});
