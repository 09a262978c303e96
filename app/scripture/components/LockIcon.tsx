// The padlock over an offered mission that a member without a wish cannot take yet: a white
// round badge bearing a padlock.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../ui/theme';

export function LockIcon({ size = 60 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" opacity={0.9} testID="lock-icon">
      <Circle cx={30} cy={30} r={29} fill={colors.white} />
      <Path d="M21.5 27v-5.5a8.5 8.5 0 0 1 17 0V27" fill="none" stroke={colors.nv_dark_4c4b48} strokeWidth={4} strokeLinecap="round" />
      <Rect x={16.5} y={26} width={27} height={21} rx={4} fill={colors.nv_dark_4c4b48} />
      <Circle cx={30} cy={34.5} r={3} fill={colors.white} />
      <Path d="M30 36v4.5" stroke={colors.white} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}
