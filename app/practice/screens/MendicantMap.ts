// The alms-trip screens as one group for the navigator: the temple ranking, the trip history,
// the temple page, the whole-page trip map and the temple list.
import MendicantMapHistory from './MendicantMapHistory';
import MendicantMapTemple from './MendicantMapTemple';
import MendicantMapView from './MendicantMapView';
import TempleList from './TempleList';
import TempleRanking from './TempleRanking';

export const MendicantMap = {
  TempleRanking,
  History: MendicantMapHistory,
  Temple: MendicantMapTemple,
  WholePageMap: MendicantMapView,
  TempleList,
} as const;
