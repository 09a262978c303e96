// One row of a scripture's captions, in the decorative font.
import { StyleSheet } from 'react-native';
import { FONT_FAMILY } from '../../core/constants';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';

export function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

const styles = StyleSheet.create({
  caption: { fontSize: 27, lineHeight: 36, textAlign: 'center', fontFamily: FONT_FAMILY.taiwan, color: colors.nv_dark_2b2a22 },
});
