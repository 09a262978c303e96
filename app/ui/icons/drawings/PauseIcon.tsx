/*
 * Draws two bars placed evenly about x 22; their corner radius is half their width, so the ends
 * are half circles.
 */
import Svg, { Circle, Rect, type SvgProps } from 'react-native-svg';

/** The chant player's control while the audio plays. */
export function PauseIcon(props: SvgProps) {
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44" {...props}>
      <Circle cx={22} cy={22} r={22} fill="#9B1111" />
      <Rect x={14} y={11} width={5} height={22} rx={2.5} fill="#FFF" />
      <Rect x={25} y={11} width={5} height={22} rx={2.5} fill="#FFF" />
    </Svg>
  );
}
