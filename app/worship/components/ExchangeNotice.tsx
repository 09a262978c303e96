// One god's piety prizes, shown in the gods tab's prize sheet: a picture a prize with its text
// and a button that redeems it, reads its order, or says it is not yet within reach.
import { StyleSheet, View } from 'react-native';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { ContentImage } from '../../feed';
import { StandardButton } from '../../ui/buttons';
import { Text } from '../../ui/kit';
import { ErrorView } from '../../ui/lists';
import { useReloadableLoad } from '../../ui/lists/useReloadableLoad';
import { LoadingOverlay } from '../../ui/modals';
import { colors, spaceSize, viewportWidth } from '../../ui/theme';
import { getFormatErrorMessage } from '../../ui/utils';
import { fetchPrizes, type Prize } from '../prizes';
import type { GodId } from '../slices/gods';

/**
 * The `type` parameter of the route `Exchange`, which decides what goes with it: this one is sent
 * with a `productId`, the order one with a `score`.
 */
export const EXCHANGE_PAGE_TYPE_EXCHANGE = 'EXCHANGE_PAGE_TYPE_EXCHANGE';
export const EXCHANGE_PAGE_TYPE_ORDER = 'EXCHANGE_PAGE_TYPE_ORDER';
export type ExchangePageType = typeof EXCHANGE_PAGE_TYPE_EXCHANGE | typeof EXCHANGE_PAGE_TYPE_ORDER;

/**
 * Goes out through `showModalToast` only; without that prop, pressing an unreachable prize does
 * nothing.
 */
export const NOT_YET_TEXT = '未達虔誠級，請繼續供奉，提昇虔誠級～';

export interface ExchangeNoticeProps {
  godId: GodId;
  /** called just before the route `Exchange` opens */
  goToExchangeCallback?: () => void;
  /** shows a short text in the sheet's own toast area */
  showModalToast?: (text: string) => void;
}

type PrizeButtonLook = 'red' | 'outlined' | 'grey';

/** The row's button: redeemable first (both flags set count as redeemable), then redeemed, else out of reach. */
export function prizeButtonOf(prize: Pick<Prize, 'exchangeable' | 'exchanged'>): { title: string; look: PrizeButtonLook } {
  // Traced: `exchangeable` and `exchanged` both true give a red "領取"; only `exchanged` gives an
  // outlined "查詢"; neither gives a grey "領取". Red and grey share their title, so the colour alone
  // tells them apart. Grey is a look and not a disabled state: the button still takes presses,
  // which is how the member gets the explanation.
  if (prize.exchangeable) return { title: '領取', look: 'red' };
  if (prize.exchanged) return { title: '查詢', look: 'outlined' };
  return { title: '領取', look: 'grey' };
}

/**
 * The margin on each side of a picture. It is taken off the viewport twice for the width and also
 * handed to `ContentImage` as its padding, so a change here moves both together.
 */
const SIDE = spaceSize.level6;
const PICTURE_WIDTH = viewportWidth - 2 * SIDE;
/** until the picture has loaded; then its own proportions */
const COVER_HEIGHT = (viewportWidth * 2) / 5;

/**
 * Shows one of three views by the state of the load: the overlay, the error view or the prizes.
 * `godId` is the load's dependency, so a new god starts a new read.
 */
export function ExchangeNotice({ godId, goToExchangeCallback, showModalToast }: ExchangeNoticeProps) {
  // The prizes held belong to this god only.
  const [load, reload] = useReloadableLoad(() => fetchPrizes(godId), [godId]);

  // Tests the flags in the same order as `prizeButtonOf`. The two must change together, or a
  // button that reads "領取" could open the order instead.
  const press = (prize: Prize) => {
    if (prize.exchangeable) {
      // Runs before the navigation so that the host can put its sheet away first; the page would
      // otherwise open with the sheet still up.
      goToExchangeCallback?.();
      navigationNavigate('Exchange', { type: EXCHANGE_PAGE_TYPE_EXCHANGE, godId, productId: prize.productId });
    } else if (prize.exchanged) {
      goToExchangeCallback?.();
      // The order is looked up with the god and the prize's score; the product id is not sent on
      // this path.
      navigationNavigate('Exchange', { type: EXCHANGE_PAGE_TYPE_ORDER, godId, score: prize.score });
    } else {
      showModalToast?.(NOT_YET_TEXT);
    }
  };

  if (load.state === 'loading') {
    return <LoadingOverlay text="獲取資料中" containerStyle={styles.loading} textStyle={styles.loadingText} />;
  }
  if (load.state === 'failed') {
    // The member sees only the general error view; the actual reason goes to the debug log,
    // written again on each render in this state.
    console.debug('ExchangeNotice', getFormatErrorMessage(load.error));
    return <ErrorView onPress={reload} />;
  }
  // Reached only once the load has succeeded: the two returns above narrow `load`, which is what
  // makes `load.value` available. An empty list leaves the heading alone.
  return (
    <View testID="exchange-notice">
      <Text style={styles.title}>供奉虔誠換免費佛物</Text>
      {load.value.map((prize) => {
        const { title, look } = prizeButtonOf(prize);
        return (
          <View key={prize.productName} style={styles.row} testID={`prize-${prize.productId}`}>
            <View style={styles.picture}>
              <ContentImage imageUrl={prize.productCoverImage} padding={SIDE} marginTop={0} defaultHeight={COVER_HEIGHT} containerStyle={styles.cover} />
              <StandardButton
                title={title}
                onPress={() => press(prize)}
                containerStyle={styles.buttonPlace}
                buttonStyle={[styles.button, looks[look]]}
                titleStyle={look === 'outlined' ? styles.darkTitle : styles.lightTitle}
                testID={`prize-button-${prize.productId}`}
              />
            </View>
            <Text style={styles.description}>{prize.description}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `buttonPlace` is absolute within `picture`, so the button sits in the picture's lower right
 * corner and follows it when the loaded picture changes the height.
 */
const styles = StyleSheet.create({
  loading: { position: 'relative', backgroundColor: 'transparent', paddingVertical: spaceSize.level10 },
  loadingText: { color: colors.nv_dark_2b2a22 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.nv_dark_2b2a22, textAlign: 'center', marginBottom: spaceSize.level4 },
  row: { marginBottom: spaceSize.level6 },
  picture: { width: PICTURE_WIDTH, alignSelf: 'center' },
  cover: { borderRadius: 8 },
  buttonPlace: { position: 'absolute', right: spaceSize.level3, bottom: spaceSize.level3 },
  button: { minWidth: 88, height: 36, borderRadius: 18, justifyContent: 'center', alignItems: 'center', paddingHorizontal: spaceSize.level4 },
  lightTitle: { color: colors.white, fontWeight: 'bold' },
  darkTitle: { color: colors.nv_dark_2b2a22, fontWeight: 'bold' },
  description: { marginTop: spaceSize.level2, marginHorizontal: SIDE - spaceSize.level6, fontSize: 15, lineHeight: 22, color: colors.nv_dark_4c4b48 },
});

/**
 * Typed as a full record, so a look added to `PrizeButtonLook` does not compile until it has a
 * style here.
 */
const looks: Record<PrizeButtonLook, object> = {
  red: { backgroundColor: colors.nv_red },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.nv_red },
  grey: { backgroundColor: colors.nv_gray },
};
