// Pieces the merit lists share: the cream bar of totals over a list, with its figures in red, and
// the footer whose large spinner shows while the next page loads.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';

export function TotalsBar({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.bar} testID={testID}>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

export const TotalsValue = ({ children }: { children: ReactNode }) => <Text style={styles.value}>{children}</Text>;

export const BusyFooter = ({ busy }: { busy: boolean }) => (
  <View style={styles.footer}>{busy ? <ActivityIndicator size="large" color={colors.nv_gray_6d6d6d} /> : null}</View>
);

const styles = StyleSheet.create({
  bar: { paddingVertical: spaceSize.level3, paddingHorizontal: spaceSize.level4, backgroundColor: colors.nv_cream },
  text: { fontSize: 15, color: colors.nv_dark_2b2a22, textAlign: 'center' },
  value: { color: colors.nv_red, fontWeight: 'bold' },
  footer: { height: 68, alignItems: 'center', justifyContent: 'center' },
});
