// The collection of kept sticks: a grid of cards, three to a row, under the collection's top
// picture. It reloads when it comes into focus with an empty list or when asked to (the gods
// tab always asks), and on a pull; a card opens its stick, loading its picture first if needed.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { lotImage } from '../../resource/lot';
import { Text } from '../../ui/kit';
import { usePullToRefresh } from '../../ui/lists/pullToRefresh';
import { colors } from '../../ui/theme';
import { LotCard } from '../components/LotCard';
import { StoryModal } from '../components/LotStoryModal';
import type { BurnStick } from '../components/LotFireHeaderButton';
import { getLotsContentFlow, getSelfLotsFlow, putLotsResolveFlow } from '../flows/lotRequests';
import type { Stick } from '../slices/lot';

export const EMPTY_TEXT = '您還沒抽籤呦，快去請示神明吧！';

const COLUMNS = 3;
const SIDE = 24;
/**
 * SIDE and GAP also set the grid's padding and the cards' margins in the styles, so the width sum
 * holds only while all of them use these constants. At 390 it gives (390 - 48 - 24) / 3 = 106.
 */
const GAP = 12;
/** Three rows are drawn at once, the rest as the grid scrolls. */
const FIRST_ROWS = 3;

/** A card's width on a screen `screenWidth` wide. */
export const lotWidthOf = (screenWidth: number) => (screenWidth - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS;

const selectLot = (state: AppState) => state.lot;

export default function Root({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const { playerLots, isLoading } = useSelector(selectLot);
  const { width } = useWindowDimensions();
  const lotWidth = lotWidthOf(width);
  // Anything but a real true counts as not asked, including a missing params object.
  const needReFetch = (route.params as { needReFetch?: unknown } | undefined)?.needReFetch === true;
  const [isReloading, setIsReloading] = useState(false);
  const grid = useRef<FlatList<Stick>>(null);

  // Lets the focus callback read current values without depending on them. If it depended on the
  // list, each new list would run it again while in focus, and an empty reply would set off the
  // next reload without end.
  const latest = useRef({ playerLots, needReFetch });
  latest.current = { playerLots, needReFetch };

  // Raises the indicator, asks for the list and scrolls to the top. The grid ref may still be
  // empty, in which case the scroll is left out.
  const _resetLot = useCallback(() => {
    setIsReloading(true);
    dispatch(getSelfLotsFlow());
    grid.current?.scrollToOffset({ offset: 0, animated: true });
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      const { playerLots: held, needReFetch: asked } = latest.current;
      if (held.length > 0 && !asked) return;
      // The request is cleared before the reload starts, so coming back later from a stick does
      // not reload a full list again.
      navigation.setParams({ needReFetch: false });
      _resetLot();
    }, [navigation, _resetLot]),
  );

  // The pull indicator goes at the first redraw after one made while loading.
  const wasLoading = useRef(isLoading);
  useEffect(() => {
    // Looks at the value of the previous run, so the ref is updated after the check. When
    // isLoading goes from false to true the run just notes it; when it goes back to false the
    // indicator is dropped.
    if (wasLoading.current && isReloading) setIsReloading(false);
    wasLoading.current = isLoading;
  }, [playerLots, isLoading, isReloading]);

  // Travels in the route params to the opened stick, which can burn it without knowing this
  // screen. useCallback keeps it the same between renders.
  const burn = useCallback<BurnStick>((payload) => dispatch(putLotsResolveFlow(payload)), [dispatch]);

  const _showLotItem = useCallback(
    (lot: Stick, index: number) => {
      sendAnalyticsEventSafely('home_barrel_lot');
      const open = (lotInfo: Stick) => navigation.navigate('LotAction', { lotInfo, putLotsResolveFlow: burn });
      // The record in the list decides whether the picture is held. If so, the stick opens at once
      // and nothing is loaded.
      if (playerLots[index]?.lotImage) {
        open(lot);
        return;
      }
      dispatch(
        getLotsContentFlow({
          playerLotId: lot.id,
          // By its id: a reload meanwhile may have moved the stick to another place.
          callback: () => {
            // Read from the store, because the list in this closure is from before the load and
            // lacks the picture. If the stick has gone meanwhile, nothing opens.
            const loaded = store.getState().lot.playerLots.find((held) => held.id === lot.id);
            if (loaded) open(loaded);
          },
        }),
      );
    },
    [burn, dispatch, navigation, playerLots, store],
  );

  // Cards from index 3 on get a top margin, and those not last in their row a right one. Index 5
  // is the last of the second row: top margin, no gap.
  const renderItem = useCallback<ListRenderItem<Stick>>(
    ({ item, index }) => (
      <LotCard lot={item} lotWidth={lotWidth} buttonStyle={[index >= COLUMNS && styles.nextRow, index % COLUMNS < COLUMNS - 1 && styles.cardGap]} onPress={() => _showLotItem(item, index)} />
    ),
    [lotWidth, _showLotItem],
  );

  // A pull just starts the load and leaves isReloading alone, so the footer's spinner stands for
  // it while isLoading is true.
  const pullRefresh = useCallback(() => dispatch(getSelfLotsFlow()), [dispatch]);
  const pull = usePullToRefresh(pullRefresh, isReloading);

  return (
    <View style={styles.screen} testID="lot-collection" {...pull.wrapperProps}>
      <Image source={lotImage.lotMainTop} style={[styles.top, { width, height: width * 0.133 }]} resizeMode="cover" />
      <FlatList
        ref={grid}
        testID="lot-grid"
        data={playerLots}
        numColumns={COLUMNS}
        keyExtractor={(item, index) => `${index}${item.id}`}
        renderItem={renderItem}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={FIRST_ROWS}
        windowSize={5}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<Text style={styles.empty}>{EMPTY_TEXT}</Text>}
        ListFooterComponent={isLoading && !isReloading ? <ActivityIndicator size="large" color={colors.nv_gray} testID="lot-grid-loading" /> : null}
        refreshing={isReloading}
        onRefresh={pullRefresh}
        onScroll={pull.onScroll}
        scrollEventThrottle={16}
      />
      {pull.indicator}
      <StoryModal />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fef8e8' },
  top: { position: 'absolute', top: 0, left: 0 },
  content: { paddingHorizontal: SIDE, paddingTop: 24, paddingBottom: 100 },
  nextRow: { marginTop: 16 },
  cardGap: { marginRight: GAP },
  empty: { fontSize: 14, textAlign: 'center', marginTop: 40, color: colors.nv_dark_2b2a22 },
});
