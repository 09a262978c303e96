// The row of the chat tab's two lists: a member row with, at its right end, when the last word
// came, an unread dot and a count.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/kit';
import { MemberListItem, type MemberListItemProps } from '../../ui/rows';
import { colors } from '../../ui/theme';
import { formatShowTime } from '../../ui/utils/time';

/**
 * `rightComponent` is taken out because this row builds it itself, and `pressItem` is declared
 * again below as an optional callback without arguments.
 */
export interface ChatListItemProps extends Omit<MemberListItemProps, 'pressItem' | 'rightComponent'> {
  pressItem?: () => void;
  /** the time of the last word, shown relative to now */
  time?: number | string | null;
  isNew?: boolean;
  /**
   * Drawn only when it is neither absent nor zero.
   */
  count?: number | null;
  testID?: string;
}

/**
 * Undefined, null and the empty string mean no time, while the number 0 still counts as one. As a
 * type guard it also narrows `time` to what is passed to `formatShowTime`.
 */
const given = (time: ChatListItemProps['time']): time is number | string => time !== undefined && time !== null && time !== '';

export function ChatListItem({ pressItem, longPressItem, imageUri, defaultImage, toProfile, name, level, message, time, isNew = false, count, testID }: ChatListItemProps) {
  // The narrowing carries over through this constant only while `time` is never reassigned in the
  // function.
  const hasTime = given(time);
  // The column spreads its children from top to bottom. The blank line in the time's style at the
  // end weighs the same as the time at the top, which keeps the dot and count centred between
  // them. Both lines come and go together.
  const right = (
    <View style={styles.side}>
      {hasTime ? <Text style={styles.time}>{formatShowTime(time)}</Text> : null}
      <View style={styles.marks}>
        {isNew ? <View style={styles.dot} testID="chat-unread" /> : null}
        {count ? <Text style={styles.count}>{count}</Text> : null}
      </View>
      {hasTime ? <Text style={styles.time}> </Text> : null}
    </View>
  );
  // The test id sits on a wrapper of its own, so it covers the whole row, right end included.
  return (
    <View testID={testID}>
      <MemberListItem
        pressItem={pressItem}
        longPressItem={longPressItem}
        imageUri={imageUri ?? ''}
        defaultImage={defaultImage}
        toProfile={toProfile}
        name={name}
        level={level}
        message={message}
        rightComponent={right}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  side: { alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'flex-end', paddingVertical: 12 },
  time: { fontSize: 10, color: colors.gray },
  marks: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.nv_red },
  count: { fontSize: 16, color: colors.nv_dark_2b2a22, marginLeft: 4 },
});
