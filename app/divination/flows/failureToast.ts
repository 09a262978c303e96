// How the divination flows report a failure: the failure itself as JSON, so that a refusal shows
// its whole envelope. A transport error's text leaves out the request and its signed header.
import { isServerRefusal } from '../../core/api/envelope';
import { convertToString } from '../../ui/utils/format';
import { showToast } from '../../ui/toast';

export function failureText(failure: unknown): string {
  if (isServerRefusal(failure)) {
    const { status, msg, data, serverTime } = failure;
    return JSON.stringify({ status, msg, data, serverTime });
  }
  // An Error's fields are not enumerable; its name and message are what it says.
  if (failure instanceof Error && !('isAxiosError' in failure)) return JSON.stringify({ name: failure.name, message: failure.message });
  if (typeof failure === 'string') return JSON.stringify(failure);
  return convertToString(failure) ?? 'null';
}

export const showFailureToast = (failure: unknown): void => showToast(failureText(failure));
