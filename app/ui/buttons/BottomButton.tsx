/*
 * Places a `StandardButton` in an absolutely positioned strip across the bottom of its parent. The
 * strip does the centring and the distance from the edge, while presses, the disabled state and
 * the drawing of icon and text are left to the button inside. Caller styles are merged after the
 * ones here, so they win.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../theme';
import { BOTTOM_BUTTON_HEIGHT, BOTTOM_BUTTON_MARGIN } from './floatingInset';
import { StandardButton } from './StandardButton';

export interface BottomButtonProps {
  buttonText?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn before the text. */
  icon?: ReactNode;
  disabled?: boolean;
  onPress?: () => void;
  /** Distance from the bottom of the screen. */
  marginBottom?: number;
}

/** A wide pill floating at the bottom centre of a screen. */
export function BottomButton({
  buttonText = '',
  buttonStyle,
  textStyle,
  icon,
  disabled,
  onPress,
  marginBottom = BOTTOM_BUTTON_MARGIN,
}: BottomButtonProps) {
  return (
    <View style={[styles.layer, { bottom: marginBottom }]}>
      <StandardButton
        title={buttonText}
        icon={icon}
        disabled={disabled}
        onPress={onPress}
        buttonStyle={[styles.button, buttonStyle]}
        titleStyle={[styles.title, textStyle]}
      />
    </View>
  );
}

/**
 * Centring lets the pill shrink to its content, but not below 220. The red here gives way to the
 * gray that `StandardButton` adds after `buttonStyle` when disabled.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: { height: BOTTOM_BUTTON_HEIGHT, minWidth: 220, backgroundColor: colors.nv_red, borderRadius: 25, overflow: 'hidden' },
  title: { color: colors.white, fontSize: 16, fontWeight: 'bold', paddingTop: 0 },
});
