// The "福幣" other members gave, with who gave them, taken as they are or doubled after a
// rewarded advertisement. One instance on the home tab, driven by the giving dialog's slice.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { mainImages } from '../../resource/images';
import { Avatar } from '../../ui/avatar';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { getBonusRewardsFromOtherFlow, getRewardsFromOtherFlow } from '../flows/givingRequests';
import { initGivingModal, setGivingModalIsVisible } from '../slices/givingModal';
import { memberPicture } from './memberPicture';
import { BOARD_TYPE_REWARD, RewardBoard } from './RewardBoard';
import { useRewardTakes } from './rewardTakes';

/**
 * Keeps no state of its own: the slice says what to show, and the handlers from useRewardTakes go
 * straight to the board.
 */
export function GivingRewardModal() {
  const { isVisible, totalGiving, giversList } = useSelector((state: AppState) => state.givingModal);
  // The hook gets the two flows and the two slice actions that belong to this dialog, so the
  // handling of presses and hiding is not written here.
  const { onPressReward, onPressBonusReward, onModalHide } = useRewardTakes({
    take: getRewardsFromOtherFlow,
    takeDoubled: getBonusRewardsFromOtherFlow,
    setVisible: setGivingModalIsVisible,
    reset: initGivingModal,
  });

  // The total is shown as the slice holds it, not added up from the list. The index is part of
  // each key because a member listed twice would otherwise give two equal keys.
  return (
    <RewardBoard
      testID="GivingRewardModal"
      type={BOARD_TYPE_REWARD}
      isVisible={isVisible}
      boardSource={mainImages.popupImgGetAlms}
      onPressReward={onPressReward}
      onPressBonusReward={onPressBonusReward}
      onModalHide={onModalHide}
      middleComponent={
        <View style={styles.middle}>
          <Text style={styles.caption}>獲得福幣</Text>
          <Text testID="GivingRewardModal-total" style={styles.total}>
            {totalGiving}
          </Text>
          <ScrollView style={styles.givers} contentContainerStyle={styles.grid}>
            {giversList.map((giver, i) => (
              <View key={`${String(giver.memberId)}-${i}`} testID="GivingRewardModal-giver" style={styles.cell}>
                <Avatar size={50} source={memberPicture(giver.photoUrl)} memberLevel={giver.memberLevel} />
              </View>
            ))}
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * The avatars above are given their size as a literal 50, so a change here must be made there too,
 * or the ring and the grid no longer fit.
 */
const AVATAR = 50;
const MARGIN = 6;

/**
 * A cell takes 50 for the picture, 12 for its margins and 2 for its border, so four make the grid
 * 4 * 64 = 256 wide. A height of 124 shows just under two rows of 64, and the rest scrolls. The
 * ring's radius of 26 is half of its outer width of 52, which makes it a circle.
 */
const styles = StyleSheet.create({
  middle: { alignItems: 'center', paddingTop: spaceSize.level3 },
  caption: { fontSize: 12, color: colors.nv_dark_4c4b48 },
  total: { fontSize: 48, lineHeight: 58, fontWeight: 'bold', color: colors.nv_red },
  givers: { maxHeight: 124, flexGrow: 0, width: 4 * (AVATAR + 2 * MARGIN + 2) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  // The thin ring sits around the picture, not over it.
  cell: { margin: MARGIN, borderWidth: 1, borderRadius: AVATAR / 2 + 1, borderColor: colors.nv_gray_d8d8d8 },
});
