// The farm's scenes as one group for the navigator, by their keys in the profile group. The
// dressing screen keeps its own route entry: it draws the practice feature's item dialog, and
// that feature takes the farm's item cell from this feature's index, which exports this group.
import Profile from './Profile';

export const FarmSceneGroup = {
  Others: Profile,
} as const;
