// The bottom option bar of the home tab's practice menu and the single action strip above it.
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';
import { StandardButton } from '../buttons';
import { Text } from '../kit';
import { colors } from '../theme';

export interface WrapperProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Pinned to the bottom edge of its container across the full width, with its children spread along
 * a row. The caller's style comes last in the list, so it wins over the bar's own padding, colour
 * or position.
 */
function Wrapper({ style, children }: WrapperProps) {
  return <View style={[styles.wrapper, style]}>{children}</View>;
}

export interface OptionProps extends TouchableOpacityProps {
  /**
   * Drawn at 46 by 46 whatever its own default size; without it the option is its text alone.
   */
  SvgIcon?: ComponentType<{ width?: number; height?: number }>;
  text?: string;
  /** accepted and not shown */
  price?: unknown;
  /** accepted and not shown */
  desc?: unknown;
}

/**
 * Price and desc are taken out here so that the spread of the remaining props does not pass them
 * to TouchableOpacity. Style is taken out as well, to be merged after the option's own look
 * instead of replacing it.
 */
function Option({ SvgIcon, text, onPress, price: _price, desc: _desc, style, ...touchProps }: OptionProps) {
  return (
    <TouchableOpacity {...touchProps} onPress={onPress} style={[styles.option, style]}>
      {SvgIcon ? <SvgIcon width={46} height={46} /> : null}
      <Text style={styles.optionText}>{text}</Text>
    </TouchableOpacity>
  );
}

export interface ActionButtonProps {
  title?: string;
  onPress?: () => void;
}

/**
 * The strip spans the full width, but box-none lets touches beside the button reach what lies
 * beneath. The shadow is drawn first, so the button covers it; both are 105 by 40, and the
 * shadow's top of 3 leaves a dark rim showing under the button.
 */
function ActionButton({ title, onPress }: ActionButtonProps) {
  return (
    <View style={styles.strip} pointerEvents="box-none">
      <View>
        <View style={styles.shadow} />
        <StandardButton title={title} onPress={onPress} buttonStyle={styles.action} titleStyle={styles.actionTitle} />
      </View>
    </View>
  );
}

export const SvgOption = { Wrapper, Option, ActionButton } as const;

/**
 * A radius of 20 is half the button's height of 40, which gives round ends; the shadow repeats the
 * size and radius, so change them together.
 */
const styles = StyleSheet.create({
  wrapper: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  option: { paddingHorizontal: 1, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: 12, color: colors.nv_dark_2b2a22 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 16, height: 40, alignItems: 'center', justifyContent: 'center' },
  shadow: { position: 'absolute', top: 3, width: 105, height: 40, borderRadius: 20, backgroundColor: colors.nv_dark_2b2a22, opacity: 0.6 },
  action: {
    width: 105,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.nv_red,
    borderWidth: 1,
    borderColor: colors.nv_dark_2b2a22,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  actionTitle: { fontWeight: 'bold', color: colors.white, fontSize: 16 },
});
