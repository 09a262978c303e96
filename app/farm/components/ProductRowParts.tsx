// The parts of a goods row, shared by the shop, shelf and warehouse lists and the factory: the
// framed picture (with the "售完" veil), the name with its description, the row frame and the
// framed price or action button.
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { numberFormat } from '../../ui/utils/format';

export const SOLD_OUT_TEXT = '售完';

export interface ItemIconProps {
  source?: ImageSourcePropType;
  size?: number;
  soldOut?: boolean;
  customOverlay?: ReactNode;
}

/** A goods picture in a thin grey frame; sold out, it is veiled with "售完". */
export function ItemIcon({ source, size = 50, soldOut = false, customOverlay }: ItemIconProps) {
  return (
    <View testID="product-icon" style={[styles.icon, { width: size, height: size }]}>
      <Image source={source} style={styles.fill} resizeMode="contain" />
      {soldOut ? (
        <View testID="product-icon-sold-out" style={[styles.cover, styles.veil]}>
          <Text style={styles.veilText}>{SOLD_OUT_TEXT}</Text>
        </View>
      ) : null}
      {customOverlay ? <View style={styles.cover}>{customOverlay}</View> : null}
    </View>
  );
}

export interface ProductTitleProps {
  name?: string;
  desc?: string;
}

export function ProductTitle({ name, desc }: ProductTitleProps) {
  return (
    <View style={styles.title}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {desc ? <Text style={styles.desc}>{desc}</Text> : null}
    </View>
  );
}

export interface ProductItemWrapperProps {
  children?: ReactNode;
  /** the button at the right */
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One goods row: picture and texts at the left, the button at the right. */
export function ProductItemWrapper({ children, action, style, testID = 'product-row' }: ProductItemWrapperProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      <View style={styles.left}>{children}</View>
      {action}
    </View>
  );
}

export interface PurchaseButtonProps {
  price?: number | string;
  title?: string;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  icon?: ImageSourcePropType;
  testID?: string;
}

/** A framed button: its title, or else the price with thousands separators; grey while disabled. */
export function PurchaseButton({ price, title, onPress, buttonStyle, textStyle, disabled = false, icon, testID = 'purchase-button' }: PurchaseButtonProps) {
  const label = String(title ?? numberFormat(price ?? ''));
  return (
    <TouchableOpacity
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, buttonStyle, disabled && styles.buttonDisabled]}
    >
      {icon ? <Image source={icon} style={styles.buttonIcon} /> : null}
      <Text style={[styles.buttonText, textStyle, disabled && styles.buttonTextDisabled]} numberOfLines={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  icon: { borderWidth: 1, borderColor: colors.gray_c2, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.white },
  fill: { width: '100%', height: '100%' },
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  veilText: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
  title: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  desc: { marginTop: 4, fontSize: 13, lineHeight: 18, color: colors.nv_dark_4c4b48 },
  row: {
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.farm_brown_d9d0bb,
    backgroundColor: colors.farm_yellow_fdf7e9,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  button: {
    width: 130,
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.farm_brown_896419,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  buttonDisabled: { borderColor: colors.nv_gray_d8d8d8, backgroundColor: colors.nv_gray_ebebeb },
  buttonIcon: { width: 22, height: 22, marginRight: 4 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: colors.farm_brown_4d3434 },
  buttonTextDisabled: { color: colors.nv_gray },
});
