// What the member sees when a request (or the work around it) fails.
import { showToast } from '../../ui/toast';
import { getFormatErrorMessage } from '../../ui/utils/format';
import { sendAnalyticsEventSafely } from '../analytics/analyticsService';
import { navigationNavigate } from '../navigation/navigationService';
import { ServerStatusCode } from './statusCodes';

/** Takes over a failure; returns true when it has dealt with it and nothing more should show. */
export type FailureHandler = (failure: unknown) => boolean;

export const INSUFFICIENT_BALANCE_TOAST = '餘額不足';

/** Short of "福幣": the gem store opens, and the toast says why. */
export function toGemStore(toast: string): void {
  // Analytics settles later; its failure must not add a second toast.
  sendAnalyticsEventSafely('gem_auto_enter');
  navigationNavigate('GemProduct');
  showToast(toast);
}

/** Ends in exactly one toast (none when the handler takes the failure over) and never throws. */
export function handleTransactionError(failure: unknown, handler?: FailureHandler): void {
  try {
    // An absent failure throws here and is reported like any other fault of this handling.
    const { status, msg } = failure as { status?: unknown; msg?: unknown };
    if (status === ServerStatusCode.INSUFFICIENT_BALANCE) {
      toGemStore(INSUFFICIENT_BALANCE_TOAST);
      return;
    }
    if (handler && handler(failure) === true) return;
    showToast(typeof msg === 'string' ? msg : getFormatErrorMessage(failure));
  } catch (second) {
    try {
      showToast(getFormatErrorMessage(second));
    } catch {
      // Nothing is left to tell the member with.
    }
  }
}
