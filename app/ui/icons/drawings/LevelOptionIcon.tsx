import { Path, type SvgProps } from 'react-native-svg';
import { OptionDisc, optionLine } from './OptionDisc';

/** The practice menu's "achievements" option: a rank shield with rising chevrons. */
export function LevelOptionIcon(props: SvgProps) {
  return (
    <OptionDisc {...props}>
      <Path d="M23 9.8L33.2 13.6V22.4C33.2 28.6 28.9 33.4 23 36.2C17.1 33.4 12.8 28.6 12.8 22.4V13.6Z" {...optionLine} />
      <Path d="M17.8 22.2L23 17.4L28.2 22.2M17.8 28.2L23 23.4L28.2 28.2" {...optionLine} />
    </OptionDisc>
  );
}
