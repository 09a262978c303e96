// Last week's merit and the prize it settled into, taken as it is or doubled after a rewarded
// advertisement. One instance on the home tab, driven by the merit slice.
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { mainImages } from '../../resource/images';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { getBonusMeritRewardsFlow, getMeritRewardsFlow } from '../flows/meritRequests';
import { initMeritModal, setMeritModalIsVisible } from '../slices/meritModal';
import { BOARD_TYPE_REWARD, RewardBoard } from './RewardBoard';
import { useRewardTakes } from './rewardTakes';

/**
 * Built like the trip's reward dialog, with the same board and the same `useRewardTakes` hook;
 * what differs is the action creators and the content. A change to the hook therefore affects both
 * dialogs.
 */
export function MeritRewardModal() {
  // Selects the whole slice, so a change to any of its fields renders this component again, also
  // while it is hidden. Both figures are printed as they stand, without formatting or a check for
  // absence.
  const { isVisible, weekMerit, settledMoney } = useSelector((state: AppState) => state.meritModal);
  // Hiding resets the slice except while an advertisement runs (`shouldInitWhenCloseModal`).
  const { onPressReward, onPressBonusReward, onModalHide } = useRewardTakes({
    take: getMeritRewardsFlow,
    takeDoubled: getBonusMeritRewardsFlow,
    setVisible: setMeritModalIsVisible,
    reset: initMeritModal,
  });

  // The reward kind brings the buttons "領取" and "拿2倍福幣". The backdrop handler is left out, so a
  // press beside the card or the back key does nothing. The hide handler must be passed on, since
  // the reset hangs on it.
  return (
    <RewardBoard
      testID="MeritRewardModal"
      type={BOARD_TYPE_REWARD}
      isVisible={isVisible}
      boardSource={mainImages.popupImgGetMerit}
      onPressReward={onPressReward}
      onPressBonusReward={onPressBonusReward}
      onModalHide={onModalHide}
      middleComponent={
        <View style={styles.middle}>
          <Text style={styles.line}>
            {'您上週累積 '}
            <Text style={styles.merit}>{weekMerit}</Text>
            {' 功德'}
          </Text>
          <Text style={styles.caption}>獲得福幣獎勵</Text>
          <Text testID="MeritRewardModal-prize" style={styles.prize}>
            {settledMoney}
          </Text>
        </View>
      }
    />
  );
}

/**
 * The prize has a line height of 72 for its 60 point digits, so raise both together or the figure
 * may be clipped. The nested merit style sets just colour and weight, and its size is inherited
 * from the line around it.
 */
const styles = StyleSheet.create({
  middle: { alignItems: 'center', paddingTop: spaceSize.level4, paddingHorizontal: spaceSize.level4 },
  line: { fontSize: 16, color: colors.nv_dark_2b2a22 },
  merit: { color: colors.nv_red, fontWeight: 'bold' },
  caption: { marginTop: spaceSize.level2, fontSize: 14, color: colors.nv_dark_4c4b48 },
  prize: { marginTop: spaceSize.level1, fontSize: 60, lineHeight: 72, fontWeight: 'bold', color: colors.nv_red },
});
