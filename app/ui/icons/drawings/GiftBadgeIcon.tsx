/*
 * Draws a fixed 48-unit picture in which later shapes cover earlier ones: bow loops, box, lid,
 * then the ribbon over both.
 */
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

/** The home tab's badge for gifts waiting to be opened: a red present tied with a gold ribbon. */
export function GiftBadgeIcon(props: SvgProps) {
  // The lid ends at y 23, one unit below the box's top edge, so no gap shows. The faint line at y
  // 25 reads as the lid's shadow.
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48" {...props}>
      <Path d="M24 14C19 5 9.5 6 11 11.8C12 15.2 19 15.2 24 14Z" fill="#FFC724" stroke="#B77B0D" strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M24 14C29 5 38.5 6 37 11.8C36 15.2 29 15.2 24 14Z" fill="#FFC724" stroke="#B77B0D" strokeWidth={1.5} strokeLinejoin="round" />
      <Rect x={8.5} y={22} width={31} height={22} rx={2} fill="#C81818" stroke="#7E0C0C" strokeWidth={1.5} />
      <Rect x={6} y={14} width={36} height={9} rx={2} fill="#E02020" stroke="#7E0C0C" strokeWidth={1.5} />
      <Rect x={20.5} y={14} width={7} height={30} fill="#FFC724" />
      <Path d="M20.5 14V44M27.5 14V44" stroke="#B77B0D" strokeWidth={1.2} />
      <Path d="M9 25H39" stroke="#7E0C0C" strokeOpacity={0.35} strokeWidth={1.5} />
    </Svg>
  );
}
