// Handing links and texts to the phone: the share sheet, the clipboard and the review prompt.
// Their outcomes only reach the debug log, but for a share that ended on the clipboard; none of
// these fails its caller.
import { clipboard } from '../../platform/clipboard';
import { inAppReview, shareSheet, type ShareContent } from '../../platform/share';
import { showToast } from '../toast';

export type ShareLinkOptions = ShareContent;

export const LINK_COPIED_TOAST = '已複製連結';

export async function shareLink(options: ShareLinkOptions): Promise<void> {
  try {
    const outcome = await shareSheet.share(options);
    console.debug('shareLink', outcome.action);
    // Where no sheet opened, the member is told where the link went, as a sheet would show itself.
    if (outcome.action === 'copied') showToast(LINK_COPIED_TOAST);
  } catch (failure) {
    console.debug('shareLink failed', failure);
  }
}

export async function copyToClipboard(text: string): Promise<void> {
  try {
    await clipboard.setString(text);
  } catch (failure) {
    console.debug('copyToClipboard', failure);
  }
}

export async function requestInAppRate(): Promise<void> {
  try {
    if (inAppReview.isAvailable()) await inAppReview.request();
  } catch {
    // The prompt is a courtesy; nothing depends on it.
  }
}
