// Taking a running offering's reward after an advertisement, the same way from the offering
// sheet and from the reward popup: what follows waits for the server's yes.
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { runAfterModalClosed } from '../../core/ads/rewardedAd';
import { fetchAllGodsIsOpenFlow, takeGodOfferingRewardFlow } from '../flows/godRequests';
import type { GodId } from '../slices/gods';

/** `taken` runs once the reward is the member's and the dialogs have settled; a failure is the flow's to report. */
export function useTakeOfferingReward() {
  const dispatch = useDispatch();
  return useCallback(
    (godId: GodId, incenseId: number, taken: () => void) => {
      dispatch(
        takeGodOfferingRewardFlow({
          godId,
          incenseId,
          successCB: () => {
            sendAnalyticsEventSafely(`worship_offering_${incenseId}_ad`);
            dispatch(fetchAllGodsIsOpenFlow());
            runAfterModalClosed(taken);
          },
        }),
      );
    },
    [dispatch],
  );
}
