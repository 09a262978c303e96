// The member's two balances as labels; a press leads to the gem store unless the caller
// says otherwise.
import { useSelector } from 'react-redux';
import { sendAnalyticsEvent } from '../../core/analytics/analyticsService';
import { navigationNavigate } from '../../core/navigation/navigationService';
import type { AppState } from '../../core/store';
import { NumberLabel, TYPE_NUMBER_LABEL_GEM, TYPE_NUMBER_LABEL_MONEY, type NumberLabelProps } from './NumberLabel';

export type BalanceLabelProps = NumberLabelProps;

function balanceLabel(labelType: string, event: string, selectBalance: (state: AppState) => number, displayName: string) {
  function BalanceLabel({ number, onPress, ...labelProps }: BalanceLabelProps) {
    const balance = useSelector(selectBalance);
    const press = () => {
      // A lost report must not cost the member the press.
      sendAnalyticsEvent(event).catch(() => undefined);
      if (onPress) onPress();
      else navigationNavigate('GemProduct');
    };
    return <NumberLabel type={labelType} number={number || balance} onPress={press} {...labelProps} />;
  }
  BalanceLabel.displayName = displayName;
  return BalanceLabel;
}

/** The "福幣" balance. */
export const MoneyNumberLabel = balanceLabel(
  TYPE_NUMBER_LABEL_MONEY,
  'gem_click_money_label',
  (state) => state.selfProfile.memberTotalMoney,
  'MoneyNumberLabel',
);

/** The gem balance. */
export const GemNumberLabel = balanceLabel(
  TYPE_NUMBER_LABEL_GEM,
  'gem_click_gme_label',
  (state) => state.selfProfile.memberTotalGems,
  'GemNumberLabel',
);
