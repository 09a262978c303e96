// The phone's permission service, and the system alert that offers the app's settings page.
// In the browser, pictures are picked through a file input, screenshots are downloads and the
// app's files live in its own store (./files), so those permissions, storage writes among them,
// are always granted; location and notifications ask the browser itself.
import { takeScriptedPermission } from './location';

export type PermissionStatus = 'unavailable' | 'denied' | 'blocked' | 'granted' | 'limited';

export const PERMISSIONS = {
  ios: {
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
    LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
  },
  android: {
    CAMERA: 'android.permission.CAMERA',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
  },
} as const;

type Values<T> = T[keyof T];
export type PlatformPermission = Values<typeof PERMISSIONS.ios> | Values<typeof PERMISSIONS.android>;

/** The explanation Android shows before asking again for a permission the member refused once. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export interface SettingsOffer {
  title: string;
  message: string;
  cancelText: string;
  openText: string;
}

export interface PermissionService {
  check(permission: PlatformPermission): Promise<PermissionStatus>;
  request(permission: PlatformPermission, rationale?: PermissionRationale): Promise<PermissionStatus>;
  checkNotifications(): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
  /**
   * A system alert with a cancel and an open button; open leads to the app's page in the
   * system settings. Returns at once: the member's choice is not waited for.
   */
  offerSettings(offer: SettingsOffer): void;
}

const isLocation = (p: PlatformPermission) =>
  p === PERMISSIONS.ios.LOCATION_WHEN_IN_USE || p === PERMISSIONS.android.ACCESS_COARSE_LOCATION;

async function locationStatus(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'blocked' : 'denied';
  } catch {
    // Without the Permissions API the browser can still be asked.
    return 'denied';
  }
}

function askForLocation(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'blocked' : 'denied'),
    );
  });
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'unavailable';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'blocked' : 'denied';
}

function createBrowserPermissions(): PermissionService {
  const service: PermissionService = {
    async check(permission) {
      return isLocation(permission) ? locationStatus() : 'granted';
    },
    async request(permission) {
      if (!isLocation(permission)) return 'granted';
      // A test on the page may have scripted the answer (see ./location).
      const scripted = takeScriptedPermission();
      if (scripted === 'failing') throw new Error('simulated permission service failure');
      if (scripted) return scripted === 'granted' ? 'granted' : 'blocked';
      const status = await locationStatus();
      return status === 'denied' ? askForLocation() : status;
    },
    async checkNotifications() {
      return notificationStatus();
    },
    async openSettings() {
      // A page cannot open the browser's site settings.
      console.info('permissions: the site settings are opened from the browser itself');
    },
    offerSettings({ title, message }) {
      // Deferred so the caller goes on first, as it does beside a phone's alert; the
      // browser's own confirm buttons stand for cancel and open.
      setTimeout(() => {
        if (typeof window !== 'undefined' && window.confirm(`${title}\n\n${message}`)) void service.openSettings();
      }, 0);
    },
  };
  return service;
}

export const permissions: PermissionService = createBrowserPermissions();
