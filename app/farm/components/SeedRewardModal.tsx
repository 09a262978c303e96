// Announces seeds the member received (watering another farm, the daily seed): the seed's
// picture, how many, and "領取". A seed without a picture is not announced.
import { Image, StyleSheet, View } from 'react-native';
import { isRecord } from '../../core/api/envelope';
import { TipModalView } from '../../ui/modals/TipModalView';
import { colors } from '../../ui/theme';
import { getSourceByRenderCode } from '../catalogue';

export interface RewardSeed {
  objectName: string;
  renderCode: string;
  amount: number | string;
}

/** The seed a reply's `rewardSeed` grants, or null when it grants none. */
export function readRewardSeed(raw: unknown): RewardSeed | null {
  if (!isRecord(raw)) return null;
  const { objectName, renderCode, amount } = raw;
  return {
    objectName: typeof objectName === 'string' ? objectName : '',
    renderCode: typeof renderCode === 'string' ? renderCode : '',
    amount: typeof amount === 'number' || typeof amount === 'string' ? amount : '',
  };
}

export interface SeedRewardModalProps {
  title?: string;
  isVisible: boolean;
  amount?: number | string;
  objectName?: string;
  renderCode?: string;
  closeModal: () => void;
  /** the picture's side */
  size?: number;
}

export function SeedRewardModal({ title = '恭喜您澆水撿到種子', isVisible, amount, objectName, renderCode, closeModal, size = 100 }: SeedRewardModalProps) {
  const source = getSourceByRenderCode(renderCode);
  if (source === '') return null;
  return (
    <TipModalView
      testID="seed-reward-modal"
      isVisible={isVisible}
      title={title}
      message={`獲得 ${amount ?? ''} 顆 ${objectName ?? ''}`}
      rightBtn={{ title: '領取', isPrimary: true, onPress: closeModal }}
    >
      <View style={[styles.frame, { width: size, height: size }]}>
        <Image source={source} style={styles.picture} resizeMode="contain" />
      </View>
    </TipModalView>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 16, padding: 8, borderWidth: 1, borderColor: colors.farm_brown_d9d0bb, borderRadius: 8, backgroundColor: colors.farm_yellow_fdf7e9 },
  picture: { width: '100%', height: '100%' },
});
