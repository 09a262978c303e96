// What the app knows about the device it runs on. The browser is no phone: it reports the
// platform that the build settings name, keeps a generated device id in the page's storage
// so that it survives restarts, and takes the app version from the build.
import settings from 'virtual:tessaro-settings';

export type PlatformName = 'android' | 'ios';

export interface DeviceInfo {
  /** the device's own id; the same at every start */
  getUniqueId(): Promise<string>;
  /** the installed app's version, "a.b.c" */
  getVersion(): string;
  getPlatformName(): PlatformName;
  /** the operating system's version, "17.4" */
  getSystemVersion(): string;
}

const DEVICE_ID_KEY = '@Tessaro:deviceId';
const SYSTEM_VERSIONS: Record<PlatformName, string> = { android: '14', ios: '17.4' };

let memoryId: string | null = null;
let systemVersion: string | null = null;

function pageStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function randomHex(bytes: number): string {
  const data = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(data);
  return Array.from(data, (b) => b.toString(16).padStart(2, '0')).join('');
}

// Shaped like the ids the phones give: 16 hex digits on Android, an upper-case UUID on iOS.
function newDeviceId(platform: PlatformName): string {
  if (platform === 'android') return randomHex(8);
  const h = randomHex(16).toUpperCase();
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export const deviceInfo: DeviceInfo = {
  async getUniqueId() {
    const page = pageStorage();
    const stored = page ? page.getItem(DEVICE_ID_KEY) : memoryId;
    if (stored) return stored;
    const id = newDeviceId(settings.platform);
    if (page) page.setItem(DEVICE_ID_KEY, id);
    else memoryId = id;
    return id;
  },
  getVersion: () => settings.version,
  getPlatformName: () => settings.platform,
  getSystemVersion: () => systemVersion ?? SYSTEM_VERSIONS[settings.platform as PlatformName],
};

/** Lets tests pose as another device. */
export const deviceInfoControl = {
  setUniqueId(id: string): void {
    const page = pageStorage();
    if (page) page.setItem(DEVICE_ID_KEY, id);
    else memoryId = id;
  },
  setSystemVersion(version: string | null): void {
    systemVersion = version;
  },
  reset(): void {
    pageStorage()?.removeItem(DEVICE_ID_KEY);
    memoryId = null;
    systemVersion = null;
  },
};
