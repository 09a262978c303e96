/*
 * Checks that the share, clipboard and review helpers resolve even when the platform call rejects,
 * and that a toast appears only for a share whose outcome is "copied". The tests put spies on the
 * platform methods and restore them afterwards, so queued outcomes do not leak into the next test.
 */
import { clipboard } from '../../platform/clipboard';
import { inAppReview, shareSheet } from '../../platform/share';
import { subscribeToasts } from '../toast';
import { copyToClipboard, LINK_COPIED_TOAST, requestInAppRate, shareLink } from './share';

afterEach(() => vi.restoreAllMocks());

it('shareLink tells the member only of a share that ended on the clipboard', async () => {
  vi.spyOn(shareSheet, 'share')
    .mockResolvedValueOnce({ action: 'shared' })
    .mockResolvedValueOnce({ action: 'dismissed' })
    .mockRejectedValueOnce(new Error('gone'))
    .mockResolvedValueOnce({ action: 'copied' });
  const toasts: string[] = [];
  const stop = subscribeToasts((text) => toasts.push(text));
  // Each share is awaited before the next, so the queued outcomes are used in order: shared,
  // dismissed, a rejection, then copied. If shareLink let the rejection through, the loop would
  // stop before the fourth.
  for (let share = 0; share < 4; share += 1) await shareLink({ url: 'https://tessaro.example/p/3', message: '一起來拜拜' });
  stop();
  expect(toasts).toEqual([LINK_COPIED_TOAST]);
});

it('shareLink hands the options on unchanged and swallows a failing sheet', async () => {
  const share = vi.spyOn(shareSheet, 'share').mockResolvedValueOnce({ action: 'shared' }).mockRejectedValueOnce(new Error('gone'));
  const options = { url: 'https://tessaro.example/p/3', message: '一起來拜拜' };
  await shareLink(options);
  await expect(shareLink(options)).resolves.toBeUndefined();
  expect(share).toHaveBeenNthCalledWith(1, options);
});

it('copyToClipboard swallows a failing clipboard', async () => {
  const set = vi.spyOn(clipboard, 'setString').mockRejectedValue(new Error('denied'));
  await expect(copyToClipboard('abc')).resolves.toBeUndefined();
  expect(set).toHaveBeenCalledWith('abc');
});

it('requestInAppRate asks only where a prompt exists, and ignores its failure', async () => {
  const request = vi.spyOn(inAppReview, 'request').mockRejectedValue(new Error('quota'));
  await requestInAppRate();
  expect(request).not.toHaveBeenCalled();
  // The first call ended at isAvailable; only from here on is the rejecting request reached, so
  // the total stays at one.
  vi.spyOn(inAppReview, 'isAvailable').mockReturnValue(true);
  await expect(requestInAppRate()).resolves.toBeUndefined();
  expect(request).toHaveBeenCalledOnce();
});
