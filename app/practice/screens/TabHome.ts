// The home tab's screens as one group for the navigator: the tab root and the alms-trip
// screens it leads to. The tab itself is registered from its root's own module, so that its
// chunk carries none of the trip screens.
import HomeTabScene from './HomeTabScene';
import { MendicantMap } from './MendicantMap';

export const TabHome = {
  MendicantMap,
  Root: HomeTabScene,
} as const;
