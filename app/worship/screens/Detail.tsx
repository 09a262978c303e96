// The page of one service group: its article from the server, the offers the platform store
// sells (worked out for the order form), a share button in the header and the register bar.
// The group id comes from the picker (a number) or from a link (a text); only a whole number
// goes into a request.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { apiPaths } from '../../core/api/endpoints/paths';
import { get } from '../../core/api/endpoints/send';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { ServerHtml } from '../../feed';
import { storeKit } from '../../platform/storeKit';
import { WorshipDefaultButton } from '../../ui/buttons/gameButtons';
import { colors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { shareLink } from '../../ui/utils/share';
import { getFormatErrorMessage } from '../../ui/utils/format';
import { storePurchase } from '../purchase/storePurchase';
import { checkProductAvailability, readGroup, readGroupOffers, wholeGroupId, type GroupOffer, type GroupRecord } from '../groupOffers';
import { PAYMENT_TYPE, WORSHIP_TYPE_PRODUCT, WORSHIP_TYPE_SUBSCRIPTION, type WorshipOfferType } from '../slices/worship';

const ROUTE_PATHS: Record<WorshipOfferType, string> = {
  [WORSHIP_TYPE_PRODUCT]: 'worship-products/groups/',
  [WORSHIP_TYPE_SUBSCRIPTION]: 'worship-subscriptions/groups/',
};

const shopOf = (type: WorshipOfferType) => (type === WORSHIP_TYPE_PRODUCT ? apiPaths.worshipProduct : apiPaths.worshipSubscription);

const selectWebUrl = (state: AppState) => state.config.webUrl;

export interface DetailProps extends ScreenProps {
  type: WorshipOfferType;
  groupId?: number | string;
}

export function Detail({ navigation, route, type, groupId: groupIdProp }: DetailProps) {
  const params = (route.params ?? {}) as { groupId?: unknown };
  const groupId = wholeGroupId(groupIdProp ?? params.groupId);
  const webUrl = useSelector(selectWebUrl);
  const [loading, setLoading] = useState(groupId !== null);
  const [fetchError, setFetchError] = useState(groupId === null);
  const [headerData, setHeaderData] = useState<GroupRecord>({});
  const [subscriptions, setSubscriptions] = useState<GroupOffer[]>([]);
  const alive = useRef(true);
  const latest = useRef({ headerData, subscriptions });
  latest.current = { headerData, subscriptions };

  const fail = useCallback((error: unknown) => {
    if (!alive.current) return;
    setFetchError(true);
    setLoading(false);
    showToast(getFormatErrorMessage(error));
  }, []);

  const _onPressShare = useCallback(
    (id: number | string) => () => void shareLink({ url: `${webUrl}/${ROUTE_PATHS[type]}${id}`, message: '' }),
    [type, webUrl],
  );

  const _checkProductAvailability = useCallback(
    async (offers: GroupOffer[]) => {
      try {
        const onSale = await checkProductAvailability(type, offers, storePurchase);
        if (alive.current && onSale.length > 0) setSubscriptions(onSale);
      } catch (error) {
        showToast(getFormatErrorMessage(error));
      }
    },
    [type],
  );

  const _fetchData = useCallback(async () => {
    // A group id that is no whole number sends nothing: the page offers its reload and no more.
    if (groupId === null) {
      setLoading(false);
      setFetchError(true);
      return;
    }
    setLoading(true);
    setFetchError(false);
    const shop = shopOf(type);
    get(shop.group(groupId))
      .then((reply) => {
        const group = readGroup(reply);
        if (!alive.current) return;
        navigation.setParams({ title: group.groupName, onPressShare: _onPressShare(groupId) });
        setHeaderData(group);
        setLoading(false);
      })
      .catch(fail);
    let offers: GroupOffer[];
    try {
      offers = readGroupOffers(await get(shop.list, { groupId, limit: 20, paymentType: PAYMENT_TYPE }), type);
    } catch (error) {
      fail(error);
      return;
    }
    await _checkProductAvailability(offers);
  }, [groupId, type, navigation, fail, _onPressShare, _checkProductAvailability]);

  // Never reached while the register button stays disabled; kept for when registration opens.
  const _goToFillUserDataPage = () => {
    sendAnalyticsEventSafely('sub_fill_data');
    const { headerData: group, subscriptions: onSale } = latest.current;
    navigation.navigate('WorshipFillUserData', {
      type,
      subscriptionGroupName: group.groupName,
      subscriptionGroupId: groupId,
      productGroupId: groupId,
      subscriptions: onSale,
      groupPolicy: group.groupPolicy,
    });
  };

  useEffect(() => {
    alive.current = true;
    void _fetchData();
    // The price lookups need the store; without it they find nothing, which is all a failure means here.
    storeKit.initConnection().catch(() => false);
    return () => {
      alive.current = false;
    };
    // Loaded once per page; the reload button loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  if (loading) {
    body = (
      <View style={styles.middle}>
        <ActivityIndicator size="large" color={colors.nv_gray} testID="group-loading" />
      </View>
    );
  } else if (fetchError) {
    body = (
      <View style={styles.middle}>
        <WorshipDefaultButton title="點擊以重新載入" onPress={() => void _fetchData()} buttonStyle={styles.reload} />
      </View>
    );
  } else {
    body = <ServerHtml headerData={headerData} />;
  }

  return (
    <View style={styles.screen} testID="group-page">
      {body}
      <View style={styles.bar}>
        <WorshipDefaultButton title="尚未開放登記" disabled onPress={_goToFillUserDataPage} testID="group-register" />
      </View>
    </View>
  );
}

export function WorshipProductDetail(props: ScreenProps) {
  return <Detail {...props} type={WORSHIP_TYPE_PRODUCT} />;
}

export function WorshipSubscriptionDetail(props: ScreenProps) {
  return <Detail {...props} type={WORSHIP_TYPE_SUBSCRIPTION} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_light_white },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reload: { paddingHorizontal: 24 },
  // Under the page rather than over it, so the page's end never lies beneath the button.
  bar: {
    minHeight: 60,
    paddingHorizontal: 16,
    paddingVertical: 8,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.nv_gray_d8d8d8,
  },
});
