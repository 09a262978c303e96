// The sell dialog of the warehouse: a unit price (whole "福幣" above 10, sent as typed) and how
// many of the held goods go on the own shelf. A failure shows in the dialog's own toast and
// keeps it open.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Id } from '../../core/api/endpoints/send';
import { Text, TextInput } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { getFormatErrorMessage } from '../../ui/utils/format';
import { addToFarmShelfFlow } from '../flows/farmRequests';
import { isValidUnitPrice } from '../goodsRows';
import { AmountBlock, blockWrapperStyle, UpgradeModalWrapper, useDialogToasts } from './FarmUpgradeModal';
import { DialogActionButton, TradeItem, tradeDialogStyles } from './TradeDialogParts';

/**
 * Stays under the price field, along with the red frame, for as long as `isValidUnitPrice` refuses
 * the typed text.
 */
export const PRICE_HINT = '*金額必須大於 10 福幣，且不可為小數點';
/**
 * Display text only: nothing is deducted here, and `sell` sends the typed price in full.
 */
export const OFFERING_NOTE = '您出售品項的 3% 福幣 將回饋給這片土地的山水神明';

export interface SellItemModalProps {
  isVisible: boolean;
  closeModal: () => void;
  objectName?: string;
  objectId?: Id;
  renderCode?: string;
  /** held */
  quantity: number;
  /**
   * Gets the held `quantity` less the amount sold, after `closeModal` has been called; a failed
   * sale does not call it.
   */
  onSuccessCallback?: (left: { quantity: number }) => void;
}

export function SellItemModal({ isVisible, closeModal, objectName = '', objectId, renderCode, quantity, onSuccessCallback }: SellItemModalProps) {
  const dispatch = useDispatch();
  const [amount, setAmount] = useState(1);
  const [typed, setTyped] = useState('');
  // True from the start of a sale until `successCB` or `failed` runs. Meanwhile the button is
  // inert, the price field is locked and `close` does nothing, so an outcome that forgot to reset
  // it would leave the user stuck in the dialog.
  const [busy, setBusy] = useState(false);
  const toasts = useDialogToasts(isVisible);
  // The price sent is always the one shown: a text that stopped being valid is no price.
  const valid = isValidUnitPrice(typed);
  // Holding 5 gives 5; holding 0 gives 1, so the limit does not fall below the amount the dialog
  // starts with.
  const maximum = Math.max(1, quantity);

  const close = () => {
    if (!busy) closeModal();
  };

  // Shared by `failedCB` and the `catch` in `sell`. The price and amount are left as they were, so
  // the user can try again at once.
  const failed = (failure: unknown) => {
    setBusy(false);
    toasts.showOwn(getFormatErrorMessage(failure));
  };

  const sell = () => {
    // The id is compared with undefined rather than tested for truth, so an id of 0 can still be
    // sold.
    if (!valid || busy || objectId === undefined) return;
    setBusy(true);
    // One value serves the request, the toast and the count left: holding 9 and selling 4 reports
    // x4 and leaves 5.
    const sold = amount;
    // An exception thrown by the dispatch itself would reach neither callback and would leave
    // `busy` set.
    try {
      dispatch(
        addToFarmShelfFlow({
          objectId,
          quantity: sold,
          unitPrice: typed,
          successCB: () => {
            // Handed over before the close, because hiding the dialog is what triggers
            // `toasts.whenHidden`.
            toasts.tellAfterwards(`成功上架${objectName}x${sold}`);
            setBusy(false);
            closeModal();
            onSuccessCallback?.({ quantity: quantity - sold });
          },
          failedCB: failed,
        }),
      );
    } catch (failure) {
      failed(failure);
    }
  };

  return (
    <UpgradeModalWrapper
      isVisible={isVisible}
      closeModal={close}
      title="出售"
      ActionBtn={<DialogActionButton testID="sell-item-button" title="出售" busy={busy} disabled={!valid} onPress={sell} />}
      onModalHide={() => {
        toasts.whenHidden();
        // The fields are reset on hiding, whichever way the dialog was closed, so the next opening
        // starts from 1 and an empty price.
        setAmount(1);
        setTyped('');
      }}
      toastInstance={toasts.receive}
    >
      <View testID="sell-item-modal" style={tradeDialogStyles.body}>
        <TradeItem renderCode={renderCode} objectName={objectName} />
        <Text style={styles.held}>{`擁有的數量：${quantity}`}</Text>
        <View style={[blockWrapperStyle, styles.priceRow, !valid && styles.priceRowInvalid]}>
          <Text style={styles.priceLabel}>福幣：</Text>
          <TextInput
            testID="sell-price"
            style={styles.priceInput}
            value={typed}
            onChangeText={setTyped}
            placeholder="輸入一個要賣多少福幣"
            placeholderTextColor={colors.farm_brown_a69a7f}
            maxLength={7}
            keyboardType="decimal-pad"
            autoFocus
            editable={!busy}
          />
        </View>
        {valid ? null : <Text style={styles.hint}>{PRICE_HINT}</Text>}
        <View style={tradeDialogStyles.stretch}>
          <AmountBlock title={`設定您要出售的數量：${amount} / ${quantity}`} amount={amount} setAmount={setAmount} maximumValue={maximum} />
        </View>
        <Text style={styles.note}>{OFFERING_NOTE}</Text>
      </View>
    </UpgradeModalWrapper>
  );
}

const styles = StyleSheet.create({
  held: { fontSize: 15, color: colors.farm_brown_4d3434 },
  priceRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 12 },
  priceRowInvalid: { borderColor: colors.nv_red },
  priceLabel: { fontSize: 16, color: colors.farm_brown_4d3434 },
  // The red or brown frame around the row shows the field; no focus ring of its own.
  priceInput: { flex: 1, height: 40, fontSize: 16, color: colors.farm_brown_4d3434, outlineWidth: 0 },
  hint: { alignSelf: 'stretch', marginTop: -6, fontSize: 13, color: colors.nv_red },
  note: { alignSelf: 'stretch', fontSize: 13, lineHeight: 18, color: colors.farm_brown_896419 },
});
