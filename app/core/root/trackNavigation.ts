// Every change of the navigation state tells the crash reports where the member is and,
// for routes that have a screen name, records a screen view. None of it may disturb
// navigation, so every failure stops here.
import { getAnalyticsScreenName } from '../analytics/screenNames';
import { sendTrackScreenView, setFirebaseAttributes } from '../analytics/analyticsService';
import type { AppNavigatorRef } from '../navigation/AppNavigator';
import { ROOT_ROUTES } from '../navigation/routes';

const ignore = () => {};

export function trackNavigationChange(container: AppNavigatorRef | null): void {
  try {
    const route = container?.getCurrentRoute();
    // A branch is focused alone only while its chunk arrives; its first screen follows.
    if (!route || (ROOT_ROUTES as readonly string[]).includes(route.name)) return;
    setFirebaseAttributes({ currentRoute: route.name });
    const screenName = getAnalyticsScreenName(route.name, route.params as Record<string, unknown> | undefined);
    if (screenName) sendTrackScreenView(screenName).catch(ignore);
  } catch {
    // navigation goes on
  }
}
