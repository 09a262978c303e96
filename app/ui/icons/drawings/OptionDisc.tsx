import type { ReactNode } from 'react';
import Svg, { Circle, type SvgProps } from 'react-native-svg';

/** Ink of the glyphs drawn on the practice menu's dark discs. */
export const OPTION_INK = '#ED5311';
export const OPTION_STROKE = 2.48;

/** The dark disc with its thin ring that every option of the home tab's practice menu stands on. */
export function OptionDisc({ children, ...props }: SvgProps & { children: ReactNode }) {
  return (
    <Svg width={46} height={46} viewBox="0 0 46 46" {...props}>
      <Circle cx={23} cy={23} r={21.5} fill="#2B2A22" stroke="#2B2A22" strokeWidth={1} />
      {children}
    </Svg>
  );
}

/** Round-capped orange outline strokes, as the option glyphs draw them. */
export const optionLine = {
  fill: 'none',
  stroke: OPTION_INK,
  strokeWidth: OPTION_STROKE,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
