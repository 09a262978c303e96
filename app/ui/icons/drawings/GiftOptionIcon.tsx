/*
 * Draws its glyph inside OptionDisc, which supplies the svg and background, so coordinates are in
 * the disc's 46-unit space.
 */
import { Path, Rect, type SvgProps } from 'react-native-svg';
import { OPTION_INK, OptionDisc, optionLine } from './OptionDisc';

/** The practice menu's "gifts" option: a wrapped present with a bow. */
export function GiftOptionIcon(props: SvgProps) {
  // The bow's `strokeWidth` must follow the `optionLine` spread to override its 2.48.
  return (
    <OptionDisc {...props}>
      <Rect x={13.5} y={21.5} width={19} height={12.5} rx={1} {...optionLine} />
      <Rect x={11.5} y={17} width={23} height={4.5} rx={1} fill={OPTION_INK} />
      <Path d="M23 21.5V34" {...optionLine} />
      <Path d="M23 16.5C20.5 11.5 15.5 11.5 16.2 14.6C16.8 16.6 20.5 16.8 23 16.5C25.5 16.8 29.2 16.6 29.8 14.6C30.5 11.5 25.5 11.5 23 16.5Z" {...optionLine} strokeWidth={2} />
    </OptionDisc>
  );
}
