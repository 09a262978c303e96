// Every change of the navigation state tells the crash reports where the member is and,
// for routes that have a screen name, records a screen view. None of it may disturb
// navigation, so every failure stops here. The table of screen names is fetched after the frame
// a change leads to has been painted: a screen view is not worth holding that frame back.
import { onDemandModule } from '../../platform/moduleLoading';
import { afterNextPaint } from '../../platform/paint';
import { sendTrackScreenView, setFirebaseAttributes } from '../analytics/analyticsService';
import type { AppNavigatorRef } from '../navigation/AppNavigator';
import { ROOT_ROUTES } from '../navigation/routes';

const ignore = () => {};

const screenNames = onDemandModule(() => import('../analytics/screenNames'));

export function trackNavigationChange(container: AppNavigatorRef | null): void {
  try {
    const route = container?.getCurrentRoute();
    // A branch is focused alone only while its chunk arrives; its first screen follows.
    if (!route || (ROOT_ROUTES as readonly string[]).includes(route.name)) return;
    setFirebaseAttributes({ currentRoute: route.name });
    const { name, params } = route;
    afterNextPaint(() => {
      screenNames
        .get()
        .then(({ getAnalyticsScreenName }) => {
          const screenName = getAnalyticsScreenName(name, params as Record<string, unknown> | undefined);
          if (screenName) return sendTrackScreenView(screenName);
        })
        .catch(ignore);
    });
  } catch {
    // navigation goes on
  }
}
