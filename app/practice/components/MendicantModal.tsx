// What a finished trip brought: a saying and the reward cells, taken as they are or with the
// "福幣" doubled after a rewarded advertisement. One instance, driven by the trip slice.
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { mainImages } from '../../resource/images';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { makeRewardsList, type FeatureId, type RewardRecord } from '../../ui/utils';
import { getBonusMendicantRewardsFlow, getMendicantRewardsFlow } from '../flows/mendicantRequests';
import { initMendicantModal, setIsMendicantModalVisible } from '../slices/mendicant';
import { BOARD_TYPE_REWARD, RewardBoard } from './RewardBoard';
import { RewardGrid } from './RewardItem';
import { useRewardTakes } from './rewardTakes';

/**
 * Tests the type and not truthiness, so 0 and an empty string are kept. Null, objects and booleans
 * become undefined, which keeps a malformed field from reaching the screen as "[object Object]".
 */
const shownValue = (value: unknown): number | string | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined);

/** The reward record as the grid reads it; a field of another kind shows as absent. */
function rewardOf(data: Record<string, unknown>): RewardRecord {
  // Anything but an array counts as no features, and within an array entries of other types are
  // dropped: [21, null, 'a'] becomes [21, 'a'].
  const features = Array.isArray(data.features) ? data.features.filter((id): id is FeatureId => typeof id === 'number' || typeof id === 'string') : [];
  return { exp: shownValue(data.exp), amount: shownValue(data.amount), features };
}

/**
 * Holds no state of its own: visibility and the record come from the slice, and the presses go
 * through `useRewardTakes`, which is given this dialog's four action creators.
 */
export function MendicantModal() {
  const isVisible = useSelector((state: AppState) => state.mendicant.isMendicantModalVisible);
  // After a reset this is an empty object, and the component still renders then, so each field
  // below has to tolerate being absent.
  const data = useSelector((state: AppState) => state.mendicant.mendicantData);
  const allFeatures = useSelector((state: AppState) => state.selfDoll.allFeatures);
  const { onPressReward, onPressBonusReward, onModalHide } = useRewardTakes({
    take: getMendicantRewardsFlow,
    takeDoubled: getBonusMendicantRewardsFlow,
    setVisible: setIsMendicantModalVisible,
    reset: initMendicantModal,
  });

  // An absent saying leaves the prefix "靜思語：" alone instead of printing "undefined".
  const description = shownValue(data.description) ?? '';
  // Ids are looked up in the feature table: with 21 known and 99 not, a record of 50 and 300 gives
  // the cells 50, 300 and the name of feature 21.
  const cells = makeRewardsList(allFeatures, rewardOf(data));
  // No backdrop handler is passed, so the board's empty default applies and the two buttons are
  // the way out.
  return (
    <RewardBoard
      testID="MendicantModal"
      type={BOARD_TYPE_REWARD}
      isVisible={isVisible}
      boardSource={mainImages.popupImgBeg}
      onPressReward={onPressReward}
      onPressBonusReward={onPressBonusReward}
      onModalHide={onModalHide}
      middleComponent={
        <View style={styles.middle}>
          <Text style={styles.saying}>{`靜思語：${description}`}</Text>
          <Text style={styles.heading}>【您這次化緣獲得】</Text>
          <RewardGrid testID="MendicantModal-grid" cells={cells} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', paddingTop: spaceSize.level4, paddingHorizontal: spaceSize.level4 },
  saying: { fontSize: 15, lineHeight: 22, color: colors.nv_dark_4c4b48, textAlign: 'center' },
  heading: { marginTop: spaceSize.level3, fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
});
