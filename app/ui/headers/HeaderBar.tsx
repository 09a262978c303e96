// The bar every screen header is drawn on: left, centre and right areas side by side.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { commonStyles } from '../theme';

export interface HeaderBarProps extends Omit<ViewProps, 'style' | 'children'> {
  left?: ReactNode;
  center?: ReactNode;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  leftContainerStyle?: StyleProp<ViewStyle>;
  centerContainerStyle?: StyleProp<ViewStyle>;
  rightContainerStyle?: StyleProp<ViewStyle>;
}

export function HeaderBar({
  left,
  center,
  right,
  style,
  leftContainerStyle,
  centerContainerStyle,
  rightContainerStyle,
  ...viewProps
}: HeaderBarProps) {
  return (
    <View {...viewProps} style={[styles.bar, commonStyles.header, style]}>
      <View style={[styles.left, leftContainerStyle]}>{left}</View>
      <View style={[styles.center, centerContainerStyle]}>{center}</View>
      <View style={[styles.right, rightContainerStyle]}>{right}</View>
    </View>
  );
}

// The centre gets the most room so a title is cut as late as possible; screens that want
// three equal parts pass their own area styles.
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  center: { flex: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
