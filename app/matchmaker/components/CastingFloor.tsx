// The temple floor the moon blocks land on: lacquered boards running away from the member,
// lit from above, with a round straw mat in the middle where the blocks come to rest.
import { memo } from 'react';
import Svg, { Defs, Ellipse, Line, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

export interface CastingFloorProps {
  width: number;
  height: number;
}

const BOARDS = 9;
function boardLines(): string[] {
  // Evenly spaced at the near edge, converging towards the middle of the far edge.
  return Array.from({ length: BOARDS - 1 }, (_, i) => {
    const near = ((i + 1) / BOARDS) * 140 - 20;
    const far = 50 + (near - 50) * 0.55;
    return `M${far.toFixed(2)} 0 L${near.toFixed(2)} 100`;
  });
}

const lines = boardLines();
/** the seams across the boards, closer together towards the back */
const seams = [10, 21, 34, 49, 66, 85];

export const CastingFloor = memo(function CastingFloor({ width, height }: CastingFloorProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="none" testID="casting-floor">
      <Defs>
        <LinearGradient id="boards" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#3a0d08" />
          <Stop offset="0.55" stopColor="#6b1c12" />
          <Stop offset="1" stopColor="#4a130c" />
        </LinearGradient>
        <RadialGradient id="light" cx="50" cy="55" r="55" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#ffcf7a" stopOpacity="0.35" />
          <Stop offset="1" stopColor="#ffcf7a" stopOpacity="0" />
        </RadialGradient>
        <RadialGradient id="mat" cx="50" cy="60" r="30" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#e9c77a" />
          <Stop offset="0.8" stopColor="#c9993f" />
          <Stop offset="1" stopColor="#8d6424" />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} fill="url(#boards)" />
      {lines.map((d) => (
        <Path key={d} d={d} stroke="#2a0804" strokeWidth={0.5} opacity={0.8} />
      ))}
      {seams.map((y) => (
        <Line key={y} x1={0} y1={y} x2={100} y2={y} stroke="#2a0804" strokeWidth={0.25} opacity={0.5} />
      ))}
      <Rect x={0} y={0} width={100} height={100} fill="url(#light)" />
      <Ellipse cx={50} cy={61} rx={34} ry={22} fill="#1c0502" opacity={0.45} />
      <Ellipse cx={50} cy={59} rx={33} ry={21} fill="url(#mat)" />
      <Ellipse cx={50} cy={59} rx={27} ry={17} fill="none" stroke="#8d6424" strokeWidth={0.5} opacity={0.7} />
      <Ellipse cx={50} cy={59} rx={20} ry={12.5} fill="none" stroke="#8d6424" strokeWidth={0.4} opacity={0.6} />
      <Ellipse cx={50} cy={59} rx={13} ry={8} fill="none" stroke="#8d6424" strokeWidth={0.35} opacity={0.5} />
      <Rect x={0} y={0} width={100} height={6} fill="#1c0502" opacity={0.5} />
    </Svg>
  );
});
