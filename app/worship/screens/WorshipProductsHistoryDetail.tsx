// One past order, shown in the order form made read-only: its offer, its texts and, on a family
// order, its family members. An empty dark page until the order has arrived; a failed request,
// or a reply without its order, is named in a toast and leaves the page empty.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { apiPaths } from '../../core/api/endpoints/paths';
import { get } from '../../core/api/endpoints/send';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { fieldOf, isRecord } from '../../core/api/envelope';
import { showToast } from '../../ui/toast';
import { getFormatErrorMessage } from '../../ui/utils/format';
import { readPastOrder, type PastOrder } from '../orderForm';
import { malformed } from '../replies';
import { WORSHIP_TYPE_PRODUCT, WORSHIP_TYPE_SUBSCRIPTION } from '../slices/worship';
import { FillUserData, orderFormColors } from './WorshipFillUserData';

export default function WorshipProductsHistoryDetail({ route, navigation }: ScreenProps) {
  const { orderId, type: given } = (route.params ?? {}) as { orderId?: unknown; type?: unknown };
  const type = given === WORSHIP_TYPE_SUBSCRIPTION ? WORSHIP_TYPE_SUBSCRIPTION : WORSHIP_TYPE_PRODUCT;
  const [order, setOrder] = useState<PastOrder | null>(null);

  useEffect(() => {
    let alive = true;
    const load = async () => {
      // Building the path checks the id: one that cannot be a path part sends nothing.
      const shop = type === WORSHIP_TYPE_SUBSCRIPTION ? apiPaths.worshipSubscription : apiPaths.worshipProduct;
      const reply = await get(shop.order(orderId as number | string));
      const past = fieldOf(reply, 'order');
      return isRecord(past) ? readPastOrder(past) : malformed();
    };
    load().then(
      (past) => alive && setOrder(past),
      (error: unknown) => alive && showToast(getFormatErrorMessage(error)),
    );
    return () => {
      alive = false;
    };
  }, [orderId, type]);

  if (!order) return <View style={styles.empty} testID="order-view-loading" />;
  return (
    <FillUserData
      navigation={navigation}
      route={route}
      editable={false}
      type={type}
      subscriptions={[order.offer]}
      initialForm={order.form}
      familyMember={order.familyMember}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: orderFormColors.background },
});
