// The two buttons of a reward dialog: "領取" takes the reward and hides the dialog; "拿2倍福幣"
// hides it, shows a rewarded advertisement once the dialog has gone, and takes the doubled
// reward when it was earned or shows the same dialog again when it was closed early. While the
// advertisement runs, hiding keeps the dialog's record; otherwise hiding resets it.
import { useRef } from 'react';
import type { UnknownAction } from 'redux';
import { useDispatch } from 'react-redux';
import { runAfterModalClosed, setRewardedAdCallback, showRewardedAd } from '../../core/ads';

export interface RewardTakes {
  take: () => UnknownAction;
  takeDoubled: () => UnknownAction;
  setVisible: (isVisible: boolean) => UnknownAction;
  reset: () => UnknownAction;
}

/** The board's `onPressReward`, `onPressBonusReward` and `onModalHide`. */
export function useRewardTakes({ take, takeDoubled, setVisible, reset }: RewardTakes) {
  const dispatch = useDispatch();
  // An advertisement has been asked for and has not reported back.
  const isAdOpened = useRef(false);
  return {
    onPressReward: () => {
      dispatch(take());
      dispatch(setVisible(false));
    },
    onPressBonusReward: () => {
      setRewardedAdCallback(({ success }) => {
        isAdOpened.current = false;
        dispatch(success ? takeDoubled() : setVisible(true));
      });
      isAdOpened.current = true;
      dispatch(setVisible(false));
      runAfterModalClosed(showRewardedAd);
    },
    onModalHide: () => {
      if (!isAdOpened.current) dispatch(reset());
    },
  };
}
