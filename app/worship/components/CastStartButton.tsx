// The way to welcome a locked god: a free round while today's free rounds last, else the pay
// dialog with a round for an advertisement (once a day) or for "福幣".
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { toGemStore } from '../../core/api/handleTransactionError';
import { runAfterModalClosed, setRewardedAdCallback, showRewardedAd } from '../../core/ads/rewardedAd';
import { navigationNavigate } from '../../core/navigation/navigationService';
import type { AppState } from '../../core/store';
import { CastsModals, castsNewRoundFlow } from '../../divination';
import { gameButtons } from '../../ui/buttons';
import type { God } from '../slices/gods';

export interface CastStartButtonProps {
  god: God;
  /** the god's position in `gods`, which a won round opens */
  godIndex: number;
}

const selectCasts = (state: AppState) => state.casts;
const selectMoney = (state: AppState) => state.selfProfile.memberTotalMoney;

export function CastStartButton({ god, godIndex }: CastStartButtonProps) {
  const dispatch = useDispatch();
  const { remainedTimes, bonusUsed } = useSelector(selectCasts);
  const memberTotalMoney = useSelector(selectMoney);
  const [payVisible, setPayVisible] = useState(false);
  // Before the rounds first load there is no count: none is shown as 0 and counts as none left.
  const freeRounds = remainedTimes ?? 0;
  const godName = god.godName;

  const roundStarted = () => {
    setPayVisible(false);
    navigationNavigate('CastsPlay', { godIndex, god });
  };

  const press = () => {
    if (freeRounds > 0) {
      sendAnalyticsEventSafely('worship_cast_start_free', { god_name: godName });
      dispatch(castsNewRoundFlow({ godId: god.id, isPlus: 0, byMoney: false, callback: roundStarted }));
    } else {
      setPayVisible(true);
    }
  };

  const watchAdvertisement = () => {
    sendAnalyticsEventSafely('worship_cast_start_free_ad', { god_name: godName });
    setRewardedAdCallback(({ success }) => {
      if (success) dispatch(castsNewRoundFlow({ godId: god.id, isPlus: 1, byMoney: false, callback: roundStarted }));
      setPayVisible(true);
    });
    setPayVisible(false);
    runAfterModalClosed(showRewardedAd);
  };

  const payCoins = () => {
    if (memberTotalMoney < god.castMoney) {
      setPayVisible(false);
      toGemStore('福幣不足!!');
      return;
    }
    sendAnalyticsEventSafely('worship_cast_start_free_coin', { god_name: godName });
    dispatch(castsNewRoundFlow({ godId: god.id, byMoney: true, isPlus: 0, callback: roundStarted }));
  };

  return (
    <>
      <gameButtons.WorshipDefaultButton title={`擲筊迎神 恭迎上座 ${freeRounds}次`} onPress={press} containerStyle={buttonBox} testID="cast-start" />
      <CastsModals.TipsModal
        type="pay"
        isVisible={payVisible}
        god={god}
        godIndex={godIndex}
        isPlus={bonusUsed}
        onConfirmPress={watchAdvertisement}
        onCancelPress={payCoins}
        onBackdropPress={() => setPayVisible(false)}
      />
    </>
  );
}

const buttonBox = { flex: 1 } as const;
