// The author line of a post: avatar, title, level and name, the post's age and its private mark.
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar } from '../../ui/avatar/Avatar';
import { AppIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { timeAgo } from '../../ui/utils/time';
import type { PostRecord } from '../records';

export interface PostHeaderProps {
  post: PostRecord;
  /**
   * The row does not decide for itself whether the author's page may open. `Post` sets this for
   * guests, for the viewer's own posts and when the whole card is disabled.
   */
  disabled?: boolean;
  toProfile?: () => void;
}

/**
 * The whole row is one press target, so avatar and name lead to the same place. A missing photo
 * address becomes a null source rather than an object without a usable `uri`.
 */
export function PostHeader({ post, disabled = false, toProfile }: PostHeaderProps) {
  // Only `undefined` skips `timeAgo`; a time of 0 is still formatted. A private post without a
  // time then shows just "・私人".
  const age = post.createdTime === undefined ? '' : timeAgo(post.createdTime);
  return (
    <Pressable disabled={disabled} onPress={toProfile} style={styles.row} testID="post-header">
      <Avatar size={34} source={post.photoUrl ? { uri: post.photoUrl } : null} memberLevel={post.memberLevel} />
      <View style={styles.lines}>
        <Text style={styles.name}>{`${post.memberTitle} ${post.memberLevel} ${post.memberName}`}</Text>
        <View style={styles.ageRow}>
          <Text style={styles.age}>{post.isHiddenPost ? `${age}・私人` : age}</Text>
          {post.isHiddenPost ? <AppIcon type="font-awesome" name="lock" size={12} color={colors.nv_gray_6d6d6d} style={styles.lock} testID="post-private-lock" /> : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginLeft: 16 },
  name: { fontWeight: 'bold', fontSize: 14, color: colors.nv_dark_2b2a22 },
  ageRow: { flexDirection: 'row', alignItems: 'center' },
  age: { fontSize: 10, color: colors.nv_gray },
  lock: { marginLeft: 5 },
});
