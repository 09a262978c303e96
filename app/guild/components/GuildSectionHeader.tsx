// The strip over each section of the guild screens: a white bar between two thin grey lines.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';

export function GuildSectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.bar} role="heading" testID="guild-section-header">
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 33,
    justifyContent: 'center',
    paddingHorizontal: spaceSize.level4,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray_c2,
  },
  title: { fontSize: 13, color: colors.gray },
});
