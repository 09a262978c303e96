// Handing a link to another app (mail, LINE, a store…): asked of the system first, and a toast
// when it cannot open it or the opening fails.
import { linking } from '../../platform/linking';
import { showToast } from '../toast';

export const OPEN_LINK_FAILED_TOAST = '開啟連結失敗';

/** Opens `url` when the system can, else shows `failed`. */
export async function openIfPossible(url: string, failed: string = OPEN_LINK_FAILED_TOAST): Promise<void> {
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
    else showToast(failed);
  } catch (failure) {
    console.debug('open link', url, failure);
    showToast(failed);
  }
}
