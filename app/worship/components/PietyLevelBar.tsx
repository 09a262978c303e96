// The piety strip over the gods: the current god's level and progress on a rounded bar, the
// badge while a prize waits, and "查看", which opens the prize sheet.
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { AlertIcon } from './AlertIcon';
import { pietyOf } from './piety';

export interface PietyLevelBarProps {
  score: unknown;
  /** a prize of the god can be redeemed */
  exchangeable: boolean;
  onPress?: () => void;
}

export function PietyLevelBar({ score, exchangeable, onPress }: PietyLevelBarProps) {
  const { level, progress, fill } = pietyOf(score);
  return (
    <TouchableOpacity role="button" accessibilityLabel="供奉虔誠" onPress={onPress} style={styles.row} testID="piety-bar">
      <View style={styles.bar}>
        <View style={[styles.fill, { width: `${fill}%` }]} testID="piety-fill" />
        <Text style={[styles.text, styles.level]}>{`供奉虔誠 ${level}`}</Text>
        <Text style={[styles.text, styles.progress]}>{`${progress}/100`}</Text>
        {exchangeable && <AlertIcon style={styles.alert} />}
      </View>
      <Text style={styles.look}>查看</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spaceSize.level4, paddingVertical: spaceSize.level2, backgroundColor: 'rgba(43,42,34,0.55)' },
  bar: { flex: 1, height: 16, borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.35)', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 8, backgroundColor: colors.nv_yellow },
  text: { position: 'absolute', fontSize: 11, lineHeight: 16, color: colors.white, fontWeight: 'bold' },
  level: { left: spaceSize.level2 },
  progress: { right: spaceSize.level6 },
  alert: { top: -1 },
  look: { marginLeft: spaceSize.level3, fontSize: 14, color: colors.white },
});
