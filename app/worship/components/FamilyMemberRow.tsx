// One family member of a past family order: the name and the birthday with its calendar, to
// read only.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import type { FamilyMember } from '../orderForm';
import { CalendarMarks } from './BirthdayField';
import { orderFieldStyles } from './OrderTextField';

/**
 * `index` counts from zero and is shown from one: index 0 reads "1. 家庭成員：姓名、生日". The values are
 * plain texts, and the calendar marks are passed `disabled` without a press handler, so nothing
 * here can change the member.
 */
export function FamilyMemberRow({ index, member }: { index: number; member: FamilyMember }) {
  // The birthday is printed as stored, without conversion. The marks beside it tell which calendar
  // it is in; without them the same date could be read in either.
  return (
    <View style={styles.row} testID="family-member">
      <Text style={orderFieldStyles.title}>{`${index + 1}. 家庭成員：姓名、生日`}</Text>
      <View style={[orderFieldStyles.box, orderFieldStyles.readOnly, styles.line]}>
        <Text style={styles.value}>{member.name}</Text>
      </View>
      <View style={[orderFieldStyles.box, orderFieldStyles.readOnly]}>
        <Text style={styles.value}>{member.birthday}</Text>
        <CalendarMarks selected={member.birthdayType} disabled />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: spaceSize.level5 },
  line: { marginBottom: spaceSize.level2 },
  value: { flex: 1, fontSize: 16, color: colors.nv_dark_2b2a22, paddingVertical: spaceSize.level2 },
});
