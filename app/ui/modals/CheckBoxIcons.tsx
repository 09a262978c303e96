/*
 * Draws a grey checkbox, empty or ticked, as a 24 by 24 vector. Both icons fill the same outline
 * by the even-odd rule, which leaves the middle hollow.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

const GREY = '#C2C2C2';
// A square from 3 to 21, two units thick: outer corners of radius 3, inner of radius 1.
const OUTLINE =
  'M6 3H18A3 3 0 0 1 21 6V18A3 3 0 0 1 18 21H6A3 3 0 0 1 3 18V6A3 3 0 0 1 6 3Z' +
  'M6 5A1 1 0 0 0 5 6V18A1 1 0 0 0 6 19H18A1 1 0 0 0 19 18V6A1 1 0 0 0 18 5Z';

export function UncheckedBoxIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d={OUTLINE} fill={GREY} fillRule="evenodd" />
    </Svg>
  );
}

/**
 * The caller's props are spread after the defaults, so a given width or height wins and the
 * drawing scales through its viewBox.
 */
export function CheckedBoxIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d={OUTLINE} fill={GREY} fillRule="evenodd" />
      <Path d="M7.5 12.2L10.5 15.2L16.5 9" fill="none" stroke={GREY} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
