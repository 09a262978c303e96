// The own shop: the merchant's goods under the daily-seed banner, and the member's own shelf.
// The banner lets the member watch a rewarded advertisement once a day for seeds the server
// picks; its look follows `dailyRewardSeedStatus` of the farm status.
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { runAfterModalClosed, setRewardedAdCallback, showRewardedAd } from '../../core/ads/rewardedAd';
import { apiPaths } from '../../core/api/endpoints';
import type { AppState } from '../../core/store';
import { farmResource } from '../../resource/game';
import { TabMenu, type TabMenuRoute } from '../../ui/components/TabMenu';
import { Text } from '../../ui/kit';
import { BottomModal } from '../../ui/modals/BottomModal';
import { colors, spaceSize, viewportWidth } from '../../ui/theme';
import { PurchaseList } from '../components/PurchaseList';
import { readRewardSeed, SeedRewardModal, type RewardSeed } from '../components/SeedRewardModal';
import { getDailySeedRewardFlow, updateFarmStatusFlow } from '../flows/farmRequests';
import { shelfRowKey } from '../goodsRows';
import type { FarmMapEntry } from '../records';
import { setFarmStatus, type FarmState } from '../slices/farm';

/**
 * renderScene tests only for 'purchase'; every other key draws the member's shelf, so a third tab
 * needs its own branch.
 */
const SELF_STORE_TABS: readonly TabMenuRoute[] = [
  { key: 'purchase', title: '購買' },
  { key: 'onSell', title: '出售中' },
];

const SEED_ODDS_TITLE = '領取說明';
/**
 * Text for the member only: the server draws the seed, so a change of odds there must be copied
 * here by hand. Each group adds up to 100: 59 + 32 + 6 + 3 and 70 + 25 + 5.
 */
const SEED_ODDS_LINES: readonly string[] = [
  '種子類型及數量依機率隨機發送：',
  '',
  '●類型：',
  '59%：價值1200福幣以下的種子',
  '32%：價值1400-2000福幣的種子',
  '  6%：價值2300-2800福幣的種子',
  '  3%：價值3000福幣以上的種子',
  '',
  '●數量：',
  '70%：1顆',
  '25%：2顆',
  '  5%：3顆',
];
const SEED_DIALOG_TITLE = '恭喜您獲得種子';
/**
 * Worked out once, when the module loads. A viewport 390 wide gives 62.4, rounded to 62, and the
 * square button then measures 54.
 */
const BANNER_HEIGHT = Math.round(viewportWidth * 0.16);

const selectSeedTaken = (state: AppState) => (state.farm as FarmState).dailyRewardSeedStatus;

/** The daily seed: the press that shows the advertisement, and the dialog of the seed it brought. */
function useDailySeed() {
  const dispatch = useDispatch();
  // The seed stays set after the dialog closes and only seedShown goes false, so the dialog keeps
  // its text while it hides, and a later grant simply replaces it.
  const [seed, setSeed] = useState<RewardSeed | null>(null);
  const [seedShown, setSeedShown] = useState(false);

  // Runs with the reply to the daily-seed request. The map is stored before the seed is looked at,
  // so it is kept even when readRewardSeed finds no usable seed; in that case there is neither a
  // dialog nor a reload.
  const rewarded = ({ mapInfo, rewardSeed }: { mapInfo: FarmMapEntry[]; rewardSeed: unknown }) => {
    sendAnalyticsEventSafely('ad_for_seed');
    dispatch(setFarmStatus({ mapInfo }));
    const granted = readRewardSeed(rewardSeed);
    if (!granted) return;
    // Once the shop has closed, these sets do nothing.
    runAfterModalClosed(() => {
      setSeed(granted);
      setSeedShown(true);
    });
    // The banner takes its look from dailyRewardSeedStatus, which this reload brings up to date.
    // It is dispatched outside the callback above, so it does not wait for a modal to close.
    dispatch(updateFarmStatusFlow({ fetchSeed: true }));
  };

  // Installed anew on every press: only the last press's handler hears the result.
  const press = () => {
    // Must be installed before the advertisement is shown, or a result could arrive with no
    // handler for it. An advertisement closed early reports success as false, and nothing is
    // requested.
    setRewardedAdCallback(({ success }) => {
      if (success) dispatch(getDailySeedRewardFlow(rewarded));
    });
    showRewardedAd();
  };

  const dialog = seed ? (
    <SeedRewardModal
      title={SEED_DIALOG_TITLE}
      isVisible={seedShown}
      amount={seed.amount}
      objectName={seed.objectName}
      renderCode={seed.renderCode}
      closeModal={() => setSeedShown(false)}
    />
  ) : null;
  return { press, dialog };
}

function DailySeedBanner({ onPress, onOpenOdds }: { onPress: () => void; onOpenOdds: () => void }) {
  // Once this is true the press is disabled and the button picture changes. The info button sits
  // outside that touchable, so the odds can still be read.
  const taken = useSelector(selectSeedTaken);
  const openOdds = () => {
    sendAnalyticsEventSafely('ad_for_seed_info');
    onOpenOdds();
  };
  return (
    <View testID="daily-seed-banner">
      <TouchableOpacity activeOpacity={0.8} disabled={taken} onPress={onPress} role="button" aria-label="每日種子" aria-disabled={taken} testID="daily-seed-press">
        <Image source={farmResource.bannerSeed} style={styles.banner} resizeMode="cover" />
        <Image
          source={taken ? farmResource.btnSeedActivated : farmResource.btnSeed}
          style={styles.button}
          resizeMode="contain"
          testID={taken ? 'btnSeedActivated' : 'btnSeed'}
        />
      </TouchableOpacity>
      <TouchableOpacity style={styles.info} onPress={openOdds} hitSlop={10} role="button" aria-label={SEED_ODDS_TITLE} testID="daily-seed-info">
        <Image source={farmResource.iconInfo} style={styles.infoIcon} />
      </TouchableOpacity>
    </View>
  );
}

function SeedOddsSheet({ isVisible, closeModal }: { isVisible: boolean; closeModal: () => void }) {
  return (
    <BottomModal isVisible={isVisible} closeModal={closeModal} topGap={300}>
      <View testID="seed-odds">
        <Text style={styles.oddsTitle}>{SEED_ODDS_TITLE}</Text>
        {/* One text, so that the empty lines and the leading blanks stay as written. */}
        <Text style={styles.oddsText} testID="seed-odds-text">
          {SEED_ODDS_LINES.join('\n')}
        </Text>
      </View>
    </BottomModal>
  );
}

/**
 * useDailySeed is called here and not in the banner, and its dialog is drawn beside the tabs, so
 * the seed and the dialog do not depend on the list header or the open tab.
 */
export default function SelfStore() {
  const [oddsShown, setOddsShown] = useState(false);
  const dailySeed = useDailySeed();
  const banner = <DailySeedBanner onPress={dailySeed.press} onOpenOdds={() => setOddsShown(true)} />;
  return (
    <View style={styles.screen} testID="farm-self-store">
      <TabMenu
        routes={SELF_STORE_TABS}
        renderScene={({ route }) =>
          route.key === 'purchase' ? (
            <PurchaseList type="store" fetchUrl={apiPaths.farmMerchantGoods} emptyMessage="目前沒有可購買的商品" ListHeaderComponent={banner} />
          ) : (
            <PurchaseList
              type="onSell"
              fetchUrl={apiPaths.farmOwnShelves}
              dataName="shelfItems"
              keyExtractor={shelfRowKey}
              emptyMessage="您沒有要出售的農作物，請到您自己的「倉庫」中挑選要出售的東西。"
            />
          )
        }
      />
      <SeedOddsSheet isVisible={oddsShown} closeModal={() => setOddsShown(false)} />
      {dailySeed.dialog}
    </View>
  );
}

/**
 * The button is 8 less in height than the banner and starts 4 from the top, which leaves 4 free
 * above and below: 4 + 54 + 4 in a banner of 62.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.farm_yellow_fdf7e9 },
  banner: { width: viewportWidth, height: BANNER_HEIGHT },
  button: { position: 'absolute', right: spaceSize.level3, top: 4, width: BANNER_HEIGHT - 8, height: BANNER_HEIGHT - 8 },
  // a dark disc keeps the white icon readable on the light sky
  info: { position: 'absolute', left: 4, top: 4, borderRadius: 12, padding: 2, backgroundColor: 'rgba(43,42,34,0.45)' },
  infoIcon: { width: 20, height: 20 },
  oddsTitle: { fontSize: 18, fontWeight: 'bold', color: colors.nv_dark_2b2a22, marginBottom: spaceSize.level4 },
  oddsText: { fontSize: 15, lineHeight: 26, color: colors.nv_dark_2b2a22 },
});
