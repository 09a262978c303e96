import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { SelectedItemFrame } from './SelectedItemFrame';

export interface ItemIconProps {
  width?: number;
  height?: number;
  iconStyle?: StyleProp<ViewStyle>;
  /** worn: the "已裝備" frame */
  isSelected?: boolean;
  /** anything but true draws the dark veil */
  isOwn?: boolean;
  onPress?: () => void;
  children?: ReactNode;
}

/** A pressable item cell: the item, the worn frame over it, and a veil over an item not owned. */
export function ItemIcon({ width = 74, height = 74, iconStyle, isSelected, isOwn, onPress, children }: ItemIconProps) {
  return (
    <TouchableOpacity testID="item-icon" style={[{ width, height }, iconStyle]} onPress={onPress}>
      {children}
      {isSelected === true ? <SelectedItemFrame width={width} height={height} style={styles.cover} /> : null}
      {isOwn !== true ? <View testID="item-icon-veil" style={[styles.cover, styles.veil]} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0 },
  veil: { right: 0, bottom: 0, backgroundColor: 'rgba(43, 42, 34, 0.6)', borderRadius: 12 },
});
