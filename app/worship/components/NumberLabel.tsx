// The pill that shows a balance beside its currency's icon.
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type TouchableOpacityProps } from 'react-native';
import { mainImages } from '../../resource/images';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';

/**
 * These strings pick the icon in `iconFor`; the balance labels also pass them on as their default
 * `type`.
 */
export const TYPE_NUMBER_LABEL_MONEY = 'TYPE_NUMBER_LABEL_MONEY';
export const TYPE_NUMBER_LABEL_GEM = 'TYPE_NUMBER_LABEL_GEM';
export const TYPE_NUMBER_LABEL_OFFERING = 'TYPE_NUMBER_LABEL_OFFERING';
export type NumberLabelType = typeof TYPE_NUMBER_LABEL_MONEY | typeof TYPE_NUMBER_LABEL_GEM | typeof TYPE_NUMBER_LABEL_OFFERING;

export interface NumberLabelProps extends Omit<TouchableOpacityProps, 'children'> {
  /** any other or missing type shows the coin */
  type?: NumberLabelType | string;
  /**
   * Null and undefined leave the field empty, but 0 is shown as "0", since the fallback is `??`.
   */
  number?: number | string | null;
  numberStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  disabled?: boolean;
}

/**
 * The money type has no branch of its own: it gets the coin through the same fallthrough as an
 * unknown type.
 */
function iconFor(type: NumberLabelProps['type']) {
  if (type === TYPE_NUMBER_LABEL_GEM) return mainImages.iapIconRuby;
  if (type === TYPE_NUMBER_LABEL_OFFERING) return mainImages.iapIconRedline;
  return mainImages.iapIconCoin;
}

/**
 * `touchProps` is spread before `disabled`, `onPress` and `style`, so it cannot undo them, though
 * it can replace `role`. Without a handler the pill is disabled too.
 */
export function NumberLabel({ type, number, numberStyle, onPress, disabled = false, style, ...touchProps }: NumberLabelProps) {
  return (
    <TouchableOpacity
      role="button"
      {...touchProps}
      disabled={disabled || !onPress}
      onPress={disabled ? undefined : onPress}
      style={[styles.pill, style]}
    >
      <Image source={iconFor(type)} style={styles.icon} testID="number-label-icon" />
      <View style={styles.numberField}>
        {/* Shown as it comes: no separators, no abbreviation. */}
        <Text style={[styles.number, numberStyle]}>{number ?? ''}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The 32-high icon on a 24-high pill overhangs by 4 above and below. Half its width lies outside
 * the left edge, and the other 16 fill the left padding, so the number starts clear of it.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: 66,
    height: 24,
    borderRadius: 17,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(43, 42, 34, 0.45)',
  },
  icon: { position: 'absolute', left: -16, top: -4, width: 32, height: 32 },
  numberField: { minWidth: 34, marginLeft: 4 },
  number: { fontSize: 14, fontWeight: 'bold', textAlign: 'right', color: colors.white },
});
