// Navigation for code that is not a screen: flows, dialog handlers, shared utilities.
import { StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { UnknownAction } from 'redux';
import { getStore } from '../store/access';
import { openRoute } from './routes';

type Navigator = NavigationContainerRef<ParamListBase>;

let topLevelNavigator: Navigator | null = null;

export function setTopLevelNavigator(navigator: Navigator | null): void {
  topLevelNavigator = navigator;
}

export function navigationNavigate(routeName: string, params: Record<string, unknown> = {}): void {
  const nav = topLevelNavigator;
  // Requests made before the navigator is attached are dropped on purpose.
  if (!nav || !nav.isReady()) return;
  openRoute(nav, routeName, params);
}

/** The name of the route in front, once the navigator is attached. */
export function currentRouteName(): string | undefined {
  return topLevelNavigator?.isReady() ? topLevelNavigator.getCurrentRoute()?.name : undefined;
}

interface ScreenNavigation {
  getState(): { key: string; routes: { key: string }[] } | undefined;
  dispatch(action: ReturnType<typeof StackActions.replace> & { source?: string; target?: string }): void;
}

/** Replaces the screen of `navigation` (by its route key) with another route, leaving no way back. */
export function navigationReplaceTop(
  navigation: { dispatch: ScreenNavigation['dispatch']; getState: ScreenNavigation['getState'] } & { getId?: () => string | undefined },
  routeName: string,
  params: Record<string, unknown> = {},
  routeKey?: string,
): void {
  try {
    const state = navigation.getState();
    const key = routeKey ?? state?.routes[state.routes.length - 1]?.key;
    if (!state || !key || !state.routes.some((r) => r.key === key)) throw new Error('screen already left the stack');
    navigation.dispatch({ ...StackActions.replace(routeName, params), source: key, target: state.key });
  } catch (e) {
    console.warn('navigationReplaceTop', e);
  }
}

export function navigationDispatch(action: UnknownAction): void {
  getStore().dispatch(action);
}

/** Back to the auth branch, which starts again from AuthLoading. */
export function navigationLogout(): void {
  const nav = topLevelNavigator;
  if (!nav || !nav.isReady()) return;
  // A reset rather than a navigation: from inside the auth branch a navigation to it would
  // keep whatever screen that branch shows.
  nav.resetRoot({ index: 0, routes: [{ name: 'Auth' }] });
}
