// Letting the image picker's cropped files go when a screen that picked pictures closes. The
// picker may do so only while the app holds the gallery permission (the camera's on Android).
import { isIOS } from '../../core/constants';
import { clean } from '../../platform/imagePicker';
import { PERMISSIONS, permissions } from '../../platform/permissions';

export function cleanPickerFiles(where: string): void {
  void permissions
    .check(isIOS ? PERMISSIONS.ios.PHOTO_LIBRARY : PERMISSIONS.android.CAMERA)
    .then((status) => (status === 'granted' ? clean() : undefined))
    .catch((failure: unknown) => console.debug(`${where}: picker files kept`, failure));
}
