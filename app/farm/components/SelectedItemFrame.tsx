/*
 * Draws a fixed SVG overlay without state of its own; the caller decides its size and placement.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';
import { APP_FONT_FAMILY } from '../../ui/theme';

export interface SelectedItemFrameProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** The mark over a worn item: an orange wash with the caption "已裝備", stretched to the cell. */
export function SelectedItemFrame({ width = 74, height = 74, style }: SelectedItemFrameProps) {
  // The shapes are laid out on a 74 by 74 grid and, with the aspect ratio ignored, scaled
  // separately per axis: at 148 by 74 the caption becomes twice as wide but no taller.
  return (
    <Svg testID="selected-item-frame" width={width} height={height} viewBox="0 0 74 74" preserveAspectRatio="none" style={style}>
      <Rect x={0} y={0} width={74} height={74} rx={13} fill="#FCAA26" opacity={0.504} />
      <Rect x={3} y={48} width={68} height={23} rx={10} fill="#FFE2B3" />
      <SvgText x={37} y={64.5} fontSize={13} fontFamily={APP_FONT_FAMILY} textAnchor="middle" fill="#000000" fillOpacity={0.85} opacity={0.714}>
        已裝備
      </SvgText>
    </Svg>
  );
}
