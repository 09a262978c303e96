// The completed-orders sheet of the services home: the rites that have been held, and the
// button that closes them ("功德圓滿"), which plays the burning of the tablets over the sheet
// and then lets the sheet go. Only its own close button and that animation close it.
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { worshipJson } from '../../resource/worship';
import { AnimationPlayer } from '../../ui/animation';
import { AppIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { PopupBaseModal } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import type { WorshipOrder } from '../slices/worship';
import { ItemCardWrapper } from './ItemCard';

/**
 * The caller drives the whole sequence: `onDestroy` reports the press, the caller sets
 * `showBurnAnimate`, `onBurnFinish` reports the end, and the caller then clears `isVisible`.
 * Nothing in the sheet moves from one step to the next by itself.
 */
export interface CompletedOrdersSheetProps {
  isVisible: boolean;
  /**
   * `orderId` is the list key, so it must be unique within the array. An empty array shows one
   * text for both "no data" and "still loading", as the sheet cannot tell them apart.
   */
  orders: readonly WorshipOrder[];
  /** the closing animation plays in place of the content */
  showBurnAnimate: boolean;
  /**
   * Leaves without burning; the orders are not touched here.
   */
  onClose: () => void;
  onDestroy: () => void;
  /**
   * The animation is played without looping, so that it has an end to report. If the caller
   * ignores this call, the sheet stays up with no button left to close it.
   */
  onBurnFinish: () => void;
  /**
   * Clearing `showBurnAnimate` while the sheet is still visible would bring the list and its
   * buttons back, so a reset belongs after the hiding.
   */
  onModalHide: () => void;
}

export function CompletedOrdersSheet({ isVisible, orders, showBurnAnimate, onClose, onDestroy, onBurnFinish, onModalHide }: CompletedOrdersSheetProps) {
  // The animation replaces the content instead of covering it: while it plays, the close button
  // and the "功德圓滿" button are unmounted, so neither can be pressed a second time. On each card a
  // `productCycleType` of 1 reads "點燈結束" and any other value "法會完成".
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
              renderItem={({ item }) => <ItemCardWrapper item={item} style={styles.greyCard} rightText={item.productCycleType === 1 ? '點燈結束' : '法會完成'} />}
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

/**
 * `frame` drops the margin and aligns to the end, which sets the sheet on the bottom edge. `list`
 * takes the height left over within the 80%, so a long list scrolls and the button below it stays
 * in view. `close` needs its `zIndex` because it is rendered before the title and the list, which
 * would otherwise lie over it.
 */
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
  greyCard: { backgroundColor: colors.gray_e7 },
  destroy: { height: 44, borderRadius: 8, backgroundColor: colors.nv_red, alignItems: 'center', justifyContent: 'center', marginTop: spaceSize.level3 },
  destroyTitle: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
