// Checks and requests of the photo, location and notification permissions. Nothing here
// throws: a failure of the permission service counts as not granted.
import { isIOS } from '../../core/constants';
import { clean as cleanPicker } from '../../platform/imagePicker';
import { PERMISSIONS, permissions, type PlatformPermission } from '../../platform/permissions';
import { showToast } from '../toast';
import { getFormatErrorMessage } from './format';

export type PermissionKind = 'photo' | 'location';

const platformPermissions: Record<PermissionKind, PlatformPermission> = isIOS
  ? { photo: PERMISSIONS.ios.PHOTO_LIBRARY, location: PERMISSIONS.ios.LOCATION_WHEN_IN_USE }
  : { photo: PERMISSIONS.android.READ_EXTERNAL_STORAGE, location: PERMISSIONS.android.ACCESS_COARSE_LOCATION };

function offerSettings(title: string, message: string): void {
  permissions.offerSettings({ title, message, cancelText: '取消', openText: '開啟' });
}

export interface CheckPermissionArgs {
  permission: PermissionKind;
  requestIfNotGranted?: boolean;
  showAlert?: boolean;
}

/** True when the permission is granted at the end of the call. */
export async function checkPermission({
  permission,
  requestIfNotGranted = false,
  showAlert = false,
}: CheckPermissionArgs): Promise<boolean> {
  const refuse = (reason: string) => {
    console.debug('checkPermission', reason);
    if (showAlert) showToast(reason);
    return false;
  };
  try {
    const status: string = await permissions.check(platformPermissions[permission]);
    switch (status) {
      case 'granted':
        return true;
      case 'denied':
        if (requestIfNotGranted) return (await requestPermission({ permission })) === true;
        return refuse(`您沒有許可 ${permission} 權限喔`);
      case 'blocked':
        if (requestIfNotGranted) await requestPermission({ permission, directlyRequest: false });
        return false;
      case 'unavailable':
        return refuse(`您的手機不支援 ${permission} 權限喔`);
      default:
        return refuse(`不支援的狀態${status}`);
    }
  } catch (failure) {
    return refuse(getFormatErrorMessage(failure));
  }
}

export interface RequestPermissionArgs {
  permission: PermissionKind;
  /** false: offer the system settings instead of the system's own request */
  directlyRequest?: boolean;
  title?: string;
  desc?: string;
}

/**
 * With `directlyRequest`, true when the system's request was granted. Without it, shows the
 * settings offer and resolves at once with no result, which callers count as not granted.
 */
export async function requestPermission({
  permission,
  directlyRequest = true,
  title = '缺失權限',
  desc = '是否要開啟設定以新增權限？',
}: RequestPermissionArgs): Promise<boolean | undefined> {
  try {
    if (!directlyRequest) {
      offerSettings(title, desc);
      return undefined;
    }
    return (await permissions.request(platformPermissions[permission])) === 'granted';
  } catch (failure) {
    console.debug('requestPermission', failure);
    return false;
  }
}

/** Offers the settings when notifications are not granted. */
export async function checkNotificationPermission(): Promise<void> {
  try {
    const status = await permissions.checkNotifications();
    if (status !== 'granted') {
      offerSettings(
        '需要開啟通知權限',
        '開啟通知權限才能即時掌握別人佈施給您以及化緣回來的消息，是否前往設定開啟？',
      );
    }
  } catch (failure) {
    console.debug('notification', failure);
  }
}

/**
 * Lets the image picker's temporary files go once the permission it works under (camera on
 * Android, photo library on iOS) is granted; a failed check only leaves them.
 */
export function cleanPickerFiles(owner: string): void {
  void permissions
    .check(isIOS ? PERMISSIONS.ios.PHOTO_LIBRARY : PERMISSIONS.android.CAMERA)
    .then((status) => (status === 'granted' ? cleanPicker() : undefined))
    .catch((failure: unknown) => console.debug(`${owner}: picker files kept`, failure));
}
