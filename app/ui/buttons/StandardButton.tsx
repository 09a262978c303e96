/*
 * Draws a touchable row with an icon and a title, or a spinner while loading. Props it does not
 * handle itself go on to the touch area, and every press passes one check before it reaches the
 * caller. Styles are layered from base to caller to disabled, so the disabled look wins over a
 * caller's colours.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { colors } from '../theme';
import { Text } from '../kit';

export interface StandardButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  /**
   * A string or number is wrapped in `Text` and takes the title styles. Any other node is drawn as
   * it is, so `titleStyle` and the disabled title styles do not reach it.
   */
  title?: ReactNode;
  /** Drawn before the title. */
  icon?: ReactNode;
  /** A spinner in place of icon and title; presses are ignored meanwhile. */
  loading?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTitleStyle?: StyleProp<TextStyle>;
}

/** The kit's standard button, the base of most buttons that are not a bare touch area. */
export function StandardButton({
  title,
  icon,
  loading = false,
  disabled = false,
  onPress,
  containerStyle,
  buttonStyle,
  titleStyle,
  disabledStyle,
  disabledTitleStyle,
  ...touchProps
}: StandardButtonProps) {
  // The touch area is switched off only by `disabled`, so while loading it can still be pressed;
  // this check is what keeps such a press from the caller.
  const press = (event: GestureResponderEvent) => {
    if (!loading && !disabled) onPress?.(event);
  };
  // `touchProps` is spread after `role`, which a caller may thus replace, but before `disabled`,
  // `onPress` and `style`, which must stay the ones built here.
  return (
    <View style={containerStyle}>
      <TouchableOpacity
        role="button"
        {...touchProps}
        disabled={disabled}
        onPress={press}
        style={[styles.button, buttonStyle, disabled && styles.disabled, disabled && disabledStyle]}
      >
        {loading ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <>
            {icon}
            {typeof title === 'string' || typeof title === 'number' ? (
              <Text style={[styles.title, titleStyle, disabled && styles.disabledTitle, disabled && disabledTitleStyle]}>{title}</Text>
            ) : (
              title
            )}
          </>
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 3,
    padding: 8,
    backgroundColor: colors.nv_red,
  },
  disabled: { backgroundColor: colors.nv_gray_ebebeb },
  title: { color: colors.white, fontSize: 16, textAlign: 'center', paddingVertical: 1 },
  disabledTitle: { color: colors.nv_gray },
});
