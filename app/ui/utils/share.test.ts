import { clipboard } from '../../platform/clipboard';
import { inAppReview, shareSheet } from '../../platform/share';
import { copyToClipboard, requestInAppRate, shareLink } from './share';

afterEach(() => vi.restoreAllMocks());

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
  vi.spyOn(inAppReview, 'isAvailable').mockReturnValue(true);
  await expect(requestInAppRate()).resolves.toBeUndefined();
  expect(request).toHaveBeenCalledOnce();
});
