// Saving a screenshot into the photo album. Android asks for the storage permission first;
// every failure ends in a toast for the member, never in an exception.
import { isIOS } from '../../core/constants';
import { PERMISSIONS, permissions } from '../../platform/permissions';
import { screenCapture } from '../../platform/screenCapture';
import { showToast } from '../toast';
import { getFormatErrorMessage } from './format';

const storageRationale = {
  title: '需要儲存權限',
  message: '儲存截圖需要權限',
  buttonNeutral: '之後再問我',
  buttonNegative: '取消',
  buttonPositive: '好',
};

export async function screenShotWithCheckPermission(callback?: unknown): Promise<void> {
  if (!isIOS) {
    try {
      const status = await permissions.request(PERMISSIONS.android.WRITE_EXTERNAL_STORAGE, storageRationale);
      if (status !== 'granted') {
        showToast('需要儲存權限才能截圖歐!!');
        return;
      }
    } catch (failure) {
      console.debug('screenShotWithCheckPermission', failure);
    }
  }
  let uri: string;
  try {
    uri = await screenCapture.captureScreen({ format: 'jpg', quality: 1 });
  } catch (failure) {
    showToast(`截圖時發生錯誤\n錯誤訊息：${getFormatErrorMessage(failure)}`);
    return;
  }
  try {
    await screenCapture.saveToAlbum(uri);
  } catch (failure) {
    showToast(`儲存截圖時發生錯誤\n錯誤訊息：${getFormatErrorMessage(failure)}`);
    return;
  }
  if (typeof callback === 'function') callback();
}
