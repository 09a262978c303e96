/*
 * Builds the picture from back to front within a 48-unit box. The coins come first so that the
 * bowl and its rim hide their lower parts, and the middle coin overlaps the two beside it.
 */
import Svg, { Circle, Ellipse, Path, Rect, type SvgProps } from 'react-native-svg';

/**
 * Shared by the three coins; the square hole is centred on the middle one at (24, 14.5).
 */
const COIN = { fill: '#FFC724', stroke: '#B77B0D', strokeWidth: 1.3 } as const;

/** The home tab's badge for an alms round's unclaimed reward: a monk's bowl heaped with gold coins. */
export function TripRewardBadgeIcon(props: SvgProps) {
  // The rim's ellipse spans x 5 to 43, the same as the bowl's top edge, so moving one means moving
  // the other.
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48" {...props}>
      <Circle cx={17} cy={20} r={6} {...COIN} />
      <Circle cx={31} cy={19} r={6} {...COIN} />
      <Circle cx={24} cy={14.5} r={6.5} {...COIN} />
      <Rect x={21.8} y={12.3} width={4.4} height={4.4} fill="#FFE27A" stroke="#B77B0D" strokeWidth={1.3} />
      <Path d="M5 24H43C42.2 35.4 34.4 42 24 42C13.6 42 5.8 35.4 5 24Z" fill="#8A4B1E" stroke="#4E2A10" strokeWidth={1.5} strokeLinejoin="round" />
      <Ellipse cx={24} cy={24} rx={19} ry={2.6} fill="#B0642A" stroke="#4E2A10" strokeWidth={1.5} />
      <Path d="M10 30C13 36 18 38.5 24 38.8" fill="none" stroke="#C07A3E" strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M18 42.5H30V45.5H18Z" fill="#4E2A10" />
      <Path d="M39.5 6.5L40.6 9.4L43.5 10.5L40.6 11.6L39.5 14.5L38.4 11.6L35.5 10.5L38.4 9.4Z" fill="#FFE27A" />
    </Svg>
  );
}
