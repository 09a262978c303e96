// The navigator's screens by branch. Screens are loaded when first shown.
import { lazyScreen } from '../navigation/lazyScreen';
import type { ScreenEntry } from '../navigation/screenTypes';

const placeholder = lazyScreen(() => import('../navigation/PlaceholderScreen'));

export const authScreens: readonly ScreenEntry[] = [
  { name: 'AuthLoading', component: lazyScreen(() => import('../navigation/AuthLoading')) },
  { name: 'Guest', component: placeholder },
  { name: 'LogIn', component: placeholder },
];

export const tabScreens: readonly ScreenEntry[] = [
  { name: 'TabHome', component: placeholder, title: '我的' },
  { name: 'TabScripture', component: placeholder, title: '聽經' },
  { name: 'Feed', component: placeholder, title: '悟道' },
  { name: 'TabGod', component: placeholder, title: '祈福' },
  { name: 'TabChat', component: placeholder, title: '結緣' },
];

/** Routes of the main stack after `Home`, the tabs. */
export const mainScreens: readonly ScreenEntry[] = [];
