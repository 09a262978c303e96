// The order card: the service's name and the order's lines on the left, a short text on the
// right (the order's status in the history, the rite's end in the completed-orders sheet).
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { formatTimeToFullDate } from '../../ui/utils/time';
import type { WorshipOrder } from '../slices/worship';

export const CARD_RED = '#9b1111';

type Order = Pick<WorshipOrder, 'productName' | 'subscriptionName' | 'subscriptionId' | 'productId' | 'blessedName' | 'createdTime' | 'productCycleType' | 'riteTime'>;

const has = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A subscription's order, as against a rite's. */
export const hasSubscription = (order: Pick<WorshipOrder, 'subscriptionId'>) => has(order.subscriptionId);

const date = (time: WorshipOrder['createdTime']) => (time === undefined ? '' : formatTimeToFullDate(time));

export function ItemCardTitle({ item }: { item: Order }) {
  return <Text style={styles.title}>{item.productName || item.subscriptionName || ''}</Text>;
}

function Line({ children }: { children: ReactNode }) {
  return <Text style={styles.line}>{children}</Text>;
}

export function ItemCardSubscriptionLeftDesc({ item }: { item: Order }) {
  return (
    <>
      <Line>{`登記姓名：${item.blessedName ?? ''}`}</Line>
      <Line>{`供養日期：${date(item.createdTime)}`}</Line>
    </>
  );
}

/** The line that says when the rite is held, by its cycle: a lamp's year, a lunar date or a date. */
export function riteTimeLine({ productCycleType, riteTime = '' }: Pick<WorshipOrder, 'productCycleType' | 'riteTime'>): string {
  if (productCycleType === 1) return `點燈年度：${riteTime}`;
  if (productCycleType === 2) return `法會日期：農曆 ${riteTime}`;
  return `日期：${riteTime}`;
}

export function ItemCardProductLeftDesc({ item }: { item: Order }) {
  return (
    <>
      <Line>{`登記姓名：${item.blessedName ?? ''}`}</Line>
      <Line>{`購買日期：${date(item.createdTime)}`}</Line>
      <Line>{riteTimeLine(item)}</Line>
    </>
  );
}

export interface ItemCardWrapperProps {
  /** laid over the card's own style */
  style?: StyleProp<ViewStyle>;
  /** the card is pressable only with a handler */
  onPress?: () => void;
  item: Order;
  rightText: string;
}

export function ItemCardWrapper({ style, onPress, item, rightText }: ItemCardWrapperProps) {
  const body = (
    <>
      <View style={styles.left}>
        <ItemCardTitle item={item} />
        {hasSubscription(item) ? <ItemCardSubscriptionLeftDesc item={item} /> : null}
        {has(item.productId) ? <ItemCardProductLeftDesc item={item} /> : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.right}>
        <Text style={styles.rightText}>{rightText}</Text>
      </View>
    </>
  );
  if (!onPress) return <View style={[styles.card, style]}>{body}</View>;
  return (
    <TouchableOpacity role="button" style={[styles.card, style]} onPress={onPress}>
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: 8, margin: 8, padding: 16 },
  left: { flex: 2 },
  title: { fontWeight: 'bold', fontSize: 16, color: CARD_RED },
  line: { fontSize: 14, marginTop: 4, color: colors.dark },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: -16, backgroundColor: colors.nv_gray_d8d8d8, marginHorizontal: 8 },
  right: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rightText: { color: CARD_RED, fontSize: 16, textAlign: 'center' },
});
