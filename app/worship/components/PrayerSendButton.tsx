// The prayer screen's send bar: the god's price with the coin, red while there is something to
// send, grey and inert while the text is empty or too long.
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions } from 'react-native';
import { mainImages } from '../../resource/images';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';

export interface PrayerSendButtonProps {
  price: number | string;
  disabled?: boolean;
  onPress?: () => void;
}

export function PrayerSendButton({ price, disabled = false, onPress }: PrayerSendButtonProps) {
  const { width } = useWindowDimensions();
  return (
    <TouchableOpacity
      style={[styles.bar, { width: width - 48 }, disabled && styles.disabled]}
      disabled={disabled}
      onPress={onPress}
      role="button"
      aria-disabled={disabled}
      testID="prayer-send"
    >
      <Image source={mainImages.mainIconCoin} style={styles.coin} />
      <Text style={styles.label} allowFontScaling={false}>{`${price}：送出祈福`}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, borderRadius: 8, backgroundColor: colors.nv_red, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  disabled: { backgroundColor: colors.nv_gray_d8d8d8 },
  coin: { width: 26, height: 26, marginRight: 4 },
  label: { fontSize: 16, color: colors.white },
});
