// The worship order form of one service group: the blessed person's data, the group's offers
// with the extra field of the chosen one, the terms line and the purchase buttons. Its entries
// are saved per group on the device and fill the next form of the group. Made read-only, the
// same form shows a past order.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { generateStateByServerType, ServerType } from '../../core/config/config';
import { isIOS } from '../../core/constants';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { useBackKey } from '../../platform/backKey';
import { KeyboardAwareScrollView } from '../../ui/fields';
import { Text } from '../../ui/kit';
import { focusedTextInput } from '../../ui/kit/focusedInput';
import { LoadingOverlay, TipModalView } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { convertIntegerToChinese, getFormatErrorMessage } from '../../ui/utils/format';
import { getLocalStorage, setLocalStorage } from '../../ui/utils/storage';
import { BirthdayField } from '../components/BirthdayField';
import { FamilyMemberRow } from '../components/FamilyMemberRow';
import { OrderOptionBlock } from '../components/OrderOptionBlock';
import { OrderTextField, type FieldInput } from '../components/OrderTextField';
import type { GroupOffer } from '../groupOffers';
import {
  BASE_FIELD_KEYS,
  buildServerPayload,
  fieldSpec,
  getAdditionalField,
  groupEventStem,
  INITIAL_VALID,
  INITIAL_VALUES,
  restoreSavedEntry,
  savedEntryOf,
  userDataKey,
  type BirthdayType,
  type FamilyMember,
  type FieldKey,
  type OrderFormState,
  type TargetKey,
} from '../orderForm';
import type { ServerPayload } from '../purchase/storePurchase';
import { WORSHIP_TYPE_PRODUCT, WORSHIP_TYPE_SUBSCRIPTION, type WorshipOfferType } from '../slices/worship';
import { OrderPurchaseButtons } from './fillUserData/OrderPurchaseButtons';
import { useOrderPurchase } from './fillUserData/useOrderPurchase';

/**
 * Goes to the WebView route as its title when the terms line is pressed.
 */
export const TERMS_TITLE = '服務條款';
/** The terms are those of the live site, whichever server set the app talks to. */
export const termsUrl = () => `${generateStateByServerType(ServerType.live).webUrl}/terms`;

/**
 * Shown when buildServerPayload names a missing field instead of returning a payload. That field
 * takes the focus at the same moment, so the text need not say which one it is.
 */
const FILL_ALL = '要填寫完所有欄位才能購買喔';
const BUSY_LEAVING = '交易處理中，請稍等再離開頁面';

/**
 * The form can be opened in two ways: as a screen, with its values in the route parameters, or
 * directly by a parent that passes them as props.
 */
export interface FillUserDataProps {
  type?: WorshipOfferType;
  subscriptionGroupName?: string;
  subscriptionGroupId?: number | string;
  productGroupId?: number | string;
  subscriptions?: GroupOffer[];
  groupPolicy?: string;
  /** false for a past order: nothing editable, nothing saved, no purchase */
  editable?: boolean;
  /** the past order's values */
  initialForm?: OrderFormState;
  /**
   * Drawn only in the read-only form, between the base fields and the heading of the offers.
   */
  familyMember?: FamilyMember[];
}

type PropName = keyof FillUserDataProps;
/**
 * Only these names may come from the route parameters. The other three, `editable`, `initialForm`
 * and `familyMember`, are taken from the props alone, so a route cannot turn the form read-only or
 * give it starting values.
 */
const PROP_NAMES: readonly PropName[] = ['type', 'subscriptionGroupName', 'subscriptionGroupId', 'productGroupId', 'subscriptions', 'groupPolicy'];

/** The form's values: a prop wins over the route parameter of its name; one that cannot be read is named in a toast. */
function readProps(props: FillUserDataProps, params: unknown): FillUserDataProps {
  const read: Record<string, unknown> = {};
  for (const name of PROP_NAMES) {
    // Each name has its own try, so one that throws is left unset while the rest are still read.
    try {
      const own = props[name];
      // Only undefined falls through to the route parameter. A prop given as null wins and is kept
      // as null.
      read[name] = own !== undefined ? own : (params as Record<string, unknown> | undefined)?.[name];
    } catch (error) {
      showToast(`${name} getProps failed: ${getFormatErrorMessage(error)}`);
    }
  }
  return read as FillUserDataProps;
}

/**
 * Narrows a route value, which can be anything at run time, to the two known offer types before
 * the group id and the heading depend on it.
 */
const isOfferType = (value: unknown): value is WorshipOfferType => value === WORSHIP_TYPE_PRODUCT || value === WORSHIP_TYPE_SUBSCRIPTION;

/**
 * The initial values are copied for each new form, so no two forms hold the same objects.
 */
const newForm = (): OrderFormState => ({ values: { ...INITIAL_VALUES }, isValid: { ...INITIAL_VALID }, blessedBirthdayType: 1, selectedOptionIndex: 0 });

export function FillUserData(props: FillUserDataProps & Partial<ScreenProps>) {
  const { navigation, route, editable = true, familyMember = [] } = props;
  // Read once, on the first render. The setParams call further down changes the route parameters,
  // and later values must not alter the group or the offers of a form already being filled in.
  const [given] = useState(() => readProps(props, route?.params));
  // An absent or unknown type counts as a product, and the group id is then taken from
  // productGroupId.
  const type: WorshipOfferType = isOfferType(given.type) ? given.type : WORSHIP_TYPE_PRODUCT;
  // Anything but an array becomes an empty list. Memoised because a fresh empty array on each
  // render would give serverPayload a new identity every time.
  const subscriptions = useMemo<GroupOffer[]>(() => (Array.isArray(given.subscriptions) ? given.subscriptions : []), [given]);
  const groupId = type === WORSHIP_TYPE_SUBSCRIPTION ? given.subscriptionGroupId : given.productGroupId;
  const eventStem = groupEventStem(groupId);

  const [form, setForm] = useState<OrderFormState>(() => props.initialForm ?? newForm());
  const [isTipModalVisible, setIsTipModalVisible] = useState(false);
  // Holds the newest form for code that outlives a render: the callbacks with fixed dependencies
  // and the cleanup at unmount would otherwise see the form as it was when they were created.
  const latest = useRef(form);
  latest.current = form;
  // The inputs now on screen, by field key. React calls the ref with null when an input goes away,
  // so focusing a field that is not shown does nothing.
  const fields = useRef<Partial<Record<FieldKey, FieldInput | null>>>({});
  const fieldRef = (key: FieldKey) => (node: FieldInput | null) => {
    fields.current[key] = node;
  };
  // Builds on latest.current and writes it back before React renders. If a field reports its text
  // and its validity in one event, the second change starts from the result of the first, and a
  // save straight afterwards has both.
  const change = (next: (state: OrderFormState) => OrderFormState) => {
    latest.current = next(latest.current);
    setForm(latest.current);
  };

  // The empty dependency list is sound because change touches only a ref and a state setter, both
  // stable for the life of the form. The same holds for updateFunction below.
  const setIsValid = useCallback((key: FieldKey, valid: boolean) => change((s) => ({ ...s, isValid: { ...s.isValid, [key]: valid } })), []);
  const updateFunction = useCallback((key: FieldKey, text: string) => change((s) => ({ ...s, values: { ...s.values, [key]: text } })), []);
  // The birthday's field spec depends on this type, so a date entered under the old type is
  // cleared and marked invalid; it has to be entered again.
  const setBirthdayType = (blessedBirthdayType: BirthdayType) =>
    change((s) => ({ ...s, blessedBirthdayType, values: { ...s.values, blessedBirthday: '' }, isValid: { ...s.isValid, blessedBirthday: false } }));
  const selectOption = (selectedOptionIndex: number) => change((s) => ({ ...s, selectedOptionIndex }));

  // Reads the form through latest, so it changes only with the group id and saves the current
  // entries whenever it is called. Without a group id there is no storage key and nothing is
  // saved; an id of 0 still counts as one. The write is not awaited.
  const saveUserData = useCallback(() => {
    if (groupId === undefined || groupId === null) return;
    void setLocalStorage(userDataKey(groupId), savedEntryOf(latest.current));
  }, [groupId]);

  // Gives the purchase its payload, or undefined when the form is incomplete or building fails. In
  // both failing cases the user has already been told by a toast, so the caller only has to stop.
  const serverPayload = useCallback(
    (targetKey: TargetKey): ServerPayload | undefined => {
      try {
        const result = buildServerPayload(type, subscriptions, latest.current, targetKey);
        if ('payload' in result) return result.payload;
        fields.current[result.missing]?.focus();
        showToast(FILL_ALL);
      } catch (error) {
        showToast(getFormatErrorMessage(error));
      }
      return undefined;
    },
    [type, subscriptions],
  );

  // The hook gets functions rather than the form itself: it asks for a payload and a save when it
  // needs them, and both read the newest entries. What it returns drives the overlay, the buttons
  // and the back handling below.
  const order = useOrderPurchase({
    navigation: navigation as NavigationProp<ParamListBase>,
    type,
    groupId,
    subscriptions,
    selectedOptionIndex: form.selectedOptionIndex,
    serverPayload,
    saveUserData,
  });
  // Lets the back handler read the present loading state while keeping one identity. That matters
  // because the handler is stored in the route parameters once, on mount.
  const loadingRef = useRef(order.loading);
  loadingRef.current = order.loading;

  // Never leaves by itself. During a purchase it only shows a toast; otherwise it opens the
  // dialog, whose left button does the leaving. It returns true either way, marking the key press
  // as handled.
  const _handleBackButton = useCallback(() => {
    if (loadingRef.current) showToast(BUSY_LEAVING);
    else setIsTipModalVisible(true);
    return true;
  }, []);

  const _beforeLeave = useCallback(() => {
    // Leaving the focused field runs its length check first.
    const focused = focusedTextInput() as { blur?: () => void } | null | undefined;
    focused?.blur?.();
    _handleBackButton();
  }, [_handleBackButton]);

  useBackKey(navigation as NavigationProp<ParamListBase>, _handleBackButton, editable);

  const { installListeners } = order;
  // The read-only form stops at the first line: it loads nothing, installs no purchase listeners
  // and has no cleanup that could save a past order over the member's own entries.
  useEffect(() => {
    if (!editable) return undefined;
    let alive = true;
    const loadUserData = async () => {
      if (groupId === undefined || groupId === null) return;
      const saved = await getLocalStorage(userDataKey(groupId));
      // A load that ends after the form has closed is dropped. Null means nothing was stored for
      // the group, and the form keeps its initial values.
      if (alive && saved !== null) change((s) => restoreSavedEntry(saved, s, subscriptions.length));
    };
    loadUserData()
      .catch(() => undefined)
      .finally(() => {
        // Reached after a finished load and, thanks to the catch before it, after a failed one.
        // The listeners therefore go in once the saved entries are in the form, and not at all if
        // it has closed meanwhile.
        if (alive) installListeners();
      });
    // Puts the guarded way out in the route parameters, where code that holds the route, not this
    // component, can call it.
    navigation?.setParams?.({ beforeLeave: _beforeLeave });
    return () => {
      alive = false;
      saveUserData();
    };
    // Once per form: the entries load on mount and are saved when it closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined when the group has no offers or the index lies past their end; the code below allows
  // for that.
  const selected = subscriptions[form.selectedOptionIndex];
  const extraKey = getAdditionalField(selected);
  // The input is looked up when the handler runs, not when it is made, so it may be mounted later
  // than the field pointing to it.
  const focusField = (key: FieldKey) => () => fields.current[key]?.focus();

  const fieldProps = (key: FieldKey, next?: () => void) => ({
    ref: fieldRef(key),
    spec: fieldSpec(key, form.blessedBirthdayType),
    value: form.values[key],
    valid: form.isValid[key],
    editable,
    eventStem,
    setIsValid,
    updateFunction,
    onNext: next,
  });

  // The order in which the keyboard moves on: the next base field, then the extra field of the
  // chosen offer, and with neither left the keyboard closes.
  const nextOf = (index: number) => {
    const following = BASE_FIELD_KEYS[index + 1];
    if (following) return focusField(following);
    return extraKey ? focusField(extraKey) : () => Keyboard.dismiss();
  };
  const returnKey = (key: FieldKey) => (isIOS && (key === 'blessedPhone' || key === 'blessedBirthday') ? 'done' : 'next');

  const heading = headingOf(type, editable, subscriptions.length);
  // The original index is kept beside each offer. A past order shows only its chosen offer, and
  // with index 2 that single block still equals selectedOptionIndex and is drawn as selected.
  const shownOffers = editable ? subscriptions.map((offer, index) => ({ offer, index })) : selected ? [{ offer: selected, index: form.selectedOptionIndex }] : [];

  const _openTerms = () => navigation?.navigate('WebView', { uri: termsUrl(), title: TERMS_TITLE });

  return (
    <View style={styles.screen} testID={editable ? 'order-form' : 'order-view'}>
      <KeyboardAwareScrollView style={styles.scroll} contentContainerStyle={styles.content} extraScrollHeight={80}>
        {BASE_FIELD_KEYS.map((key, index) =>
          key === 'blessedBirthday' ? (
            <BirthdayField
              key={key}
              {...fieldProps(key, nextOf(index))}
              returnKeyType={returnKey(key)}
              birthdayType={form.blessedBirthdayType}
              setBirthdayType={setBirthdayType}
            />
          ) : (
            <OrderTextField key={key} {...fieldProps(key, nextOf(index))} returnKeyType={returnKey(key)} />
          ),
        )}
        {editable ? null : familyMember.map((member, index) => <FamilyMemberRow key={index} index={index} member={member} />)}
        <Text style={styles.heading}>{heading}</Text>
        {shownOffers.map(({ offer, index }) => (
          <OrderOptionBlock key={index} offer={offer} selected={index === form.selectedOptionIndex} onPress={editable ? () => selectOption(index) : undefined}>
            {extraKey ? <OrderTextField {...fieldProps(extraKey, () => Keyboard.dismiss())} returnKeyType="done" /> : null}
          </OrderOptionBlock>
        ))}
        {editable ? (
          <>
            <Pressable role="link" onPress={_openTerms} style={styles.terms} testID="order-terms">
              <Text style={styles.termsText}>
                {typeof given.groupPolicy === 'string' ? given.groupPolicy : ''}
                點擊購買即表示您同意我們的<Text style={styles.termsLink}>條款</Text>。
              </Text>
            </Pressable>
            <OrderPurchaseButtons type={type} order={order} />
          </>
        ) : null}
        <View style={styles.bottom} />
      </KeyboardAwareScrollView>
      {order.loading ? <LoadingOverlay /> : null}
      {editable ? (
        <TipModalView
          testID="order-leave"
          isVisible={isTipModalVisible}
          title="資料尚未填寫完成"
          message="是否確認要離開"
          leftBtn={{
            title: '確定離開',
            onPress: () => {
              // The dialog is hidden before going back. The entries need no save here, since the
              // cleanup of the mount effect does it when the form unmounts.
              setIsTipModalVisible(false);
              navigation?.goBack();
            },
          }}
          rightBtn={{ title: '繼續', isPrimary: true, onPress: () => setIsTipModalVisible(false) }}
        />
      ) : null}
    </View>
  );
}

/** "您要供養的法會：" and its kin; more than one offer adds their number and "選一". */
export function headingOf(type: WorshipOfferType, editable: boolean, offerCount: number): string {
  const subscription = type === WORSHIP_TYPE_SUBSCRIPTION;
  const base = editable ? (subscription ? '您要供養的法會：' : '您要訂購的科儀：') : subscription ? '供養法會：' : '訂購的科儀：';
  // With one offer, or none, there is nothing to choose and the plain heading stands. With three,
  // the converted number 3 and "選一" follow the colon.
  return offerCount > 1 ? `${base}${convertIntegerToChinese(offerCount)}選一` : base;
}

/**
 * The route's entry: it passes only the navigator's props, so the form is editable and takes its
 * values from the route parameters.
 */
export default function WorshipFillUserData(props: ScreenProps) {
  return <FillUserData {...props} />;
}

export const orderFormColors = { background: colors.nv_dark_2b2a22 };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: orderFormColors.background },
  scroll: { flex: 1 },
  content: { paddingHorizontal: spaceSize.level4, paddingTop: spaceSize.level5 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.nv_yellow, marginTop: spaceSize.level2, marginBottom: spaceSize.level3 },
  terms: { marginTop: spaceSize.level2 },
  termsText: { fontSize: 14, lineHeight: 21, color: colors.nv_gray_d8d8d8 },
  termsLink: { textDecorationLine: 'underline', color: colors.nv_light_white },
  bottom: { height: 48 },
});
