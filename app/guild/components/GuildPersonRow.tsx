// One person of a guild list: the picture, the name in up to two lines with a line under it, and
// the row's buttons at the right.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar } from '../../ui/avatar';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import type { GuildMemberRow } from '../records';

export interface GuildPersonRowProps {
  member: GuildMemberRow;
  /** the line under the name, when there is one */
  detail?: string;
  /** the picture is pressable only with it */
  onPressAvatar?: () => void;
  testID?: string;
  children?: ReactNode;
}

export function GuildPersonRow({ member, detail, onPressAvatar, testID, children }: GuildPersonRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Avatar size={50} source={{ uri: member.photoUrl }} memberLevel={member.memberLevel} onPress={onPressAvatar} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {member.memberName}
        </Text>
        {detail === undefined ? null : <Text style={styles.detail}>{detail}</Text>}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spaceSize.level4,
    paddingVertical: spaceSize.level3,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.nv_gray_e3e3e9,
  },
  texts: { flex: 1, marginLeft: spaceSize.level3 },
  name: { fontSize: 15, color: colors.nv_dark_2b2a22 },
  detail: { marginTop: 2, fontSize: 13, color: colors.nv_gray_6d6d6d },
});
