/*
 * Draws a disc and a triangle whose path is computed once, at module load.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';
import { roundedPolygon } from './roundedPolygon';

/**
 * Rounding pulls the right tip back from x 21 to about 18.5.
 */
const triangle = roundedPolygon([[8, 6.5], [8, 19.5], [21, 13]], 2);

/** The play button of a scripture row. */
export function PlayCircleIcon(props: SvgProps) {
  return (
    <Svg width={26} height={26} viewBox="0 0 26 26" {...props}>
      <Circle cx={13} cy={13} r={13} fill="#9B1111" />
      <Path d={triangle} fill="#FFF" />
    </Svg>
  );
}
