import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

const ARROW_Y = 22.4;
const STROKE = 2.48;

/** The "back" option of the home tab's practice menu. */
export function BackOptionIcon(props: SvgProps) {
  return (
    <Svg width={46} height={46} viewBox="0 0 46 46" {...props}>
      <Circle cx={23} cy={23} r={21.5} fill="#2B2A22" />
      <Circle cx={23} cy={23} r={21.5} fill="none" stroke="#2B2A22" strokeWidth={1} />
      <Path
        d={`M17 ${ARROW_Y}H32.9M22.8 ${ARROW_Y - 8.5}L14.3 ${ARROW_Y}L22.8 ${ARROW_Y + 8.5}`}
        fill="none"
        stroke="#ED5311"
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
