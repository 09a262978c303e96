// The app's one rewarded advertisement: loaded ahead, shown when a screen has prepared a
// showing, and reported back to that screen as earned or not. Failures are counted so that a
// run of them reaches the server log.
import { adKit, RewardedAdEventType, type RewardedAd, type RewardedAdEventHandler } from '../../platform/ads';
import { showToast } from '../../ui/toast';
import { convertToString } from '../../ui/utils/format';
import { sendFirebaseCrashLog } from '../analytics/analyticsService';
import { sendApiLogFlow } from '../auth/flows/authActions';
import { adConfig, testDevices } from '../constants';
import { navigationDispatch } from '../navigation/navigationService';

export const AD_STATUS_NONE = 'AD_STATUS_NONE';
export const AD_STATUS_LOADING = 'AD_STATUS_LOADING';
export const AD_STATUS_READY = 'AD_STATUS_READY';
export const AD_STATUS_EARNED = 'AD_STATUS_EARNED';
export const AD_STATUS_UNKNOWN = 'AD_STATUS_UNKNOWN';
export type AdStatus =
  | typeof AD_STATUS_NONE
  | typeof AD_STATUS_LOADING
  | typeof AD_STATUS_READY
  | typeof AD_STATUS_EARNED
  | typeof AD_STATUS_UNKNOWN;

export { AD_DELAY, runAfterModalClosed } from './afterModals';

const AD_FAILED_TEXT = '廣告有問題暫時無法使用!!';
const AD_NOT_SET_TEXT = '廣告尚未設定!!';
const AD_NOT_READY_TEXT = '廣告還沒準備好~請稍後再試試!!';

/** From the third failure without a successful show between, errors reach the server log. */
const SERVER_LOG_AFTER_ERRORS = 2;

export interface AdUnit {
  unitId: string;
  enable: boolean;
}

export type RewardedAdCallback = (result: { success: boolean }) => void;

let heldAd: RewardedAd | null = null;
let adStatus: AdStatus = AD_STATUS_NONE;
let adErrorCount = 0;

/** A read-only view of the controller's state. */
export const rewardedAdController = {
  get adStatus(): AdStatus {
    return adStatus;
  },
  get adErrorCount(): number {
    return adErrorCount;
  },
  get hasAd(): boolean {
    return heldAd !== null;
  },
};

function reset(): void {
  adStatus = AD_STATUS_NONE;
  heldAd = null;
}

export function createRewardedAd({ unitId, enable }: AdUnit): RewardedAd | null {
  if (!enable) return null;
  return adKit.createRewardedAd(unitId, { requestNonPersonalizedAdsOnly: true, testDevices });
}

export const defaultRewardedAdOnAdEvent: RewardedAdEventHandler = (type, error) => {
  switch (type) {
    case RewardedAdEventType.LOADED:
      adStatus = AD_STATUS_READY;
      return;
    case RewardedAdEventType.ERROR:
      adErrorCount += 1;
      showToast(AD_FAILED_TEXT);
      sendFirebaseCrashLog({ func: 'defaultRewardedAdOnAdEvent', error: convertToString(error) });
      reset();
      return;
    default:
  }
};

export function loadRewardedAd({ onAdEvent }: { onAdEvent?: RewardedAdEventHandler } = {}): void {
  const handler = onAdEvent ?? defaultRewardedAdOnAdEvent;
  try {
    const ad = createRewardedAd(adConfig.castsRewardedAd);
    heldAd = ad;
    adStatus = AD_STATUS_LOADING;
    if (!ad) throw new Error('rewarded advertisement unit is disabled');
    ad.onAdEvent(handler);
    ad.load();
  } catch (failure) {
    adErrorCount += 1;
    reset();
    sendFirebaseCrashLog({ func: 'loadRewardedAd', error: convertToString(failure) });
  }
}

function handlerFor(callback: RewardedAdCallback | undefined): RewardedAdEventHandler {
  const handler: RewardedAdEventHandler = (type, error) => {
    switch (type) {
      case RewardedAdEventType.LOADED:
        adStatus = AD_STATUS_READY;
        return;
      case RewardedAdEventType.EARNED_REWARD:
        adStatus = AD_STATUS_EARNED;
        return;
      case RewardedAdEventType.CLOSED:
        if (typeof callback === 'function') callback({ success: adStatus === AD_STATUS_EARNED });
        loadRewardedAd({ onAdEvent: handler });
        return;
      case RewardedAdEventType.ERROR:
        adErrorCount += 1;
        showToast(AD_FAILED_TEXT);
        reset();
        if (adErrorCount > SERVER_LOG_AFTER_ERRORS) {
          navigationDispatch(sendApiLogFlow({ func: 'setRewardedAdCallback', error: convertToString(error) }));
        }
        return;
      default:
        // A click or a trip out of the app after the reward does not take the reward back.
        if (adStatus !== AD_STATUS_EARNED) adStatus = AD_STATUS_UNKNOWN;
    }
  };
  return handler;
}

/** Prepares the next showing so that its end is reported to `callback`. */
export function setRewardedAdCallback(callback?: RewardedAdCallback): void {
  const handler = handlerFor(callback);
  if (heldAd && adStatus !== AD_STATUS_UNKNOWN) heldAd.onAdEvent(handler);
  else loadRewardedAd({ onAdEvent: handler });
}

export function showRewardedAd(): void {
  if (!heldAd) {
    showToast(AD_NOT_SET_TEXT);
    return;
  }
  if (adStatus === AD_STATUS_READY) {
    adErrorCount = 0;
    heldAd.show();
    return;
  }
  showToast(AD_NOT_READY_TEXT);
  sendFirebaseCrashLog({ func: 'showRewardedAd', adStatus });
}
