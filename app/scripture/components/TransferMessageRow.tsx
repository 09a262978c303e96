// One message of the chanting feed: the chanter's avatar and name over a transfer notice, or
// over a plain text. The avatar and the name open the chanter's page, except on the member's own.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar } from '../../ui/avatar';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import type { TransferMessage } from '../records';

export interface TransferMessageRowProps {
  message: TransferMessage;
  /** absent on the member's own messages; kept the same across renders, so rows that did not change are not drawn again */
  onPressMember?: (message: TransferMessage) => void;
}

function MessageText({ message }: { message: TransferMessage }) {
  if (!message.transferName) return <Text style={styles.message}>{message.text}</Text>;
  return (
    <Text style={styles.message}>
      {'在此念 '}
      <Text style={styles.accent}>{message.scriptureName}</Text>
      {' 第 '}
      <Text style={styles.accent}>{String(message.counts)}</Text>
      {' 次;\n將此次功德迴向給 '}
      {`【${message.toMemberName}】`}
      {' 的 '}
      {message.transferName}
    </Text>
  );
}

export const TransferMessageRow = memo(function TransferMessageRow({ message, onPressMember }: TransferMessageRowProps) {
  const { user } = message;
  const openMember = onPressMember && (() => onPressMember(message));
  return (
    <View style={styles.row} testID="transfer-message">
      <Avatar size={50} source={user.avatar ? { uri: user.avatar } : null} memberLevel={user.level} onPress={openMember} />
      <View style={styles.body}>
        <Pressable onPress={openMember} disabled={!openMember} style={styles.nameBox}>
          <Text style={styles.name} numberOfLines={1}>
            {user.name}
          </Text>
        </Pressable>
        <MessageText message={message} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: 74, flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: spaceSize.level4, paddingVertical: spaceSize.level3, backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.nv_gray_ebebeb },
  body: { flex: 1, marginLeft: spaceSize.level3 },
  nameBox: { alignSelf: 'flex-start' },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  message: { marginTop: 4, fontSize: 14, lineHeight: 21, color: colors.nv_dark_4c4b48 },
  accent: { fontWeight: 'bold', color: colors.nv_red_e02020 },
});
