import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';
import { roundedPolygon } from './roundedPolygon';

const triangle = roundedPolygon([[13.538, 11], [13.538, 33], [35.538, 22]], 2);

/** The chant player's control while the audio is not playing. */
export function PlayIcon(props: SvgProps) {
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44" {...props}>
      <Circle cx={22} cy={22} r={22} fill="#9B1111" />
      <Path d={triangle} fill="#FFF" />
    </Svg>
  );
}
