// A value chosen along a track. The browser build draws the page's own range input (see the
// .web twin); the phone build puts the platform's slider here. Until then this plain form
// draws the track and takes a press on it as the value at that place.
import { useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { colors } from '../theme';
import { sliderRange, type SliderProps } from './sliderParts';

export type { SliderProps } from './sliderParts';

export function Slider({
  value,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  onSlidingComplete,
  disabled = false,
  minimumTrackTintColor = colors.nv_red,
  maximumTrackTintColor = colors.nv_gray_d8d8d8,
  style,
  accessibilityLabel,
  testID,
}: SliderProps) {
  const [width, setWidth] = useState(0);
  const range = sliderRange({ value, minimumValue, maximumValue, step });
  const share = range.max > range.min ? (range.value - range.min) / (range.max - range.min) : 0;
  const press = (event: GestureResponderEvent) => {
    if (disabled || width <= 0) return;
    const at = Math.min(1, Math.max(0, event.nativeEvent.locationX / width));
    const chosen = sliderRange({ minimumValue: range.min, maximumValue: range.max, step: range.step, value: range.min + at * (range.max - range.min) }).value;
    onValueChange?.(chosen);
    onSlidingComplete?.(chosen);
  };
  return (
    <Pressable
      role="slider"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: range.min, max: range.max, now: range.value }}
      testID={testID}
      disabled={disabled}
      onPress={press}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.box, style]}
    >
      <View style={[styles.track, { backgroundColor: maximumTrackTintColor }]}>
        <View style={[styles.track, { width: `${share * 100}%`, backgroundColor: disabled ? colors.nv_gray : minimumTrackTintColor }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 40, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2 },
});
