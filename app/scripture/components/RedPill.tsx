// The small round button at the right of the transfer rows: outlined in red while it waits, red
// with white text once done. Without `onPress` it is a label, not a button.
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';

export function RedPill({ title, filled, onPress }: { title: string; filled: boolean; onPress?: () => void }) {
  const label = (
    <Text allowFontScaling={false} style={[styles.title, filled ? styles.filledTitle : styles.outlinedTitle]}>
      {title}
    </Text>
  );
  const look = [styles.pill, filled ? styles.filled : styles.outlined];
  if (!onPress) return <View style={look}>{label}</View>;
  return (
    <TouchableOpacity role="button" onPress={onPress} style={look}>
      {label}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: { width: 72, height: 32, borderRadius: 16, borderWidth: 1, borderColor: colors.nv_red, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.nv_red },
  outlined: { backgroundColor: colors.white },
  title: { fontSize: 14, fontWeight: 'bold' },
  filledTitle: { color: colors.white },
  outlinedTitle: { color: colors.nv_red },
});
