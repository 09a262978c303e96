// Advertisements: the rewarded advertisement controller, banners and native cards.
export { AD_DELAY, runAfterModalClosed } from './afterModals';
export {
  AD_STATUS_EARNED,
  AD_STATUS_LOADING,
  AD_STATUS_NONE,
  AD_STATUS_READY,
  AD_STATUS_UNKNOWN,
  createRewardedAd,
  defaultRewardedAdOnAdEvent,
  loadRewardedAd,
  rewardedAdController,
  setRewardedAdCallback,
  showRewardedAd,
  type AdStatus,
  type AdUnit,
  type RewardedAdCallback,
} from './rewardedAd';
export { AdBanner, type AdBannerProps } from './components/AdBanner';
export { FeedNativeAd } from './components/FeedNativeAd';
export { BannerAdSize } from '../../platform/ads';
