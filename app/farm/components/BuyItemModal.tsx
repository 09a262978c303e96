// The buy dialog of the farm's goods lists: how many to buy (at most 50 at a time, and no more
// than a shelf holds), what they cost together, and "購買". A failure shows in the dialog's own
// toast and keeps it open, except a shelf that ran out meanwhile, which closes it.
import { useContext, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { isRecord } from '../../core/api/envelope';
import { ServerStatusCode } from '../../core/api/statusCodes';
import { useRouteFocused } from '../../core/navigation/useRouteFocused';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { getFormatErrorMessage, numberFormat } from '../../ui/utils/format';
import { AmountBlock, UpgradeModalWrapper, useDialogToasts } from './FarmUpgradeModal';
import { DialogActionButton, TradeItem, tradeDialogStyles } from './TradeDialogParts';

const MOST_AT_ONCE = 50;
const NO_ACTION_TEXT = '資料有問題';

export interface PurchaseCallbacks {
  successCB: () => void;
  failedCB: (failure: unknown) => void;
}

export interface BuyItemModalProps {
  isVisible: boolean;
  closeModal: () => void;
  objectName?: string;
  renderCode?: string;
  /** the most that may be bought; none means 50 */
  quantity?: number;
  /** per unit */
  price?: number;
  purchaseAction?: (amount: number, callbacks: PurchaseCallbacks) => void;
  onSuccessCallback?: () => void;
}

/** The lesser of what is offered and 50; never below 1, so the chooser always has a range. */
const buyMaximum = (quantity: number | undefined) => Math.max(1, Math.min(quantity ?? MOST_AT_ONCE, MOST_AT_ONCE));

export function BuyItemModal({ isVisible, closeModal, objectName = '', renderCode, quantity, price = 0, purchaseAction, onSuccessCallback }: BuyItemModalProps) {
  const [amount, setAmount] = useState(1);
  const [busy, setBusy] = useState(false);
  // While another screen (the gem store opened for a lack of "福幣") covers the list, the dialog waits hidden.
  const focused = useRouteFocused(useContext(NavigationContext));
  const toasts = useDialogToasts(isVisible && focused);
  const opened = useRef(isVisible);
  opened.current = isVisible;
  const maximum = buyMaximum(quantity);

  const close = () => {
    if (!busy) closeModal();
  };

  const failed = (failure: unknown) => {
    setBusy(false);
    toasts.showOwn(getFormatErrorMessage(failure));
  };

  const buy = () => {
    if (typeof purchaseAction !== 'function') {
      showToast(NO_ACTION_TEXT);
      closeModal();
      return;
    }
    setBusy(true);
    const bought = amount;
    try {
      purchaseAction(bought, {
        successCB: () => {
          toasts.tellAfterwards(`成功購買${objectName}x${bought}`);
          setBusy(false);
          closeModal();
          onSuccessCallback?.();
        },
        failedCB: (failure) => {
          if (isRecord(failure) && failure.status === ServerStatusCode.FARM_SHELF_STOCK_NOT_ENOUGH) {
            // The dialog closes, and its own toast with it: the member reads why once it has gone.
            setBusy(false);
            toasts.tellAfterwards(getFormatErrorMessage(failure));
            closeModal();
            return;
          }
          failed(failure);
        },
      });
    } catch (failure) {
      failed(failure);
    }
  };

  return (
    <UpgradeModalWrapper
      isVisible={isVisible && focused}
      closeModal={close}
      title="購買"
      ActionBtn={<DialogActionButton testID="buy-item-button" title="購買" busy={busy} onPress={buy} />}
      onModalHide={() => {
        toasts.whenHidden();
        // Hidden behind another screen is not gone: the amount stays for the member's return.
        if (!opened.current) setAmount(1);
      }}
      toastInstance={toasts.receive}
    >
      <View testID="buy-item-modal" style={tradeDialogStyles.body}>
        <TradeItem renderCode={renderCode} objectName={objectName} />
        <View style={tradeDialogStyles.stretch}>
          <AmountBlock title={`設定您要購買的數量：${amount} / ${maximum}`} amount={amount} setAmount={setAmount} maximumValue={maximum} />
        </View>
        <Text style={styles.total}>{`總共需要 ${String(numberFormat(amount * price))} 福幣`}</Text>
      </View>
    </UpgradeModalWrapper>
  );
}

const styles = StyleSheet.create({
  total: { fontSize: 16, color: colors.farm_brown_4d3434 },
});
