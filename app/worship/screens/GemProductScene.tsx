// The gem store: offers that exchange gems for 福幣, and gem packs bought through the platform
// store and confirmed by the server. While a purchase runs the back key does nothing.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, ImageBackground, SectionList, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { sendApiLogFlow } from '../../core/auth/flows/authActions';
import type { Id } from '../../core/api/endpoints/send';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { useBackKey } from '../../platform/backKey';
import { iapImage, iapJson } from '../../resource/iapFolder';
import { mainImages } from '../../resource/images';
import { AnimationPlayer } from '../../ui/animation';
import { Text } from '../../ui/kit';
import { LoadingOverlay } from '../../ui/modals/LoadingOverlay';
import { colors, spaceSize, viewportWidth } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { fetchProfileDataFlow } from '../../social/state';
import { exchangeGemToMoneyFlow, fetchGemProductSceneFlow } from '../flows/gemRequests';
import { ORDER_URLS, storePurchase, type ServerPayload } from '../purchase/storePurchase';
import type { ExchangeOffer, GemProduct } from '../slices/gem';
import { PAYMENT_TYPE } from '../slices/worship';

export const SECTION_ITEM_TYPE_EXCHANGE = 'SECTION_ITEM_TYPE_EXCHANGE';
export const SECTION_ITEM_TYPE_GEM = 'SECTION_ITEM_TYPE_GEM';
type SectionItemType = typeof SECTION_ITEM_TYPE_EXCHANGE | typeof SECTION_ITEM_TYPE_GEM;

/**
 * One row shape for both sections. The type decides which test id and icon the row gets, how its
 * price is read and which path a tap takes.
 */
export interface GemStoreRow {
  type: SectionItemType;
  id: Id;
  title: string;
  image: string;
  /** gems for an exchange, the store's price text for a pack */
  price: number | string;
  /**
   * Set on gem rows only; a tap buys the first entry.
   */
  skuList?: string[];
}

interface GemStoreSection {
  title: string;
  type: SectionItemType;
  data: GemStoreRow[];
}

/** The store's price text; a price in New Taiwan dollars shows without its cents. */
export const priceText = ({ localizedPrice, currency }: Pick<GemProduct, 'localizedPrice' | 'currency'>) =>
  currency === 'TWD' ? localizedPrice.replace('.00', '') : localizedPrice;

interface BuiltSections {
  sections: GemStoreSection[];
  /** server log lines of the sections that could not be built whole */
  failures: Record<string, unknown>[];
}

/**
 * Has no side effects, so it can run while rendering: failures are returned for the caller to
 * send. Both sections come back even when a list is empty, exchanges first.
 */
export function buildSections(exchanges: readonly ExchangeOffer[], packs: readonly GemProduct[]): BuiltSections {
  const failures: Record<string, unknown>[] = [];
  // Rows one by one; a row that cannot be built is logged and the rows before it are kept.
  function section<T>(title: string, type: SectionItemType, list: readonly T[], row: (entry: T) => GemStoreRow, func: string): GemStoreSection {
    // Declared outside the try so that a throw keeps what was pushed. With five entries of which
    // the third throws, the section has two rows and one failure, and entries four and five are
    // not tried.
    const data: GemStoreRow[] = [];
    try {
      for (const entry of list) data.push(row(entry));
    } catch (error) {
      failures.push({ page: 'GemProductScene', func, error });
    }
    return { title, type, data };
  }
  const sections = [
    section(
      '兌換福幣',
      SECTION_ITEM_TYPE_EXCHANGE,
      exchanges,
      (offer) => ({ type: SECTION_ITEM_TYPE_EXCHANGE, id: offer.exchangeId, title: offer.exchangeName, image: offer.exchangeImage, price: offer.charge }),
      'makeExchangeProductSection',
    ),
    section(
      '購買寶石',
      SECTION_ITEM_TYPE_GEM,
      packs,
      (pack) => ({ type: SECTION_ITEM_TYPE_GEM, id: pack.productId, title: pack.productName, image: pack.productImage, price: priceText(pack), skuList: pack.skuList }),
      'makeGemProductSection',
    ),
  ];
  return { sections, failures };
}

/**
 * Builds a new object on each call, so it has to be used with shallowEqual; with the default
 * comparison every store change would render the screen again.
 */
const selectLists = (state: AppState) => ({ gemProductList: state.gem.gemProductList, exchangeProductList: state.gem.exchangeProductList });
const selectGems = (state: AppState) => state.selfProfile.memberTotalGems;

/**
 * Keyed by the whole section type, so a new kind of section does not compile until it has a
 * picture and a colour here.
 */
const HEADER_PICTURES: Record<SectionItemType, { picture: ImageSourcePropType; color: string }> = {
  [SECTION_ITEM_TYPE_EXCHANGE]: { picture: iapImage.iapCoinExchange, color: colors.nv_yellow },
  [SECTION_ITEM_TYPE_GEM]: { picture: iapImage.iapRubyExchange, color: colors.nv_pink },
};

/**
 * The ruby icon marks a price counted in gems; a pack's price is the store's text and already
 * carries its currency.
 */
function PriceButton({ row, onPress }: { row: GemStoreRow; onPress: (row: GemStoreRow) => void }) {
  return (
    <TouchableOpacity role="button" testID={`price-${row.type === SECTION_ITEM_TYPE_GEM ? 'gem' : 'exchange'}-${row.id}`} onPress={() => onPress(row)} style={styles.priceButton}>
      <View style={styles.pricePlate} />
      <View style={styles.priceFace}>
        {row.type === SECTION_ITEM_TYPE_EXCHANGE ? <Image source={mainImages.tessaroIconRuby} style={styles.ruby} /> : null}
        <Text allowFontScaling={false} style={styles.priceText}>
          {row.price}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

function Row({ row, onPress }: { row: GemStoreRow; onPress: (row: GemStoreRow) => void }) {
  return (
    <View style={styles.card} testID={`gem-store-row-${row.type === SECTION_ITEM_TYPE_GEM ? 'gem' : 'exchange'}-${row.id}`}>
      <Image source={{ uri: row.image }} style={styles.picture} />
      <Text style={styles.title} numberOfLines={2}>
        {row.title}
      </Text>
      <PriceButton row={row} onPress={onPress} />
    </View>
  );
}

/**
 * The picture is the only heading drawn; the section's title text is not shown.
 */
function SectionHeader({ type }: { type: SectionItemType }) {
  const { picture, color } = HEADER_PICTURES[type];
  return (
    <View style={[styles.sectionHeader, { backgroundColor: color }]}>
      <Image source={picture} style={styles.sectionPicture} resizeMode="contain" />
    </View>
  );
}

/**
 * Exchange taps go through a redux flow, and purchase taps through the platform store, whose
 * answers come back to listeners set up once on mount. What those listeners need from a later tap
 * is therefore kept in refs.
 */
export default function GemProductScene({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const { gemProductList, exchangeProductList } = useSelector(selectLists, shallowEqual);
  const memberTotalGems = useSelector(selectGems);
  // One overlay serves both the first load and a purchase; it starts visible and closes when the
  // fetch calls back or a purchase has been answered.
  const [loading, setLoading] = useState(true);
  const [loadingText, setLoadingText] = useState('讀取中...');
  // Picks the animation: ruby for a pack, coins for an exchange. It is set together with the
  // visible flag, so both land in the same player.
  const [getType, setGetType] = useState<SectionItemType>(SECTION_ITEM_TYPE_EXCHANGE);
  const [isGetModalVisible, setIsGetModalVisible] = useState(false);
  // A ref because the store listeners are created once, on mount. They read the payload of the
  // latest tap when an answer arrives; a state value would stay at what it was on the first
  // render. It is undefined until a pack is tapped.
  const serverPayload = useRef<ServerPayload | undefined>(undefined);
  // Also a ref: the back key handler reads it at the moment of the press, and a change needs no
  // render of its own.
  const buying = useRef(false);

  // Rebuilt when a list changes as JSON text, not for every new list of the same entries.
  const listsText = JSON.stringify([exchangeProductList, gemProductList]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the text stands for both lists
  const built = useMemo(() => buildSections(exchangeProductList, gemProductList), [listsText]);
  // Sending the log lines is a side effect, so it waits until after the render. It runs once for
  // each build of the sections, not for each render.
  useEffect(() => {
    for (const failure of built.failures) dispatch(sendApiLogFlow(failure));
  }, [built, dispatch]);

  // The back key does nothing from a purchase tap until the store's answer has been handled.
  useBackKey(navigation, () => buying.current);

  // Connects to the store, then listens, then looks for unfinished purchases. The listeners come
  // before that last step so that they are in place for whatever it sets off.
  useEffect(() => {
    // Cleared on unmount. The async steps below test it before they set state or subscribe.
    let shown = true;
    const subscriptions: { remove(): void }[] = [];
    // Does not look at whether the screen is still shown: a purchase confirmed after leaving still
    // gets its toast and its reload of the member's record.
    const bought = (ok: boolean) => {
      if (!ok) return;
      showToast('購買成功');
      dispatch(fetchProfileDataFlow());
    };
    // Frees the back key first, whether or not the screen is still there; only the overlay state
    // depends on it being mounted.
    const answered = () => {
      buying.current = false;
      if (shown) setLoading(false);
    };

    // The lists are fetched without waiting for the store connection, so a slow connection does
    // not hold up the offers.
    dispatch(fetchGemProductSceneFlow({ callback: () => shown && setLoading(false) }));
    void (async () => {
      await storePurchase.initConnection();
      // If the screen closed while connecting, the teardown has already gone through an empty
      // subscription list. Listeners added now would not be removed by anyone.
      if (!shown) return;
      subscriptions.push(
        storePurchase.purchaseUpdatedListener(async (purchaseRecord) => {
          // The server is asked before answered() runs, so the overlay and the held back key last
          // through the confirmation and not only through the store's own dialog.
          const ok = await storePurchase.onPurchaseProductSuccess({ purchaseRecord, serverPayload: serverPayload.current });
          answered();
          // The animation follows any server answer; only the toast and the reload in bought()
          // depend on ok.
          if (shown) {
            setGetType(SECTION_ITEM_TYPE_GEM);
            setIsGetModalVisible(true);
          }
          bought(ok);
        }),
        storePurchase.purchaseErrorListener(async (error) => {
          // An error can still end well: when this returns true, the member gets the same toast
          // and reload as after a normal purchase, but no animation.
          const ok = await storePurchase.onPurchaseError({ error, serverPayload: serverPayload.current, url: ORDER_URLS.gems });
          answered();
          bought(ok);
        }),
      );
      // A purchase sent again here brings gems the header does not show yet.
      if ((await storePurchase.handleUnfinishedTransaction()) !== false) dispatch(fetchProfileDataFlow());
    })();
    // The flag goes down first, so an async step that resumes later sees a closed screen.
    // Listeners are removed before the connection is ended.
    return () => {
      shown = false;
      for (const subscription of subscriptions) subscription.remove();
      void storePurchase.endConnection();
    };
  }, [dispatch]);

  const onPricePress = (row: GemStoreRow) => {
    if (row.type === SECTION_ITEM_TYPE_EXCHANGE) {
      // Having the exact price is enough: 20 gems buy an offer of 20, and 19 do not. Number() is
      // needed because a row's price may also be text.
      if (memberTotalGems >= Number(row.price)) {
        sendAnalyticsEventSafely(`gem_buy_exchange_${row.id}`);
        setGetType(SECTION_ITEM_TYPE_EXCHANGE);
        // The animation starts with the tap; it does not wait for the flow dispatched on the next
        // line.
        setIsGetModalVisible(true);
        dispatch(exchangeGemToMoneyFlow({ exchangeId: row.id }));
      } else {
        showToast('您持有的寶石不夠喔');
      }
      return;
    }
    const sku = row.skuList?.[0];
    // A pack without a sku cannot be bought. Leaving here, before buying is set, keeps the back
    // key free and the overlay closed.
    if (!sku) return;
    // From here to the purchase call the order counts: the key must be held and the payload stored
    // before the store can answer, because the listeners read both.
    buying.current = true;
    sendAnalyticsEventSafely(`gem_buy_gem_${row.id}`);
    serverPayload.current = { productId: row.id, sku, paymentType: PAYMENT_TYPE };
    setLoadingText('訂單處理中...');
    setLoading(true);
    // Not awaited, since the outcome arrives through the two listeners set up on mount; they are
    // what closes the overlay.
    void storePurchase.purchase({ productId: sku });
  };

  return (
    // The ground colour sits under the tiles: a picture draws behind its own view's colour.
    <View style={styles.screen} testID="GemProductScene">
      <ImageBackground source={iapImage.iapBg} resizeMode="repeat" style={styles.tiles}>
      <SectionList
        sections={built.sections}
        keyExtractor={(row) => `${row.type}-${row.id}`}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section: { type } }) => <SectionHeader type={type} />}
        renderItem={({ item }) => <Row row={item} onPress={onPricePress} />}
        contentContainerStyle={styles.list}
      />
      {isGetModalVisible ? (
        <View style={styles.animation}>
          <AnimationPlayer
            testID="gem-store-animation"
            sourceJson={getType === SECTION_ITEM_TYPE_GEM ? iapJson.ruby : iapJson.cion}
            isLoop={false}
            onAnimationFinish={() => setIsGetModalVisible(false)}
            anotherStyle={StyleSheet.absoluteFill}
          />
        </View>
      ) : null}
      <Image testID="gem-store-top" source={iapImage.iapTop} style={styles.top} resizeMode="stretch" />
      {loading ? <LoadingOverlay text={loadingText} /> : null}
      </ImageBackground>
    </View>
  );
}

/**
 * The decoration is 120 high on a screen 375 wide and grows with the width: 390 gives 124.8,
 * rounded to 125. The list's top padding is taken from this, so the two move together.
 */
const TOP_HEIGHT = Math.round((viewportWidth * 120) / 375);
/**
 * Shared by section headers and cards, so that their edges line up.
 */
const SIDE = spaceSize.level4;

/**
 * Some sizes depend on each other. The price face and the plate behind it are both 40 high in a
 * button of 44, one at the top and one at the bottom, which leaves a 4 point edge of the plate in
 * view. The header picture keeps a 343 to 40 shape: at height 34 its width is 291.55, rounded to
 * 292.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#7a1414' },
  tiles: { flex: 1 },
  // The first header clears the decoration at the top.
  list: { paddingTop: TOP_HEIGHT - 24, paddingBottom: spaceSize.level10 },
  top: { position: 'absolute', top: 0, left: 0, width: '100%', height: TOP_HEIGHT, pointerEvents: 'none' },
  sectionHeader: {
    height: 44,
    marginTop: 28,
    marginBottom: spaceSize.level2,
    marginHorizontal: SIDE,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionPicture: { height: 34, width: Math.round((34 * 343) / 40) },
  card: {
    height: 80,
    marginHorizontal: SIDE,
    marginTop: spaceSize.level2,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: { width: 80, height: 80 },
  title: { flex: 1, marginHorizontal: spaceSize.level3, fontSize: 16, fontWeight: 'bold', color: colors.dark },
  priceButton: { width: 120, height: 44, marginRight: spaceSize.level3 },
  pricePlate: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40, borderRadius: 20, backgroundColor: '#0f5a16' },
  priceFace: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#2f9e37',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: spaceSize.level3,
  },
  ruby: { width: 26, height: 26, marginRight: 'auto' },
  priceText: { fontSize: 18, fontWeight: 'bold', color: colors.white, textAlign: 'right' },
  // Drawn over the list without taking its taps.
  animation: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
