// A drawn or kept stick: its picture, and the unlock of its explanation for the god's price in
// "福幣" or for free after a rewarded advertisement. Once unlocked the screen gives way to the
// explanation; the header shows the burn button while the stick counts as explained.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { setRewardedAdCallback, showRewardedAd } from '../../core/ads/rewardedAd';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { sendApiLogFlow } from '../../core/auth/flows/authActions';
import { navigationReplaceTop } from '../../core/navigation/navigationService';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { styledButtons } from '../../ui/buttons';
import { colors, spaceSize, viewportWidth } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import type { God } from '../../worship';
import type { BurnStick } from '../components/LotFireHeaderButton';
import { getLotsExplanationFlow, getSelfLotsFlow, postLotsExplainFlow, putLotsResolveFlow } from '../flows/lotRequests';
import { stickOfParams } from './lotInfo';
import type { Stick } from '../slices/lot';

const { AdBtn, FullBtn, MoneyBtn } = styledButtons;

const SHORT_OF_MONEY = '福幣不足';
const GOD_MISSING = 'the god of the stick is not among the gods';

export default function LotAction({ navigation, route }: ScreenProps) {
  const store = useStore<AppState>();
  const { dispatch } = store;
  // Both are fixed when the screen is created: later changes of the route or the gods list do not move them.
  const [lotInfo] = useState<Stick | null>(() => stickOfParams(route.params));
  const [god] = useState<God | undefined>(() => (lotInfo ? store.getState().gods.gods.find((g) => g.godName === lotInfo.godName) : undefined));
  const [explainedHere, setExplainedHere] = useState(false);
  const isExplained = Boolean(lotInfo?.explained) || explainedHere;
  const routeKey = route.key;

  const putLotsResolve = useCallback<BurnStick>((request) => dispatch(putLotsResolveFlow(request)), [dispatch]);

  const _updateNavigationParams = useCallback(
    (showFireButton: boolean) => navigation.setParams({ putLotsResolveFlow: putLotsResolve, showFireButton }),
    [navigation, putLotsResolve],
  );

  const _goLotPreview = useCallback(
    (record: Stick) => {
      sendAnalyticsEventSafely('home_barrel_lot_check');
      if (record.explanation) {
        navigationReplaceTop(navigation, 'LotPreview', { lotInfo: record }, routeKey);
        return;
      }
      dispatch(getLotsExplanationFlow({ playerLotId: record.id, callback: ({ explanation }) => _goLotPreview({ ...record, explanation }) }));
    },
    [dispatch, navigation, routeKey],
  );

  const _onPressExplain = ({ byMoney }: { byMoney: boolean }) => {
    if (!lotInfo) return;
    dispatch(
      postLotsExplainFlow({
        playerLotId: lotInfo.id,
        byMoney,
        callback: () => {
          // The collection drops its unread mark on the reload.
          dispatch(getSelfLotsFlow());
          setExplainedHere(true);
          _updateNavigationParams(true);
          _goLotPreview(lotInfo);
        },
      }),
    );
  };

  const _onPressCharged = () => {
    if (!god) return;
    if (store.getState().selfProfile.memberTotalMoney >= god.explanationPrice) {
      sendAnalyticsEventSafely('home_barrel_lot_coin');
      _onPressExplain({ byMoney: true });
      return;
    }
    navigation.navigate('GemProduct');
    showToast(SHORT_OF_MONEY);
  };

  const _onPressFree = () => {
    sendAnalyticsEventSafely('home_barrel_lot_ad');
    setRewardedAdCallback(({ success }) => {
      if (success) _onPressExplain({ byMoney: false });
    });
    showRewardedAd();
  };

  useEffect(() => {
    _updateNavigationParams(isExplained);
    // At mount only: after that the unlock hands the header its state itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The log line carries the whole gods list: once per screen, not on every redraw.
  const godMissingLogged = useRef(false);
  const godMissing = lotInfo !== null && !isExplained && !god;
  useEffect(() => {
    if (!godMissing || godMissingLogged.current) return;
    godMissingLogged.current = true;
    dispatch(sendApiLogFlow({ page: 'LabelLots/Preview', func: '_renderFooter', error: GOD_MISSING, ext: { lotInfo, gods: store.getState().gods.gods } }));
  }, [godMissing, dispatch, lotInfo, store]);

  const _renderFooter = () => {
    // Without a stick there is nothing to unlock: only the way back.
    if (!lotInfo) return null;
    if (isExplained) return <FullBtn title="查看籤詩" onPress={() => _goLotPreview(lotInfo)} />;
    if (!god) return null;
    return (
      <View style={styles.row}>
        <MoneyBtn price={`${god.explanationPrice} 解籤`} onPress={_onPressCharged} />
        <AdBtn title="免費解籤" onPress={_onPressFree} />
      </View>
    );
  };

  return (
    <View style={styles.page} testID="lot-action">
      <View style={styles.pictureArea}>
        {lotInfo?.lotImage ? <Image source={{ uri: lotInfo.lotImage }} resizeMode="contain" style={styles.square} testID="lot-action-picture" /> : null}
      </View>
      <View style={styles.footer} testID="lot-action-footer">
        {_renderFooter()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.nv_dark_2b2a22 },
  pictureArea: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  square: { width: viewportWidth, height: viewportWidth },
  footer: { minHeight: 44, alignItems: 'center', paddingTop: spaceSize.level4, paddingBottom: spaceSize.level6 },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
});
