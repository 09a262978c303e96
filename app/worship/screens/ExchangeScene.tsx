// The prize screen: in the redeem mode the receiver's name, mobile number and address (and the
// prize's style when it has styles) and the free redemption; in the order mode the order of a
// prize already redeemed, with a message to customer service through LINE.
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LINE_AT_ID, LINE_HOST } from '../../core/constants';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { linking } from '../../platform/linking';
import { ItemPicker, KeyboardAwareScrollView } from '../../ui/fields';
import { AppIcon } from '../../ui/icons';
import { Text, TextInput } from '../../ui/kit';
import { ErrorView } from '../../ui/lists';
import { LoadingOverlay } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { getCityAreaPickerArray, getCityPickerArray, type DistrictValue } from '../../ui/utils';
import { EXCHANGE_PAGE_TYPE_EXCHANGE, EXCHANGE_PAGE_TYPE_ORDER } from '../components/ExchangeNotice';
import { customerServiceMessage, lineMessageLink, receiverAddressOf, receiverProblem } from '../components/exchangeForm';
import { fetchPrizeDetail, fetchPrizeOrder, redeemPrize, type PrizeDetail, type PrizeOrder } from '../prizes';

/**
 * Passed on so that code opening this screen can take the mode constants from it, as the tests do.
 */
export { EXCHANGE_PAGE_TYPE_EXCHANGE, EXCHANGE_PAGE_TYPE_ORDER };

/**
 * Everything is optional because route params arrive unchecked. The redeem mode reads by godId and
 * productId, the order mode by godId and score.
 */
interface ExchangeParams {
  type?: string;
  godId?: string | number;
  productId?: string | number;
  score?: string | number;
}

/**
 * Built once for the module. selectedCityIndex points into this list both for the picker and for
 * the address, so the order of the items must be the same in both uses.
 */
const cityItems = getCityPickerArray();
/**
 * The districts of city 0, matching the initial selectedCityIndex of 0.
 */
const firstDistricts = getCityAreaPickerArray(0);

type Read = { state: 'loading' } | { state: 'failed' } | { state: 'done' };

/**
 * The member id is used in the message to customer service and nowhere else on this screen.
 */
const selectMemberId = (state: AppState) => state.selfProfile.memberId;

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldBody}>{children}</View>
    </View>
  );
}

/**
 * The effect reads the prize or the order, read decides between the cover, the error view and the
 * page, and the bar at the bottom runs redeem or contactService by mode. The form's values live in
 * this component's state, so a failed redemption leaves them as typed.
 */
export default function ExchangeScene({ route, navigation }: ScreenProps) {
  const params = (route.params ?? {}) as ExchangeParams;
  // A type that is missing or unknown counts as the redeem mode.
  const isOrder = params.type === EXCHANGE_PAGE_TYPE_ORDER;
  const { godId, productId, score } = params;
  const memberId = useSelector(selectMemberId);

  const [read, setRead] = useState<Read>({ state: 'loading' });
  // Its value means nothing in itself: raising it changes the effect's dependencies and so starts
  // the read again.
  const [attempt, setAttempt] = useState(0);
  const [productData, setProductData] = useState<Partial<PrizeDetail>>({});
  const [orderData, setOrderData] = useState<Partial<PrizeOrder>>({});
  const [selectedCategoryData, setSelectedCategoryData] = useState('');
  const [selectedCityIndex, setSelectedCityIndex] = useState(0);
  // Set from the start because the picker shows its first item before any touch. What is shown and
  // what is sent would differ otherwise: an untouched form sends 100 臺北市中正區.
  const [receiverAreaData, setReceiverAreaData] = useState<DistrictValue | undefined>(firstDistricts[0]?.value);
  const [receiverName, setReceiverName] = useState('');
  const [receiverPhone, setReceiverPhone] = useState('');
  const [receiverInputAddress, setReceiverInputAddress] = useState('');
  const [sending, setSending] = useState(false);
  // The guard against a second press. sending draws the spinner but changes only with a render,
  // while the ref changes at once.
  const sendingRef = useRef(false);

  // Starts at most one read, chosen by the mode, and runs again when a param or attempt changes.
  useEffect(() => {
    // Without the prize or the score there is nothing to read, and the cover stays.
    const reading =
      !isOrder && productId !== undefined && godId !== undefined
        ? fetchPrizeDetail(godId, productId).then((detail) => {
            setProductData(detail);
            // The picker shows the first style as selected, so the same one must be in state for
            // redeem to send it. A prize without styles leaves the empty text.
            if (detail.productStyles.length > 0) setSelectedCategoryData(detail.productStyles[0]);
          })
        : isOrder && score !== undefined && godId !== undefined
          ? fetchPrizeOrder(godId, score).then((order) => {
              // The order brings its own product, which also goes into productData because the
              // head of the page draws image and name from there in both modes.
              setOrderData(order);
              setProductData(order.product);
            })
          : null;
    if (!reading) return undefined;
    // Belongs to this run of the effect. After the cleanup, on unmount or before a newer read, the
    // outcome of this one no longer changes read.
    let live = true;
    // Matters on a reload: read is then failed, and this brings the cover back until the new
    // answer.
    setRead({ state: 'loading' });
    // The data setters above run before this handler, so the page is drawn with its data in place.
    // An error thrown in those setters' callbacks also ends in the failure branch, just like a
    // failed request.
    reading.then(
      () => live && setRead({ state: 'done' }),
      (error: unknown) => {
        console.debug('ExchangeScene read', error);
        if (live) setRead({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [isOrder, godId, productId, score, attempt]);

  // The districts follow the city; a new city starts at its first one.
  const areaPickerData = useMemo(() => getCityAreaPickerArray(selectedCityIndex), [selectedCityIndex]);
  // City and district change together, since the old district belongs to the old city. The new
  // list is fetched by index because areaPickerData still holds the previous city's districts in
  // this render. Picking index 1, for example, gives 基隆市 with 仁愛區.
  const pickCity = (_city: string, index: number) => {
    setSelectedCityIndex(index);
    setReceiverAreaData(getCityAreaPickerArray(index)[0]?.value);
  };

  // Checks the form, takes the lock, sends the redemption, frees the lock and then reports. Any
  // value it reads must be in the dependency list, or a press would send an older text.
  const redeem = useCallback(async () => {
    // One press at a time, so that a prize is redeemed once.
    if (sendingRef.current) return;
    // Checked before the lock is taken, so returning with a problem leaves the bar ready for the
    // next press. The result is the toast text of the first problem found, in the order name,
    // mobile number, address.
    const problem = receiverProblem({ receiverName, receiverPhone, receiverInputAddress });
    if (problem) {
      showToast(problem);
      return;
    }
    // Set before the first await, so a second press in the same moment already finds it true. A
    // state value would not do, because this callback keeps seeing the value from its own render.
    sendingRef.current = true;
    setSending(true);
    // Stays false when the request throws, so an exception and a reply of false take the same
    // failure path below.
    let succeeded = false;
    try {
      const district = receiverAreaData ?? { ZipCode: '', AreaName: '' };
      // For example, code 100 with 中正區, the city 臺北市 and the typed 忠孝西路1號 become "100
      // 臺北市中正區忠孝西路1號". If there is no district, its two parts are empty texts.
      const receiverAddress = receiverAddressOf(district, cityItems[selectedCityIndex]?.value ?? '', receiverInputAddress);
      succeeded = await redeemPrize(godId ?? '', productId ?? '', { receiverName, receiverPhone, receiverAddress, productStyle: selectedCategoryData });
    } catch (error) {
      console.debug('ExchangeScene redeem', error);
    }
    // Reached after success and failure alike, because the catch above does not throw again.
    // Without it one failed attempt would block the bar until the screen is opened anew.
    sendingRef.current = false;
    setSending(false);
    if (succeeded) {
      showToast('領取完成！！');
      // Returns to the first screen of the stack instead of the previous one, so the filled form
      // is not left open behind the user.
      navigation.dispatch(StackActions.popToTop());
    } else {
      // The fields are not touched, so the user can press again without retyping.
      showToast('領取失敗，請稍後再試試！！');
    }
  }, [receiverName, receiverPhone, receiverInputAddress, receiverAreaData, selectedCityIndex, godId, productId, selectedCategoryData, navigation]);

  // Two kinds of failure are kept apart. An error thrown while the message or link is built shows
  // the toast; a rejection from openURL comes later, outside this try, and is only logged.
  const contactService = () => {
    try {
      const message = customerServiceMessage(orderData.orderId ?? '', orderData.product?.description ?? '', memberId);
      // What the system makes of the link is not awaited.
      linking.openURL(lineMessageLink(LINE_HOST, LINE_AT_ID, message)).catch((error: unknown) => console.debug('LINE link', error));
    } catch {
      showToast('開啟連結失敗');
    }
  };

  // These early returns must stay below all the hooks, since React needs the same hooks in the
  // same order on each render. They replace the whole page, bar included, so nothing can be
  // redeemed before the prize has been read.
  if (read.state === 'loading') return <LoadingOverlay text="讀取中...." />;
  if (read.state === 'failed') {
    return (
      <View style={styles.failed}>
        <ErrorView onPress={() => setAttempt((n) => n + 1)} />
      </View>
    );
  }

  // In the order mode productData holds the order's product, and before a read it is empty; the
  // fallback covers a record without a style list.
  const productStyles = productData.productStyles ?? [];
  return (
    <View style={styles.screen}>
      <KeyboardAwareScrollView extraScrollHeight={60} contentContainerStyle={styles.content}>
        <View style={styles.product}>
          {productData.productImage ? <Image source={{ uri: productData.productImage }} style={styles.productImage} /> : <View style={styles.productImage} />}
          <View style={styles.productTexts}>
            <Text style={styles.productName}>{productData.productName}</Text>
            <Text style={styles.line}>
              價格：<Text style={styles.red}>免費</Text>
            </Text>
            {isOrder && orderData.productStyle ? (
              <Text style={styles.line}>
                分類：<Text style={styles.red}>{orderData.productStyle}</Text>
              </Text>
            ) : null}
          </View>
        </View>

        {!isOrder && productStyles.length > 0 && (
          <Field label="分類">
            <ItemPicker
              items={productStyles.map((style) => ({ label: style, value: style }))}
              selectedIndex={Math.max(0, productStyles.indexOf(selectedCategoryData))}
              onValueChange={(style) => setSelectedCategoryData(style)}
              accessibilityLabel="分類"
              testID="exchange-style"
            />
          </Field>
        )}

        {!isOrder && (
          <>
            <Field label="姓名">
              <TextInput style={styles.input} value={receiverName} onChangeText={setReceiverName} maxLength={5} placeholder="收件者姓名(必填)" placeholderTextColor={colors.nv_gray} />
            </Field>
            <Field label="手機">
              <TextInput
                style={styles.input}
                value={receiverPhone}
                onChangeText={setReceiverPhone}
                maxLength={20}
                keyboardType="phone-pad"
                placeholder="收件者手機(必填)"
                placeholderTextColor={colors.nv_gray}
              />
            </Field>
            <Field label="地址">
              <View style={styles.pickers}>
                <ItemPicker items={cityItems} selectedIndex={selectedCityIndex} onValueChange={pickCity} style={[styles.picker, styles.pickerGap]} accessibilityLabel="縣市" testID="exchange-city" />
                <ItemPicker
                  items={areaPickerData}
                  selectedIndex={Math.max(0, areaPickerData.findIndex((item) => item.value.AreaName === receiverAreaData?.AreaName))}
                  onValueChange={(district) => setReceiverAreaData(district)}
                  style={styles.picker}
                  accessibilityLabel="鄉鎮市區"
                  testID="exchange-district"
                />
              </View>
              <TextInput
                style={[styles.input, styles.address]}
                value={receiverInputAddress}
                onChangeText={setReceiverInputAddress}
                maxLength={100}
                multiline
                textAlignVertical="top"
                placeholder="詳細地址"
                placeholderTextColor={colors.nv_gray}
              />
            </Field>
            <View style={styles.note}>
              <Text style={styles.noteTitle}>寄送說明：</Text>
              <Text style={styles.noteText}>符籙需要額外請師父進行「刻符令、過香爐」等儀軌。</Text>
              <Text style={styles.noteText}>佛品則會送至宮廟參拜加持，會於兩週左右寄出，敬請耐心等候。</Text>
            </View>
          </>
        )}

        {isOrder && (
          <View style={styles.order}>
            <View style={styles.orderHead}>
              <AppIcon name="match_maker_icon_location" size={20} color={colors.nv_red} />
              <Text style={styles.orderTitle}>寄送資料</Text>
            </View>
            <Text style={styles.orderLine}>姓名：{orderData.receiverName}</Text>
            <Text style={styles.orderLine}>手機：{orderData.receiverPhone}</Text>
            <Text style={styles.orderLine}>地址：{orderData.receiverAddress}</Text>
          </View>
        )}
      </KeyboardAwareScrollView>

      <TouchableOpacity role="button" accessibilityLabel={isOrder ? '聯絡客服' : '免費兌換'} style={styles.bar} onPress={isOrder ? contactService : redeem} testID="exchange-bar">
        {sending ? <ActivityIndicator color={colors.white} /> : <Text style={styles.barTitle}>{isOrder ? '聯絡客服' : '免費兌換'}</Text>}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The bar is a sibling after the scroll view, so it takes its own 60 points at the bottom and
 * covers none of the form. The label's line height of 40 equals the input's minimum height, which
 * keeps a label level with its field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  failed: { flex: 1, justifyContent: 'center', backgroundColor: colors.white },
  content: { padding: spaceSize.level4 },
  product: { flexDirection: 'row', paddingBottom: spaceSize.level4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.nv_gray_d8d8d8 },
  productImage: { width: 100, height: 100, borderRadius: 8, backgroundColor: colors.gray_e7 },
  productTexts: { flex: 1, marginLeft: spaceSize.level4, justifyContent: 'center' },
  productName: { fontSize: 18, fontWeight: 'bold', color: colors.nv_dark_2b2a22, marginBottom: spaceSize.level2 },
  line: { fontSize: 15, color: colors.nv_dark_4c4b48, marginTop: spaceSize.level1 },
  red: { color: colors.nv_red },
  field: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spaceSize.level4 },
  label: { width: 48, fontSize: 16, lineHeight: 40, color: colors.nv_dark_2b2a22 },
  fieldBody: { flex: 1 },
  input: {
    minHeight: 40,
    borderWidth: 1,
    borderColor: colors.nv_gray_d8d8d8,
    borderRadius: spaceSize.level1,
    paddingHorizontal: spaceSize.level3,
    fontSize: 16,
    color: colors.nv_dark_2b2a22,
  },
  pickers: { flexDirection: 'row', marginBottom: spaceSize.level2 },
  picker: { flex: 1 },
  pickerGap: { marginRight: spaceSize.level2 },
  address: { minHeight: 80, paddingTop: spaceSize.level2 },
  note: { marginTop: spaceSize.level6, padding: spaceSize.level3, backgroundColor: colors.gray_e7, borderRadius: spaceSize.level2 },
  noteTitle: { fontSize: 14, fontWeight: 'bold', color: colors.nv_dark_2b2a22, marginBottom: spaceSize.level1 },
  noteText: { fontSize: 14, lineHeight: 20, color: colors.nv_dark_4c4b48 },
  order: { marginTop: spaceSize.level4 },
  orderHead: { flexDirection: 'row', alignItems: 'center', marginBottom: spaceSize.level2 },
  orderTitle: { marginLeft: spaceSize.level1, fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  orderLine: { fontSize: 15, lineHeight: 26, color: colors.nv_dark_4c4b48 },
  bar: { height: 60, backgroundColor: colors.nv_red, justifyContent: 'center', alignItems: 'center' },
  barTitle: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
