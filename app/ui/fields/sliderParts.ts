// What both forms of the slider share: the props and the value they show.
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  value?: number;
  /** 0 unless given */
  minimumValue?: number;
  /** 1 unless given */
  maximumValue?: number;
  /** the distance between chosen values; 0 or absent lets the value run freely */
  step?: number;
  /** each value the member moves to */
  onValueChange?: (value: number) => void;
  /** the value where the member let go */
  onSlidingComplete?: (value: number) => void;
  disabled?: boolean;
  /** the track left of the thumb and the thumb itself */
  minimumTrackTintColor?: string;
  /** the track right of the thumb */
  maximumTrackTintColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

export interface SliderRange {
  min: number;
  max: number;
  step: number;
  value: number;
}

const finiteOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** The range as drawn: the maximum never below the minimum, the value held inside and on a step. */
export function sliderRange({ value, minimumValue, maximumValue, step }: Pick<SliderProps, 'value' | 'minimumValue' | 'maximumValue' | 'step'>): SliderRange {
  const min = finiteOr(minimumValue, 0);
  const max = Math.max(min, finiteOr(maximumValue, 1));
  const stepSize = finiteOr(step, 0) > 0 ? (step as number) : 0;
  const held = Math.min(max, Math.max(min, finiteOr(value, min)));
  const onStep = stepSize > 0 ? Math.min(max, min + Math.round((held - min) / stepSize) * stepSize) : held;
  return { min, max, step: stepSize, value: onStep };
}
