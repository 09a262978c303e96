// The order form's buy button (rites) or its two subscription buttons, each with its price.
import { StyleSheet, View } from 'react-native';
import { WorshipDefaultButton } from '../../../ui/buttons/gameButtons';
import { spaceSize } from '../../../ui/theme';
import { WORSHIP_TYPE_PRODUCT, type WorshipOfferType } from '../../slices/worship';
import type { OrderPurchase } from './useOrderPurchase';

/**
 * `order` names the four members used here, so any object with them will do; the tests pass a copy
 * of the hook's result with `loading` forced to true.
 */
export interface OrderPurchaseButtonsProps {
  type: WorshipOfferType;
  order: Pick<OrderPurchase, 'loading' | 'formatPrice' | 'purchase' | 'subscribe'>;
}

export function OrderPurchaseButtons({ type, order }: OrderPurchaseButtonsProps) {
  const { loading, formatPrice } = order;
  // Any type other than `WORSHIP_TYPE_PRODUCT` falls through to the subscription buttons.
  if (type === WORSHIP_TYPE_PRODUCT) {
    return (
      <View style={styles.box}>
        <WorshipDefaultButton title={`訂購科儀${formatPrice('target')}`} disabled={loading} onPress={() => void order.purchase()} testID="order-buy" />
      </View>
    );
  }
  return renderWorshipButton(order);
}

function renderWorshipButton({ loading, formatPrice, subscribe }: OrderPurchaseButtonsProps['order']) {
  // An empty price text means the chosen offer has no record for that term, so the same string
  // supplies the label and decides `hidden`. With a one-month record alone, `threeMonths` is ''
  // and the second button is hidden. With a three-month record alone, that button drops its top
  // margin, as nothing stands above it.
  const oneMonth = formatPrice('target1M');
  const threeMonths = formatPrice('target3M');
  return (
    <View style={styles.box}>
      <WorshipDefaultButton hidden={oneMonth === ''} title={` 供養一個月${oneMonth}`} disabled={loading} onPress={() => void subscribe('target1M')} testID="order-subscribe-1m" />
      <WorshipDefaultButton
        hidden={threeMonths === ''}
        title={` 供養三個月${threeMonths}`}
        disabled={loading}
        onPress={() => void subscribe('target3M')}
        buttonStyle={oneMonth === '' ? undefined : styles.second}
        testID="order-subscribe-3m"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: spaceSize.level4 },
  second: { marginTop: spaceSize.level3 },
});
