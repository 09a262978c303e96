// The row of a member in the member lists: avatar with level, name, a line of text and a
// control at the right end.
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { mainImages } from '../../resource/images';
import { Avatar } from '../avatar/Avatar';
import { Text } from '../kit';
import { colors } from '../theme';

export interface MemberListItemProps {
  imageUri?: string | null;
  /** shown when there is no `imageUri`; the default avatar picture unless given */
  defaultImage?: ImageSourcePropType | null;
  /**
   * Belongs to the avatar, so it works even when the row itself takes no presses.
   */
  toProfile?: () => void;
  name?: string | null;
  level?: number | null;
  message?: string | null;
  rightComponent?: ReactNode;
  /**
   * Typed unknown because only a function makes the row pressable; any other value, even a string,
   * is accepted and leaves it a plain view.
   */
  pressItem?: unknown;
  /**
   * Takes effect only together with a pressItem function.
   */
  longPressItem?: () => void;
}

export function MemberListItem({
  imageUri,
  defaultImage,
  toProfile,
  name,
  level,
  message,
  rightComponent,
  pressItem,
  longPressItem,
}: MemberListItemProps) {
  // An empty imageUri counts as missing, and a null defaultImage falls through to the default
  // avatar picture.
  const picture = imageUri ? { uri: imageUri } : (defaultImage ?? mainImages.iconDefaultAvatar);
  // Built once for both kinds of row, so that the pressable and the plain one look the same.
  const content = (
    <>
      <Avatar size={50} source={picture} onPress={toProfile} memberLevel={level} />
      <View style={styles.texts}>
        {name ? (
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
        ) : null}
        {message ? (
          <Text style={styles.message} numberOfLines={2}>
            {message}
          </Text>
        ) : null}
      </View>
      {rightComponent}
    </>
  );
  // A plain View rather than a touchable without a handler, so that the row gives no press
  // feedback and cannot take focus. longPressItem is dropped here.
  if (typeof pressItem !== 'function') return <View style={styles.row}>{content}</View>;
  // The avatar stays a touchable of its own inside this one.
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={pressItem as () => void} onLongPress={longPressItem} style={styles.row}>
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 74,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.nv_light_white,
  },
  texts: { flex: 1, paddingHorizontal: 16 },
  name: { fontSize: 14, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  message: { fontSize: 14, color: colors.nv_dark_4c4b48 },
});
