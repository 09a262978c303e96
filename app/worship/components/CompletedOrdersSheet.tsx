// The completed-orders sheet of the services home: the rites that have been held, and the
// button that closes them ("功德圓滿"), which plays the burning of the tablets over the sheet
// and then lets the sheet go. Only its own close button and that animation close it.
import { FlatList, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { worshipJson } from '../../resource/worship';
import { AnimationPlayer } from '../../ui/animation';
import { AppIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { PopupBaseModal } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import { formatTimeToFullDate } from '../../ui/utils';
import type { WorshipOrder } from '../slices/worship';

const CARD_RED = '#9b1111';

const present = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';
const dateOf = (time: unknown) => (present(time) ? formatTimeToFullDate(time) : '');

/** The lines under an order's title: the person, when it was bought and, for a rite, when it is held. */
function orderLines(order: WorshipOrder): string[] {
  const name = `登記姓名：${order.blessedName ?? ''}`;
  if (present(order.subscriptionId)) return [name, `供養日期：${dateOf(order.createdTime)}`];
  if (!present(order.productId)) return [];
  const rite = order.riteTime ?? '';
  const when = order.productCycleType === 1 ? `點燈年度：${rite}` : order.productCycleType === 2 ? `法會日期：農曆 ${rite}` : `日期：${rite}`;
  return [name, `購買日期：${dateOf(order.createdTime)}`, when];
}

function OrderCard({ order, style, rightText }: { order: WorshipOrder; style?: StyleProp<ViewStyle>; rightText: string }) {
  return (
    <View style={[styles.card, style]} testID={`completed-order-${String(order.orderId)}`}>
      <View style={styles.left}>
        <Text style={styles.cardTitle}>{order.productName || order.subscriptionName || ''}</Text>
        {orderLines(order).map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.right}>
        <Text style={styles.rightText}>{rightText}</Text>
      </View>
    </View>
  );
}

export interface CompletedOrdersSheetProps {
  isVisible: boolean;
  orders: readonly WorshipOrder[];
  /** the closing animation plays in place of the content */
  showBurnAnimate: boolean;
  onClose: () => void;
  onDestroy: () => void;
  onBurnFinish: () => void;
  onModalHide: () => void;
}

export function CompletedOrdersSheet({ isVisible, orders, showBurnAnimate, onClose, onDestroy, onBurnFinish, onModalHide }: CompletedOrdersSheetProps) {
  return (
    <PopupBaseModal isVisible={isVisible} onModalHide={onModalHide} animationIn="slideInUp" animationOut="slideOutDown" style={styles.frame}>
      <View style={styles.sheet} testID="completed-orders-sheet">
        {showBurnAnimate ? (
          <AnimationPlayer sourceJson={worshipJson.burnWorshipProduct} isLoop={false} onAnimationFinish={onBurnFinish} testID="completed-orders-burn" />
        ) : (
          <>
            <TouchableOpacity role="button" aria-label="關閉" onPress={onClose} style={styles.close} testID="completed-orders-close">
              <AppIcon name="main_icon-close" size={12} color={colors.white} />
            </TouchableOpacity>
            <Text style={styles.title}>您購買的法會已圓滿</Text>
            <FlatList
              data={orders}
              keyExtractor={(order) => String(order.orderId)}
              renderItem={({ item }) => <OrderCard order={item} style={styles.greyCard} rightText={item.productCycleType === 1 ? '點燈結束' : '法會完成'} />}
              ListEmptyComponent={<Text style={styles.empty}>目前無資料或是讀取中</Text>}
              style={styles.list}
            />
            <TouchableOpacity role="button" onPress={onDestroy} style={styles.destroy} testID="completed-orders-destroy">
              <Text style={styles.destroyTitle}>功德圓滿</Text>
            </TouchableOpacity>
          </>
        )}
      </View>
    </PopupBaseModal>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end', margin: 0 },
  sheet: { height: '80%', backgroundColor: colors.white, paddingHorizontal: spaceSize.level4, paddingBottom: spaceSize.level4 },
  close: {
    position: 'absolute',
    top: spaceSize.level3,
    right: spaceSize.level3,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.dark, textAlign: 'center', marginTop: spaceSize.level5, marginBottom: spaceSize.level3 },
  list: { flex: 1 },
  empty: { textAlign: 'center', color: colors.gray, marginTop: spaceSize.level6 },
  card: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: 8, margin: 8, padding: 16 },
  greyCard: { backgroundColor: colors.gray_e7 },
  left: { flex: 2 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: CARD_RED },
  line: { fontSize: 14, marginTop: 4, color: colors.dark },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.nv_gray_d8d8d8, marginHorizontal: spaceSize.level2 },
  right: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rightText: { color: CARD_RED, fontSize: 14, textAlign: 'center' },
  destroy: { height: 44, borderRadius: 8, backgroundColor: colors.nv_red, alignItems: 'center', justifyContent: 'center', marginTop: spaceSize.level3 },
  destroyTitle: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
