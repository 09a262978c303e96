// The offerings at the current god: the sheet's options as the god's state makes them, a paid
// offering with its animation, and the advertisement that takes a waiting reward.
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { runAfterModalClosed, setRewardedAdCallback, showRewardedAd } from '../../core/ads/rewardedAd';
import type { AppState } from '../../core/store';
import { addGodOfferingFlow, fetchAllGodsIsOpenFlow } from '../flows/godRequests';
import type { God } from '../slices/gods';
import { OfferingsModal, type OfferingsModalHandle } from './OfferingsModal';
import { godOfferingRecords, type OfferingRecord } from './offeringOptions';
import { useTakeOfferingReward } from './offeringReward';

export interface GodOfferingsProps {
  god: God | undefined;
  /** a paid offering's reward may be taken after an advertisement: offer it */
  onRewardOffered?: (incenseId: number) => void;
  /** the reward was taken */
  onRewardTaken?: () => void;
  /** the sheet's information button, once the sheet has closed */
  onPressInfo?: () => void;
}

export interface GodOfferingsHandle {
  /** opens the sheet with the god's offerings as they are now */
  open(): void;
}

export const GodOfferings = forwardRef<GodOfferingsHandle, GodOfferingsProps>(function GodOfferings({ god, onRewardOffered, onRewardTaken, onPressInfo }, ref) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const sheet = useRef<OfferingsModalHandle>(null);
  const [offerings, setOfferings] = useState<OfferingRecord[]>([]);
  const [pressOptionLoading, setPressOptionLoading] = useState(false);
  const takeReward = useTakeOfferingReward();

  useImperativeHandle(ref, () => ({
    open: () => {
      if (!god) return;
      const { incenses, incenseStatus } = store.getState().gods;
      // Computed as the sheet opens, and kept while it stays open.
      setOfferings(godOfferingRecords(incenses, incenseStatus, god.id));
      sheet.current?.showOptionList();
    },
  }));

  const pay = (godId: God['id'], incenseId: number) => {
    setPressOptionLoading(true);
    dispatch(
      addGodOfferingFlow({
        godId,
        incenseId,
        successCB: (rewardable) => {
          sendAnalyticsEventSafely(`worship_offering_${incenseId}`);
          setPressOptionLoading(false);
          sheet.current?.playJson(incenseId, () => {
            dispatch(fetchAllGodsIsOpenFlow());
            if (rewardable) runAfterModalClosed(() => onRewardOffered?.(incenseId));
          });
        },
        failedCB: () => setPressOptionLoading(false),
      }),
    );
  };

  const watchAdvertisement = (godId: God['id'], incenseId: number) => {
    setRewardedAdCallback(({ success }) => {
      if (success) takeReward(godId, incenseId, () => onRewardTaken?.());
      else sheet.current?.showOptionList();
    });
    sheet.current?.hideOptionList();
    runAfterModalClosed(showRewardedAd);
  };

  const pressOption = (incenseId: number, rewardable: boolean) => {
    if (!god) return;
    if (rewardable) watchAdvertisement(god.id, incenseId);
    else pay(god.id, incenseId);
  };

  const pressInfo = () => {
    sheet.current?.hideOptionList();
    sendAnalyticsEventSafely('worship_offering_activity_info');
    if (onPressInfo) runAfterModalClosed(onPressInfo);
  };

  return (
    <OfferingsModal
      ref={sheet}
      offerings={offerings}
      dataName="incenseId"
      onPressOption={pressOption}
      pressOptionLoading={pressOptionLoading}
      optionListHeader="請選擇供品"
      lottieBackgroundColor="transparent"
      onPressInfo={pressInfo}
    />
  );
});
