import { StyleSheet, View } from 'react-native';
import { Text } from '../kit';
import { colors } from '../theme';

/** The coming-soon page of tabs that are not open yet. */
export function UnderDevelopment() {
  return (
    <View style={styles.page}>
      <Text>即將開放</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.nv_cream, alignItems: 'center', justifyContent: 'center' },
});
