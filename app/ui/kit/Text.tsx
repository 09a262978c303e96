// The app's text components: every text and text field is capped at 1.5 times its normal
// size, whatever the system's font-size setting, and draws in the app's font unless its style
// names another family. A component that sets its own maxFontSizeMultiplier keeps it.
import { forwardRef, useInsertionEffect } from 'react';
import {
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { appTextStyle, ensureFontFamily } from '../theme/fonts';

export const MAX_FONT_SCALE = 1.5;

/** Declares a decorative family that the style asks for before the text draws. */
function useFontFamily(style: StyleProp<TextStyle>) {
  const family = style ? StyleSheet.flatten(style)?.fontFamily : undefined;
  useInsertionEffect(() => {
    if (family) void ensureFontFamily(family);
  }, [family]);
}

export const Text = forwardRef<RNText, TextProps>(function Text({ style, ...props }, ref) {
  useFontFamily(style);
  return <RNText ref={ref} maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} style={[appTextStyle, style]} />;
});

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput({ style, ...props }, ref) {
  useFontFamily(style);
  return <RNTextInput ref={ref} maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} style={[appTextStyle, style]} />;
});
