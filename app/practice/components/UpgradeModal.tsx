// The level-up: the new title and level and what the level brought, until "完成", the backdrop or
// the back key drops the record.
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { mainImages } from '../../resource/images';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { makeRewardsList } from '../../ui/utils';
import { initUpgradeModal } from '../slices/upgradeModal';
import { BOARD_TYPE_DEFAULT, RewardBoard } from './RewardBoard';
import { RewardGrid } from './RewardItem';

/**
 * Visibility, record and catalogue all come from the store, so a flow opens the dialog by changing
 * state and no props are needed. The component keeps rendering while hidden, which means
 * upgradeData must be an object even when no record is held.
 */
export function UpgradeModal() {
  const dispatch = useDispatch();
  const isVisible = useSelector((state: AppState) => state.upgradeModal.isUpgradeModalVisible);
  const record = useSelector((state: AppState) => state.upgradeModal.upgradeData);
  const allFeatures = useSelector((state: AppState) => state.selfDoll.allFeatures);
  // Resets the whole slice, so the flag and the record go together and no old record is left for
  // the next opening. Button and backdrop share it; the back key has no prop here and depends on
  // RewardBoard.
  const close = () => dispatch(initUpgradeModal());
  // Worked out on each render: experience, coins, then the won features found in the catalogue.
  const cells = makeRewardsList(allFeatures, record);
  return (
    <RewardBoard
      testID="UpgradeModal"
      type={BOARD_TYPE_DEFAULT}
      isVisible={isVisible}
      boardSource={mainImages.popupImgLevelUp}
      onPressFinish={close}
      onBackdropPress={close}
      middleComponent={
        <View style={styles.middle}>
          <Text style={styles.greeting}>恭喜您獲得</Text>
          <Text style={styles.level}>{`${record.title ?? ''} ${record.level ?? ''}級`}</Text>
          <RewardGrid testID="UpgradeModal-grid" cells={cells} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', paddingTop: spaceSize.level4 },
  greeting: { fontSize: 16, color: colors.nv_dark_4c4b48 },
  level: { marginTop: spaceSize.level1, fontSize: 21, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
});
