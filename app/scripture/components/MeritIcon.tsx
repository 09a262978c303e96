// The merit mark beside a ranking's scores: a golden lotus on a warm disc.
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/**
 * The caller's props come after the defaults, so a passed width, height or viewBox wins. The
 * shapes are drawn in a 24 by 24 box, so width and height 48 double the whole mark, strokes
 * included.
 */
export function MeritIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={12} r={11.5} fill="#FFF1CC" />
      <Path d="M12 4.5C14.6 7.2 15.2 11.6 12 16.5C8.8 11.6 9.4 7.2 12 4.5Z" fill="#F2B51C" stroke="#B77B0D" strokeWidth={0.8} />
      <Path d="M5.2 9.6C8.6 9.8 11.2 12.6 12 16.5C8.4 16.4 5.6 13.6 5.2 9.6Z" fill="#E89A12" stroke="#B77B0D" strokeWidth={0.8} />
      <Path d="M18.8 9.6C15.4 9.8 12.8 12.6 12 16.5C15.6 16.4 18.4 13.6 18.8 9.6Z" fill="#E89A12" stroke="#B77B0D" strokeWidth={0.8} />
      <Path d="M6.5 18.2H17.5" stroke="#C0392B" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
