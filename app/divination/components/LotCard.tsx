// One kept stick in the collection: its picture (the server's SVG, drawn by address), how long
// ago it was drawn, the god asked, and the unread mark while its explanation is still locked.
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { mainImages } from '../../resource/images';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { formatShowTime } from '../../ui/utils/time';
import type { Stick } from '../slices/lot';

export interface LotCardProps {
  lot: Stick;
  lotWidth: number;
  buttonStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** The picture is this much higher than wide. */
export const LOT_PICTURE_RATIO = 1.29;

export function LotCard({ lot, lotWidth, buttonStyle, onPress }: LotCardProps) {
  // Only the number 0 is "locked": a record that says nothing, or false, is not marked.
  const unread = lot.explained === 0;
  return (
    <TouchableOpacity style={[{ width: lotWidth }, buttonStyle]} onPress={onPress} role="button" testID={`lot-card-${lot.id}`}>
      <View style={{ width: lotWidth, height: lotWidth * LOT_PICTURE_RATIO }}>
        {lot.playerLotImage ? <Image source={{ uri: lot.playerLotImage }} resizeMode="contain" style={StyleSheet.absoluteFill} testID="lot-card-picture" /> : null}
      </View>
      <Text style={styles.age}>{formatShowTime(lot.createdAt ?? '')}</Text>
      <Text style={styles.god} numberOfLines={1}>{`問${lot.godName}`}</Text>
      {unread ? <Image source={mainImages.navIconNotificationNew} style={styles.mark} testID="lot-card-unread" /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  age: { fontSize: 10, textAlign: 'center', color: colors.nv_gray, marginTop: 6 },
  god: { fontSize: 12, fontWeight: '600', textAlign: 'center', color: colors.nv_dark_2b2a22, marginTop: 2 },
  mark: { position: 'absolute', top: -8, right: -8, width: 44, height: 44 },
});
