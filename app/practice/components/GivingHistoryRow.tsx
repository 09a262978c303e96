// One giver of the giving history: who, when they last gave, and the give-back button.
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Avatar } from '../../ui/avatar';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { formatTimeToFullDate } from '../../ui/utils/time';
import type { GivingHistoryRow as Row } from '../slices/givingHistory';
import { memberPicture } from './memberPicture';
import { SmallGivingButton } from './SmallGivingButton';

/**
 * The row's style takes its height from this constant, so code that reckons with it agrees with
 * what is drawn: ten rows take 740.
 */
export const GIVING_ROW_HEIGHT = 74;

/**
 * The member area and the button are siblings with a handler each, so a press on one does not also
 * fire the other.
 */
export interface GivingHistoryRowProps {
  row: Row;
  onPressMember: () => void;
  onPressGive: () => void;
}

export function GivingHistoryRow({ row, onPressMember, onPressGive }: GivingHistoryRowProps) {
  // When canGiveTo is true the button reads "佈施" and is outlined; otherwise it reads "已佈施" and is
  // not. onPressGive is passed in both cases, so the caller decides what a press does after the
  // gift is made.
  return (
    <View testID="giving-history-row" style={styles.row}>
      <TouchableOpacity testID="giving-history-member" style={styles.member} onPress={onPressMember}>
        <Avatar size={50} source={memberPicture(row.photoUrl)} memberLevel={row.memberLevel} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {row.memberName}
          </Text>
          <Text style={styles.date}>{`${formatTimeToFullDate(row.lastGivingDate)} 佈施給您`}</Text>
        </View>
      </TouchableOpacity>
      <SmallGivingButton title={row.canGiveTo ? '佈施' : '已佈施'} outlined={row.canGiveTo} onPress={onPressGive} />
    </View>
  );
}

/**
 * The member area and its text column both flex, so a long name is cut to one line instead of
 * pushing the button out of the row.
 */
const styles = StyleSheet.create({
  row: {
    height: GIVING_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spaceSize.level4,
    backgroundColor: colors.white,
  },
  member: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: spaceSize.level3 },
  texts: { flex: 1, marginLeft: spaceSize.level3 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  date: { marginTop: spaceSize.level1, fontSize: 13, color: colors.nv_gray },
});
