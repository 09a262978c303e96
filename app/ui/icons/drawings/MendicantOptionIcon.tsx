import { Circle, Path, type SvgProps } from 'react-native-svg';
import { OPTION_INK, OptionDisc, optionLine } from './OptionDisc';

/** The practice menu's "alms round" option: a lidded alms bowl on its foot. */
export function MendicantOptionIcon(props: SvgProps) {
  return (
    <OptionDisc {...props}>
      <Path d="M15.5 20.5C15.5 15.8 19 13.5 23 13.5C27 13.5 30.5 15.8 30.5 20.5" {...optionLine} />
      <Circle cx={23} cy={11.6} r={1.9} fill={OPTION_INK} />
      <Path d="M10.5 22.5H35.5" {...optionLine} />
      <Path d="M12.3 23.8H33.7C33.2 29.6 28.8 32.8 23 32.8C17.2 32.8 12.8 29.6 12.3 23.8Z" fill={OPTION_INK} />
      <Path d="M18.5 35.2H27.5" {...optionLine} />
    </OptionDisc>
  );
}
