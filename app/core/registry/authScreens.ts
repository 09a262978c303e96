// The auth branch's screens. The boot and guest screens are on the road of every first start,
// so they come with the start-up bundle; the other ways in are fetched when first shown.
import AuthLoading from '../auth/screens/AuthLoading';
import Guest from '../auth/screens/Guest';
import { noHeader, standardHeader } from '../navigation/headers';
import { lazyScreen } from '../navigation/lazyScreen';
import type { ScreenEntry } from '../navigation/screenTypes';

export const authScreens: readonly ScreenEntry[] = [
  { name: 'AuthLoading', component: AuthLoading, options: noHeader },
  { name: 'Guest', component: Guest, options: noHeader },
  { name: 'LogIn', component: lazyScreen(() => import('../auth/screens/LoginScene')), options: standardHeader({ transparent: true }) },
];
