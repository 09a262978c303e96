// "外出化緣": the temples by region under the region banner, each with its start button, and a
// random start while any temple is known.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import type { AppState } from '../../core/store';
import { BottomButton, useFloatingInset } from '../../ui/buttons';
import { Basic, ErrorView, LoadingView } from '../../ui/lists';
import { colors } from '../../ui/theme';
import { fetchMendicantRegionsFlow, fetchMendicantRegionTemplesFlow } from '../flows/mendicantRequests';
import type { MendicantState } from '../slices/mendicant';
import TempleFilter from '../components/TempleFilter';
import TempleOption, { startMendicantToTemple, type TempleRecord } from '../components/TempleOption';

/**
 * Only the three lists are required, so a plain object will do in place of the whole slice.
 */
type Lists = Pick<MendicantState, 'allTemples' | 'hotTemples' | 'regionTemples'>;

/** The temples of a region: "" all of them, "hot" the popular ones, else the region's own. */
export function templesOfRegion(lists: Lists, regionId: unknown): TempleRecord[] {
  // A regionTemples that is not an array, or holds a null entry, throws below and ends as an empty
  // list instead of breaking the screen.
  try {
    // This is the slice's own array, not a copy, so callers must not sort or change it in place.
    if (regionId === '') return lists.allTemples;
    if (regionId === 'hot') return lists.hotTemples;
    // Entries sharing the id are joined in order; no match gives an empty list.
    return lists.regionTemples
      .filter((entry) => entry.regionId === regionId)
      .flatMap((entry) => (Array.isArray(entry.temples) ? (entry.temples as TempleRecord[]) : []));
  } catch {
    return [];
  }
}

/**
 * Only a null or undefined id falls back to the position; an id of 0 stays "0".
 */
const keyOf = (temple: TempleRecord, index: number) => String(temple.templeId ?? index);

export default function TempleList() {
  const dispatch = useDispatch();
  const mendicant = useSelector((state: AppState) => state.mendicant);
  const { allTemples, regionsState, hotTemplesState, regionTemplesState } = mendicant;
  const [region, setRegion] = useState<unknown>('');
  // A snapshot from the first render. Later changes in the slice reach the rows through
  // chooseRegion or the effect below.
  const [shown, setShown] = useState<TempleRecord[]>(allTemples);
  // The last row scrolls clear of the floating random start.
  const bottomInset = useFloatingInset();

  const reload = () => {
    dispatch(fetchMendicantRegionsFlow());
    dispatch(fetchMendicantRegionTemplesFlow());
  };
  // Both lists load once, when the screen opens.
  useEffect(reload, [dispatch]);

  // The lists may have changed under the chosen region once the region temples have loaded.
  const wasLoading = useRef(regionTemplesState.loading);
  // Acts only when loading falls from true to false, though it runs on every slice change. With
  // region 2 chosen early the rows are empty, and its temples appear once the load ends. The ref
  // must be updated after the test, or the fall would never be seen.
  useEffect(() => {
    if (wasLoading.current && !regionTemplesState.loading) setShown(templesOfRegion(mendicant, region));
    wasLoading.current = regionTemplesState.loading;
  }, [regionTemplesState.loading, mendicant, region]);

  const chooseRegion = (regionId: unknown) => {
    setRegion(regionId);
    // Uses the argument because region still holds the previous choice until the next render.
    setShown(templesOfRegion(mendicant, regionId));
  };

  const randomStart = () => {
    sendAnalyticsEventSafely('map_mendicant_random_start');
    // Math.random stays below 1, so three temples give an index of 0 to 2. The draw ignores the
    // chosen region, and an empty list yields undefined, which the next line skips.
    const temple = allTemples[Math.floor(Math.random() * allTemples.length)];
    if (temple) void startMendicantToTemple(temple);
  };

  let body;
  // Loading and error views appear only while no temple is held, so a refresh keeps the rows in
  // place. Loading comes first, so a retry replaces the error.
  if (allTemples.length === 0 && (regionsState.loading || hotTemplesState.loading)) {
    body = <LoadingView />;
  } else if (allTemples.length === 0 && (regionsState.fetchError || hotTemplesState.fetchError)) {
    body = <ErrorView message={regionsState.error || undefined} onPress={reload} />;
  } else {
    body = (
      <Basic<TempleRecord>
        fixedData={shown}
        keyExtractor={keyOf}
        renderItem={({ item }) => <TempleOption temple={item} />}
        ListHeaderComponent={<TempleFilter onPress={chooseRegion} />}
        onRefresh={reload}
        refreshing={regionsState.loading}
        contentContainerStyle={{ paddingBottom: bottomInset }}
        testID="temple-list"
      />
    );
  }

  return (
    <View style={styles.screen}>
      {body}
      {allTemples.length > 0 ? <BottomButton buttonText="隨機去化緣" onPress={randomStart} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_gray_f2f2f2 },
});
