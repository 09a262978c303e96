// A member's picture in a circle, with the verified badge from the verified level up.
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { SHOW_VERIFIED_ICON_LEVEL } from '../../core/constants';
import { mainImages } from '../../resource/images';
import { colors } from '../theme';

export interface AvatarProps {
  /**
   * Diameter of the circle, and the base of the badge: at 60 the radius is 30 and the badge is 30
   * wide with its own radius of 15.
   */
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** a picture of the app, or {uri} of a server picture */
  source?: ImageSourcePropType | null;
  /**
   * Any value may come in here, but only a function makes the avatar touchable; a string, for
   * instance, leaves it a plain view.
   */
  onPress?: unknown;
  disabled?: boolean;
  memberLevel?: number | null;
}

/**
 * A `uri` that is empty or undefined counts as no picture, so the gray circle of the frame shows
 * alone. A bundled picture or an array of sources passes without a look inside.
 */
function hasPicture(source: AvatarProps['source']): source is ImageSourcePropType {
  if (!source) return false;
  if (typeof source === 'object' && !Array.isArray(source) && 'uri' in source) return Boolean(source.uri);
  return true;
}

export function Avatar({ size = 50, style, source, onPress, disabled = false, memberLevel }: AvatarProps) {
  // The picture gets this rounding itself because the frame does not clip: clipping there would
  // cut off the badge, which overhangs by 5.
  const round = { width: size, height: size, borderRadius: size / 2 };
  const badge = size / 2;
  const content = (
    <>
      {hasPicture(source) ? <Image source={source} style={round} /> : null}
      {(memberLevel ?? 0) >= SHOW_VERIFIED_ICON_LEVEL ? (
        <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]} testID="avatar-verified">
          <Image source={mainImages.check} style={{ width: badge, height: badge }} />
        </View>
      ) : null}
    </>
  );
  if (typeof onPress !== 'function') return <View style={[styles.frame, round, style]}>{content}</View>;
  return (
    <TouchableOpacity disabled={disabled} onPress={onPress as () => void} style={[styles.frame, round, style]}>
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.nv_gray },
  badge: { position: 'absolute', right: -5, bottom: -5, overflow: 'hidden' },
});
