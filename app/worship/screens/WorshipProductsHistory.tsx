// Every worship order of the member, rites first and subscriptions after them, each as a card
// with its status. Loaded once on mount; pull to refresh and the error view load again.
import { useCallback, useEffect, useState } from 'react';
import { SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';
import { apiPaths } from '../../core/api/endpoints/paths';
import { get } from '../../core/api/endpoints/send';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { ErrorView } from '../../ui/lists';
import { usePullToRefresh } from '../../ui/lists/pullToRefresh';
import { colors } from '../../ui/theme';
import { hasSubscription, ItemCardWrapper } from '../components/ItemCard';
import { getItemStatus } from '../components/itemStatus';
import { WORSHIP_TYPE_PRODUCT, WORSHIP_TYPE_SUBSCRIPTION, type WorshipOrder } from '../slices/worship';
import { readWorshipOrders } from '../worshipReplies';

/**
 * The shape SectionList takes: `data` holds the rows, and `key` tells the sections apart from one
 * render to the next.
 */
interface OrderSection {
  key: string;
  data: WorshipOrder[];
}

/** Both lists, read together: when either request fails the whole load fails. */
export async function loadOrderHistory(): Promise<OrderSection[]> {
  // Both requests start at once, and the first rejection rejects the whole load without waiting
  // for the other.
  const [rites, subscriptions] = await Promise.all([get(apiPaths.worshipProduct.orders), get(apiPaths.worshipSubscription.orders)]);
  return [
    { key: 'products', data: readWorshipOrders(rites) },
    { key: 'subscriptions', data: readWorshipOrders(subscriptions) },
  ];
}

/**
 * The id needs to be unique only within its section: SectionList puts the section's key in front,
 * so a rite and a subscription with the same number do not collide.
 */
const keyOf = (order: WorshipOrder) => String(order.orderId);

export default function WorshipProductsHistory({ navigation }: ScreenProps) {
  // Replaced as a whole and only after a successful load, so the cards of the last good load stay
  // through a refresh or a failure.
  const [sections, setSections] = useState<OrderSection[]>([]);
  // Starts as true, so the first render already shows the list refreshing before the mount effect
  // has run.
  const [loading, setLoading] = useState(true);
  // A flag of its own, since the caught value is of unknown type and stays in `error` after a
  // retry begins; the flag alone decides whether the error view shows.
  const [fetchError, setFetchError] = useState(false);
  const [error, setError] = useState<unknown>(null);

  // The empty dependency list keeps this function the same across renders. With a new one each
  // time, the effect below would load again after every render.
  const fetchData = useCallback(async () => {
    setLoading(true);
    // Takes the error view away as soon as a retry starts, not when it succeeds.
    setFetchError(false);
    try {
      // If the load throws, `setSections` is never called, and the old sections remain under the
      // error view.
      setSections(await loadOrderHistory());
    } catch (failure) {
      setError(failure);
      setFetchError(true);
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Nothing has to handle a rejection here, as `fetchData` catches the failure of the load and
    // turns it into state.
    void fetchData();
  }, [fetchData]);

  const refresh = () => void fetchData();
  const pull = usePullToRefresh(refresh, loading);

  // The detail screen fetches by id and type together, so the type has to match the list the order
  // came from. Order 21 with `subscriptionId` 601 opens as `{ orderId: 21, type:
  // WORSHIP_TYPE_SUBSCRIPTION }`; an order without a subscription opens as a product.
  const renderItem: SectionListRenderItem<WorshipOrder, OrderSection> = ({ item }) => (
    <ItemCardWithStatus
      item={item}
      onPress={() =>
        navigation.navigate('WorshipProductsHistoryDetail', {
          orderId: item.orderId,
          type: hasSubscription(item) ? WORSHIP_TYPE_SUBSCRIPTION : WORSHIP_TYPE_PRODUCT,
        })
      }
    />
  );

  return (
    <View style={styles.screen} testID="worship-history" {...pull.wrapperProps}>
      {fetchError ? (
        <View style={styles.error}>
          <ErrorView message={error} onPress={refresh} />
        </View>
      ) : null}
      <SectionList
        style={styles.list}
        contentContainerStyle={styles.content}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        stickySectionHeadersEnabled={false}
        refreshing={loading}
        onRefresh={refresh}
        onScroll={pull.onScroll}
        scrollEventThrottle={16}
      />
      {pull.indicator}
    </View>
  );
}

/**
 * Works out the status text on each render from the order itself, so the card holds no state that
 * could lag behind a reload.
 */
function ItemCardWithStatus({ item, onPress }: { item: WorshipOrder; onPress: () => void }) {
  return <ItemCardWrapper item={item} rightText={getItemStatus(item)} onPress={onPress} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_dark_4c4b48 },
  list: { flex: 1, paddingHorizontal: 16 },
  content: { paddingTop: 20, paddingBottom: 40 },
  // The error view's dark text needs a light ground on this screen.
  error: { backgroundColor: colors.nv_light_white, paddingBottom: 10 },
});
