// The one list behind the farm's goods screens: the merchant's goods ("store"), another member's
// shelf ("memberStore"), the warehouse ("warehouse") and the own shelf ("onSell"). It draws the
// rows, opens the buy or sell dialog for the chosen row and, after a trade, patches or replaces
// its rows from the reply instead of loading them again.
import { useRef, useState, type ComponentType } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { sendFirebaseCrashLog } from '../../core/analytics/analyticsService';
import { isRecord } from '../../core/api/envelope';
import { ServerStatusCode } from '../../core/api/statusCodes';
import { CheckModalType, setCheckModalData, setIsCheckModalVisible } from '../../core/dialogs';
import { iapJson } from '../../resource/iapFolder';
import { mainImages } from '../../resource/images';
import { AnimationPlayer } from '../../ui/animation';
import { Text } from '../../ui/kit';
import { Basic } from '../../ui/lists/Basic';
import { colors } from '../../ui/theme';
import { getSourceByRenderCode } from '../catalogue';
import {
  buyItemFromMemberFlow,
  buyItemFromMerchantFlow,
  removeFromFarmShelfFlow,
  takeFromFarmShelfFlow,
  updateOwnedPetFoodsFlow,
} from '../flows/farmRequests';
import {
  PET_FOOD_OBJECT_TYPE,
  readGoodsRow,
  rowDescription,
  withBoughtShelfEntry,
  withSoldOutEntry,
  withWarehouseStock,
  type GoodsListType,
  type GoodsRow,
  type RowPlace,
} from '../goodsRows';
import { BuyItemModal, type PurchaseCallbacks } from './BuyItemModal';
import { ItemIcon, ProductItemWrapper, ProductTitle, PurchaseButton, SOLD_OUT_TEXT } from './ProductRowParts';
import { SellItemModal } from './SellItemModal';

export const PURCHASE_LIST_LOADING_TEXT = '更新中';
export const EMPTY_SECTION_TEXT = '目前沒有販售中的商品';
/**
 * The leading line break puts this note under the goods' name, which askOffShelf joins directly in
 * front of it.
 */
const OFF_SHELF_NOTE = '\n沒賣完的會返回到您的倉庫';

/** What the list needs of its handler: the rows held and a way to replace them. */
interface RowsHandle {
  data?: unknown;
  /**
   * When present this wins over `data`; see heldRows.
   */
  getData?: () => unknown;
  setData(rows: unknown[]): void;
}

export interface PurchaseListProps {
  /**
   * Decides the button on a row, the description under its name and which dialog is mounted.
   */
  type?: GoodsListType;
  /** the list that loads and shows the rows: the paged `Basic`, or the sectioned multi-source list */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the handler's own settings pass through untouched
  Handler?: ComponentType<any>;
  keyExtractor?: (row: unknown, index: number) => string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- passed on to the handler
  [setting: string]: any;
}

interface Selected {
  raw: unknown;
  row: GoodsRow;
  /**
   * Worked out at the moment of the tap, so a later patch looks for the row where it stood then.
   */
  place: RowPlace;
}

interface RenderInfo {
  item: unknown;
  index: number;
  /**
   * Absent in a flat list; placeOf tells the two list shapes apart by this.
   */
  section?: unknown;
}

/**
 * Type 1 with object id 8 gives "1_8". A row with neither an object id nor a shelf id has nothing
 * to be told by, so its position serves as the key.
 */
const defaultKey = (raw: unknown, index: number) => {
  const row = readGoodsRow(raw);
  return row.objectId === '' && row.shelfId === '' ? String(index) : `${row.objectType}_${row.objectId}`;
};

/**
 * A failure may be anything, so one that is not a record yields undefined, which equals no status
 * code.
 */
const statusOf = (failure: unknown) => (isRecord(failure) ? failure.status : undefined);

export function PurchaseList({ type = 'store', Handler = Basic, keyExtractor = defaultKey, ...settings }: PurchaseListProps) {
  const dispatch = useDispatch();
  // Filled by the handler through `ref`, so a custom Handler has to accept a ref offering setData.
  // While it is null, reads give no rows and writes do nothing.
  const handle = useRef<RowsHandle | null>(null);
  // Closing a dialog only clears its visible flag; the selection stays until the next tap replaces
  // it.
  const [selected, setSelected] = useState<Selected | null>(null);
  const [buyVisible, setBuyVisible] = useState(false);
  const [sellVisible, setSellVisible] = useState(false);
  const [coinPlaying, setCoinPlaying] = useState(false);

  // Falls back to a fresh empty array when the handler is not mounted or holds something other
  // than an array, so patches can rely on getting an array.
  const heldRows = (): unknown[] => {
    const held = handle.current;
    const rows = typeof held?.getData === 'function' ? held.getData() : held?.data;
    return Array.isArray(rows) ? rows : [];
  };
  // A patch that cannot be made leaves the rows as they were.
  const patchRows = (patch: (rows: unknown[]) => unknown[]) => {
    try {
      // Kept in a variable because the comparison below is by reference, and a second heldRows
      // call could return a different empty array.
      const held = heldRows();
      const next = patch(held);
      // A patch reports "nothing changed" by returning the very array it was given, and then the
      // list is not written. A patch must therefore build a new array rather than change the held
      // one in place.
      if (next !== held) handle.current?.setData(next);
    } catch (failure) {
      console.debug('PurchaseList patch', failure);
    }
  };

  // Turns a tap into a position that a patch can use later. A flat row needs only its index;
  // tapping row 2 of the second section gives section 1, index 2.
  const placeOf = (index: number, section: unknown): RowPlace => {
    if (section === undefined) return { index };
    const rows = heldRows();
    const at = rows.indexOf(section);
    const key = isRecord(section) ? section.key : undefined;
    // The section handed to renderItem may not be the same object as the held one, so its key is
    // tried when identity fails. If neither matches, section is -1.
    return { section: at >= 0 ? at : rows.findIndex((s) => isRecord(s) && s.key === key), index };
  };

  // Shared by both ways of buying. Bought pet food changes what the member owns, which lives in
  // the store and not in this list, so it takes a request of its own.
  const afterPurchase = (row: GoodsRow) => {
    if (row.objectType === PET_FOOD_OBJECT_TYPE) dispatch(updateOwnedPetFoodsFlow());
  };

  // Binds the row first and returns the function the dialog calls with the amount. The rows are
  // left alone after a merchant sale, unlike a purchase from a member.
  const buyFromMerchant = (row: GoodsRow) => (amount: number, { successCB, failedCB }: PurchaseCallbacks) => {
    sendFirebaseCrashLog({ func: 'PurchaseList/buyItemFromStore', objectId: row.objectId });
    dispatch(
      buyItemFromMerchantFlow({
        objectId: row.objectId,
        amount,
        successCB: () => {
          afterPurchase(row);
          successCB();
        },
        failedCB,
      }),
    );
  };

  // Needs the whole selection, since the reply has to be written back at the tapped place as well
  // as sent for the right shelf entry.
  const buyFromMember = ({ row, place }: Selected) => (amount: number, { successCB, failedCB }: PurchaseCallbacks) => {
    dispatch(
      buyItemFromMemberFlow({
        shelfId: row.shelfId,
        memberId: row.ownerId,
        amount,
        successCB: (shelfItems) => {
          // patchRows catches a patch that throws, so the pet food refresh and the dialog's own
          // callback below still run when the rows could not be updated.
          patchRows((rows) => withBoughtShelfEntry(rows, place, row.shelfId, shelfItems));
          afterPurchase(row);
          successCB();
        },
        failedCB: (failure) => {
          // Someone else may have bought the stock since the rows were loaded. Marking the entry
          // sold out brings the list in line with the server; other failures leave it untouched.
          // The dialog hears of the failure in both cases.
          if (statusOf(failure) === ServerStatusCode.FARM_SHELF_STOCK_NOT_ENOUGH) patchRows((rows) => withSoldOutEntry(rows, place, row.shelfId));
          failedCB(failure);
        },
      }),
    );
  };

  // Replies about the own shelf carry all of its entries, so they take the place of the held rows
  // without a patch.
  const replaceShelf = (shelfItems: unknown[]) => handle.current?.setData(shelfItems);

  const askOffShelf = (row: GoodsRow) => {
    // Also handed over as the dialog's first callback, where it closes the dialog and changes
    // nothing else.
    const hide = (send: (action: ReturnType<typeof setIsCheckModalVisible>) => unknown) => send(setIsCheckModalVisible(false));
    dispatch(
      setCheckModalData(CheckModalType.TYPE_FARM_OFF_SHELF, hide, (send) => {
        // The dialog is hidden right after the request is dispatched, without waiting for
        // successCB; the rows change only when that runs.
        send(removeFromFarmShelfFlow({ shelfId: row.shelfId, successCB: replaceShelf }));
        hide(send);
      }, { message: row.objectName + OFF_SHELF_NOTE }),
    );
  };

  const takeProceeds = (row: GoodsRow) => {
    // The coins fly once the proceeds are booked; a refused take shows only its error.
    dispatch(
      takeFromFarmShelfFlow({
        shelfId: row.shelfId,
        successCB: (shelfItems) => {
          // The new shelf goes in before the animation starts, so the coins fly over rows that are
          // already up to date.
          replaceShelf(shelfItems);
          setCoinPlaying(true);
        },
      }),
    );
  };

  // Reached from the "store", "memberStore" and "warehouse" buttons; "onSell" rows have actions of
  // their own and open neither dialog.
  const choose = (raw: unknown, row: GoodsRow, index: number, section: unknown) => {
    const chosen = { raw, row, place: placeOf(index, section) };
    setSelected(chosen);
    if (type === 'warehouse') {
      sendFirebaseCrashLog('open sell crop under develop modal');
      setSellVisible(true);
    } else {
      setBuyVisible(true);
    }
  };

  const actionOf = (raw: unknown, row: GoodsRow, index: number, section: unknown) => {
    const open = () => choose(raw, row, index, section);
    switch (type) {
      case 'warehouse':
        return <PurchaseButton title="出售" onPress={open} />;
      case 'onSell':
        // Proceeds come before removal: a profit of 30 shows "獲得30", and "下架" is offered only on a
        // row whose profit is not above 0.
        return row.profit > 0 ? (
          <PurchaseButton title={`獲得${row.profit}`} buttonStyle={styles.takeButton} textStyle={styles.takeText} onPress={() => takeProceeds(row)} />
        ) : (
          <PurchaseButton title="下架" onPress={() => askOffShelf(row)} />
        );
      default:
        // Compared strictly with 0, so a member's row without a known remainder keeps its buy
        // button.
        if (type === 'memberStore' && row.remainderStock === 0) return <PurchaseButton title={SOLD_OUT_TEXT} disabled />;
        return <PurchaseButton price={row.unitPrice ?? row.price} icon={mainImages.mainIconCoin} onPress={open} />;
    }
  };

  const renderItem = ({ item, index, section }: RenderInfo) => {
    const row = readGoodsRow(item);
    if (row.isEmpty) {
      return (
        <View style={styles.emptySection}>
          <Text style={styles.emptySectionText}>{EMPTY_SECTION_TEXT}</Text>
        </View>
      );
    }
    const source = getSourceByRenderCode(row.renderCode);
    // A row without a picture is not drawn but stays among the held rows, so the indexes of the
    // rows after it still match the held array.
    if (source === '') return null;
    return (
      <ProductItemWrapper action={actionOf(item, row, index, section)}>
        <ItemIcon source={source} soldOut={row.soldOut} />
        <ProductTitle name={row.objectName} desc={rowDescription(type, row)} />
      </ProductItemWrapper>
    );
  };

  const chosen = selected?.row;
  // Rebuilt from the current selection on each render, and undefined until a row has been chosen.
  const purchaseAction = selected ? (type === 'memberStore' ? buyFromMember(selected) : buyFromMerchant(selected.row)) : undefined;
  // These two settings are passed to Basic alone. They are spread before the caller's settings,
  // which can override them.
  const middleEmpty = Handler === Basic ? { useListEmptyComponent: true, loadingColor: colors.farm_brown_4d3434 } : {};

  // Order of the handler's props matters: the caller's settings may replace dataName, but ref,
  // keyExtractor, loadingMessage and renderItem come after the spread and cannot be overridden
  // through it.
  return (
    <View style={styles.page}>
      <Handler
        dataName="objects"
        {...middleEmpty}
        {...settings}
        ref={handle}
        keyExtractor={keyExtractor}
        loadingMessage={PURCHASE_LIST_LOADING_TEXT}
        renderItem={renderItem}
      />
      {type === 'store' || type === 'memberStore' ? (
        <BuyItemModal
          isVisible={buyVisible}
          closeModal={() => setBuyVisible(false)}
          objectName={chosen?.objectName}
          renderCode={chosen?.renderCode}
          // Merchant goods have no stock limit of their own.
          quantity={type === 'memberStore' ? chosen?.remainderStock : undefined}
          price={type === 'memberStore' ? (chosen?.unitPrice ?? 0) : (chosen?.price ?? 0)}
          purchaseAction={purchaseAction}
        />
      ) : null}
      {type === 'warehouse' ? (
        <SellItemModal
          isVisible={sellVisible}
          closeModal={() => {
            sendFirebaseCrashLog('close sell crop under develop modal');
            setSellVisible(false);
          }}
          objectName={chosen?.objectName}
          objectId={chosen?.objectId}
          renderCode={chosen?.renderCode}
          quantity={chosen?.quantity ?? 0}
          onSuccessCallback={({ quantity }) => {
            // Found by object id instead of by place, with the quantity the dialog reports after
            // the sale.
            if (chosen) patchRows((rows) => withWarehouseStock(rows, chosen.objectId, quantity));
          }}
        />
      ) : null}
      {coinPlaying ? (
        <Modal transparent visible animationType="none" onRequestClose={() => setCoinPlaying(false)}>
          <View style={styles.coinLayer} pointerEvents="none">
            <AnimationPlayer
              testID="shelf-coin-animation"
              sourceJson={iapJson.cion}
              isLoop={false}
              onAnimationFinish={() => setCoinPlaying(false)}
              anotherStyle={StyleSheet.absoluteFill}
            />
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.farm_yellow_fdf7e9 },
  emptySection: { minHeight: 80, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.farm_yellow_fdf7e9 },
  emptySectionText: { fontSize: 15, color: colors.farm_brown_4d3434 },
  takeButton: { backgroundColor: colors.nv_red, borderColor: colors.nv_red },
  takeText: { color: colors.white },
  coinLayer: { flex: 1 },
});
