import { Path, type SvgProps } from 'react-native-svg';
import { OptionDisc, optionLine } from './OptionDisc';

/** The practice menu's "dressing" option: a robe with wide sleeves and a crossed collar. */
export function DressOptionIcon(props: SvgProps) {
  return (
    <OptionDisc {...props}>
      <Path
        d="M18.4 11.5L11 15.6L9.2 23.4L14.6 24.6L15.6 21.6V34.8H30.4V21.6L31.4 24.6L36.8 23.4L35 15.6L27.6 11.5L23 17.6Z"
        {...optionLine}
      />
      <Path d="M18.4 11.5L26.4 25.2M27.6 11.5L23 17.6" {...optionLine} strokeWidth={2} />
    </OptionDisc>
  );
}
