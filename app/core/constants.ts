// Values built into the app. Hosts and ids that differ per build live in the settings.
import { Platform } from 'react-native';
import settings from 'virtual:tessaro-settings';
import { decorativeFamilies } from '../ui/theme/fontFaces';

/** The platform the server is told about; the browser build reports itself by a setting. */
export const PLATFORM_OS: 'android' | 'ios' = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : settings.platform;

export const isIOS = PLATFORM_OS === 'ios';

export const APP_NAME = 'Tessaro';
export const STORE_KEY = '@Store:appState';
export const LINE_AT_ID = settings.lineAtId;
/** The host of LINE's links that open a prefilled message to the official account. */
export const LINE_HOST = settings.lineHost;
export const SUPPORT_EMAIL = settings.supportEmail;
export const SHOW_VERIFIED_ICON_LEVEL = 100;
export const version = settings.version;

const units = isIOS ? settings.adUnits.ios : settings.adUnits.android;

export const adConfig = {
  castsRewardedAd: { unitId: units.rewarded, enable: true },
  feedNativeAd: { unitId: units.native, enable: true },
  chantBannerAd: { unitId: units.banner, size: isIOS ? 'LARGE_BANNER' : 'SMART_BANNER', enable: true },
} as const;

export const testDevices: readonly string[] = settings.testDevices;

// The theme names the families and bundles a stand-in for each.
const fontName = isIOS ? 'ios' : 'android';
export const FONT_FAMILY = { taiwan: decorativeFamilies.taiwan[fontName], wan: decorativeFamilies.wan[fontName] } as const;

export const SERVER_CHOOSER_WORD = settings.serverChooserWord;
export const STORE_LINK = isIOS ? settings.storeLinks.ios : settings.storeLinks.android;
