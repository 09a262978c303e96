import { Path, type SvgProps } from 'react-native-svg';
import { OptionDisc, optionLine } from './OptionDisc';

const ARROW_Y = 22.4;

/** The "back" option of the home tab's practice menu. */
export function BackOptionIcon(props: SvgProps) {
  return (
    <OptionDisc {...props}>
      <Path d={`M17 ${ARROW_Y}H32.9M22.8 ${ARROW_Y - 8.5}L14.3 ${ARROW_Y}L22.8 ${ARROW_Y + 8.5}`} {...optionLine} />
    </OptionDisc>
  );
}
