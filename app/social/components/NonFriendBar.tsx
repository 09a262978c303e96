// The bar over a personal room with a member who is not a friend: befriend, block, report.
import { Fragment } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';

export interface NonFriendBarProps {
  onBefriend: () => void;
  onBlock: () => void;
  onReport: () => void;
}

/**
 * The bar keeps no state and doesn't hide itself after a press; the caller decides when to draw
 * it.
 */
export function NonFriendBar({ onBefriend, onBlock, onReport }: NonFriendBarProps) {
  // The order here is the order from left to right. The titles double as React keys, so they must
  // differ from one another.
  const actions: [string, () => void][] = [
    ['結緣', onBefriend],
    ['封鎖', onBlock],
    ['檢舉', onReport],
  ];
  // A divider goes before each button but the first, so three buttons have two. The fragment is
  // written out in full because the short form can't take a key.
  return (
    <View style={styles.bar} testID="chat-non-friend-bar">
      {actions.map(([title, onPress], i) => (
        <Fragment key={title}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <TouchableOpacity role="button" onPress={onPress} style={styles.button}>
            <Text style={styles.title}>{title}</Text>
          </TouchableOpacity>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The buttons share the width left by the dividers equally: a bar 362 wide gives each 120.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.nv_dark_2b2a22 },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  divider: { width: 1, height: 33, backgroundColor: colors.nv_gray_6d6d6d },
});
