// The home tab's screens as one group for the navigator: the tab root.
import HomeTabScene from './HomeTabScene';

export const TabHome = {
  Root: HomeTabScene,
} as const;
