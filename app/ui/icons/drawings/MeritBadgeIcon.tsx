/*
 * Layers two ribbons, two discs and a star whose outline is computed once, when the module loads.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/**
 * Ten points 36° apart alternate between the two radii. The first angle is -90°, which points up
 * because SVG's y grows downwards: for `starPath` it gives "24.00 11.50", then the inner point
 * "26.12 17.09".
 */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
  });
  return `M${points.join('L')}Z`;
}

const starPath = star(24, 20, 8.5, 3.6);

/** The home tab's badge for an unclaimed weekly merit prize: a gold medal on red ribbons. */
export function MeritBadgeIcon(props: SvgProps) {
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48" {...props}>
      <Path d="M15 29L9 44L15.5 41.5L19 47L24 33Z" fill="#E02020" />
      <Path d="M33 29L39 44L32.5 41.5L29 47L24 33Z" fill="#9B1111" />
      <Circle cx={24} cy={20} r={16} fill="#FCAA26" stroke="#B77B0D" strokeWidth={1.5} />
      <Circle cx={24} cy={20} r={12} fill="#FFC724" stroke="#B77B0D" strokeWidth={1.5} />
      <Path d={starPath} fill="#9B1111" />
    </Svg>
  );
}
