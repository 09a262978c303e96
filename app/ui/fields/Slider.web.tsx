// The browser's slider: the page's own range input, tinted in the kit's colours.
import { createElement, type ChangeEvent, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';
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
  style,
  accessibilityLabel,
  testID,
}: SliderProps) {
  // Clamping happens before the attributes are set, so min, max and value agree. A step of 0 means
  // a free value and is passed on as 'any', because a range input without a step attribute moves
  // in whole steps of 1.
  const range = sliderRange({ value, minimumValue, maximumValue, step });
  const read = (event: SyntheticEvent<HTMLInputElement>) => Number(event.currentTarget.value);
  // React calls this for each value passed during a drag, not just at its end.
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    if (!disabled) onValueChange?.(read(event));
  };
  // Serves pointer and key release alike, so keyboard users also complete a slide. It reports the
  // value held at that moment, changed or not.
  const complete = (event: SyntheticEvent<HTMLInputElement>) => {
    if (!disabled) onSlidingComplete?.(read(event));
  };
  // The input is controlled: the thumb returns to `range.value` unless the parent passes the
  // reported value back in.
  return (
    <View style={[styles.box, style]}>
      {createElement('input', {
        type: 'range',
        min: range.min,
        max: range.max,
        step: range.step > 0 ? range.step : 'any',
        value: range.value,
        disabled,
        onChange: change,
        onPointerUp: complete,
        onKeyUp: complete,
        'aria-label': accessibilityLabel,
        'data-testid': testID,
        style: { width: '100%', margin: 0, accentColor: disabled ? colors.nv_gray : minimumTrackTintColor, cursor: disabled ? 'default' : 'pointer' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { minHeight: 40, justifyContent: 'center' } });
