// The panel at the bottom of the trip map: when the avatar arrives and where, and the sheet of
// speed-ups bought with "福幣", gems or coupons.
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import type { AppState } from '../../core/store';
import { mendicantResource } from '../../resource/mendicant';
import { StandardButton } from '../../ui/buttons';
import { AppIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { ModalHost } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import { minutesShowTime } from '../../ui/utils';
import { ModalGemProductHeader } from '../../worship';
import { mendicantSpeedUpFlow } from '../flows/mendicantRequests';
import { SPEED_UP } from '../slices/mendicant';
import { PriceOption, SpeedUpWrapper, type PriceLabel } from './PriceOption';

/**
 * One speed-up as the server offers it. `knownOptions` checks only that `speedUpTimes` is a number
 * with a look; the other fields stay `unknown` and are tested where they are used.
 */
export interface SpeedUpOption {
  speedUpTimes: number;
  /** 1 "福幣", 2 gems, "ad" an advertisement kind */
  chargeType: unknown;
  chargeAmount: unknown;
  /**
   * Only a literal `false` disables the row; a missing value leaves it pressable.
   */
  available: unknown;
}

export interface SpeedUpCoupon {
  speedUpTimes?: unknown;
  trialCouponId?: unknown;
}

/**
 * Picture and title by multiple. The keys are also the list that `knownOptions` filters by, so an
 * option with a new multiple isn't drawn until it gets an entry here.
 */
const LOOKS: Readonly<Record<number, { source: ImageSourcePropType; title: string }>> = {
  [SPEED_UP.horse]: { source: mendicantResource.mendicantIconHorse, title: `白龍馬速度X${SPEED_UP.horse}` },
  [SPEED_UP.bird]: { source: mendicantResource.mendicantIconBird, title: `大鵰鳥速度X${SPEED_UP.bird}` },
  [SPEED_UP.cloud]: { source: mendicantResource.mendicantIconCloud, title: '一鍵到達' },
};

/**
 * Keeps numbers and strings as they are, 0 included; anything else, such as null or an object,
 * gives a blank price instead of reaching the label.
 */
const asPrice = (amount: unknown): string | number => (typeof amount === 'number' || typeof amount === 'string' ? amount : '');

/**
 * What an option's button reads. A gem option is free with a coupon; any other is in use at the
 * pace in force, priced at normal pace and unavailable beside another speed-up.
 */
export function speedUpPriceLabel(option: SpeedUpOption, currentSpeedUp: number, coupon: SpeedUpCoupon | undefined): PriceLabel {
  // Gems are decided first, so a gem option never reads as in use or unavailable: at pace 2 a gem
  // option of 10 still shows 10, or is free with a coupon.
  if (option.chargeType === 2) return coupon ? { type: 'text', price: '免費使用' } : { type: 2, price: asPrice(option.chargeAmount) };
  // From here on the coupon plays no part. At pace 2, the option for 2 stops here and the option
  // for 3 falls through to the last line.
  if (option.speedUpTimes === currentSpeedUp) return { type: 'text', price: '使用中' };
  // The charge type is handed on unchecked, so an "ad" option with amount 1 gives the type "ad"
  // and the price 1.
  if (currentSpeedUp === 1) return { type: option.chargeType as PriceLabel['type'], price: asPrice(option.chargeAmount) };
  return { type: 'text', price: '無法使用' };
}

/** The first coupon for the option's multiple. */
export const couponFor = (coupons: readonly SpeedUpCoupon[], speedUpTimes: number): SpeedUpCoupon | undefined =>
  coupons.find((coupon) => coupon.speedUpTimes === speedUpTimes);

/** Options the app knows how to draw, in the server's order. */
export const knownOptions = (options: readonly unknown[]): SpeedUpOption[] =>
  options.filter(
    (option): option is SpeedUpOption =>
      typeof option === 'object' &&
      option !== null &&
      typeof (option as SpeedUpOption).speedUpTimes === 'number' &&
      Object.prototype.hasOwnProperty.call(LOOKS, (option as SpeedUpOption).speedUpTimes),
  );

export interface SpeedUpProps {
  currentSpeedUp?: number;
  speedUpOptions?: readonly unknown[];
  templeName?: string;
  /** the sheet may show; the screen forbids it while out of focus */
  showModal?: boolean;
  speedUpCallback?: () => void;
  /** told each time the sheet comes or goes, before it is drawn */
  onSheetShown?: (shown: boolean) => void;
}

/**
 * Reads the trip from the store itself, so the copy in the panel and the copy in the sheet show
 * the same state. The remaining minutes are worked out when it renders.
 */
function TripInfo({ templeName }: { templeName: string }) {
  const canFinishJourney = useSelector((state: AppState) => state.mendicant.canFinishJourney);
  const estimateFinishTime = useSelector((state: AppState) => state.mendicant.estimateFinishTime);
  const templeAddress = useSelector((state: AppState) => state.mendicant.templeAddress);
  return (
    <View>
      <Text style={styles.arrival}>{canFinishJourney ? '已經抵達' : `${minutesShowTime(estimateFinishTime)}到達`}</Text>
      <Text style={styles.temple} numberOfLines={1}>
        {templeName}
      </Text>
      <Text style={styles.address} numberOfLines={1}>
        {templeAddress}
      </Text>
    </View>
  );
}

/**
 * Kept at module level because `SpeedUp` passes it on as a component: one defined inside would be
 * a new type at each render, and React would remount the button.
 */
function SpeedUpButton({ onPress }: { onPress?: () => void }) {
  return (
    <StandardButton
      title="加速"
      icon={<AppIcon type="material-community" name="chevron-double-up" size={18} color={colors.white} />}
      onPress={onPress}
      buttonStyle={styles.speedUpButton}
      titleStyle={styles.speedUpTitle}
    />
  );
}

export default function SpeedUp({ currentSpeedUp = 1, speedUpOptions = [], templeName = '', showModal = true, speedUpCallback, onSheetShown }: SpeedUpProps) {
  const canFinishJourney = useSelector((state: AppState) => state.mendicant.canFinishJourney);
  const coupons: readonly SpeedUpCoupon[] = useSelector((state: AppState) => state.mendicant.coupons);
  const [open, setOpen] = useState(false);
  // One flag for the whole sheet: while a request is out, every row is loading, not just the one
  // pressed.
  const [busy, setBusy] = useState(false);
  const dispatch = useDispatch();
  // Derived rather than stored, so `open` survives a loss of focus and the sheet returns when
  // `showModal` is true again. Arrival hides it whatever `open` says.
  const sheetShown = showModal && !canFinishJourney && open;

  // Runs on mount as well, so the screen first hears `false`. It also runs when `onSheetShown`
  // itself changes; a caller that passes a new function at each render is told the same value
  // again.
  useLayoutEffect(() => onSheetShown?.(sheetShown), [onSheetShown, sheetShown]);

  // Shared by the panel's button, which opens the sheet, and the sheet's own button, which closes
  // it. Only opening is logged.
  const toggle = () => {
    if (canFinishJourney) return;
    if (open) {
      setOpen(false);
      return;
    }
    sendAnalyticsEventSafely('map_mendicant_press_speed_up_option');
    setOpen(true);
  };
  const close = () => setOpen(false);

  // Both callbacks must clear `busy`, or the rows would stay loading. A failure does only that,
  // which leaves the sheet open for another try.
  const speedUp = (speedUpTimes: number, trialCouponId: unknown) => {
    // Set before the dispatch, so that an answer arriving during the dispatch itself would still
    // have the last word on `busy`.
    setBusy(true);
    // An advertisement option goes out as any other; the server decides what it grants.
    dispatch(
      mendicantSpeedUpFlow(
        speedUpTimes,
        (trialCouponId ?? null) as number | string | null,
        () => {
          // The multiple is part of the event's name, for example `map_mendicant_speed_up_9999x`.
          // The caller's callback runs last, after the sheet has been told to close.
          sendAnalyticsEventSafely(`map_mendicant_speed_up_${speedUpTimes}x`);
          setOpen(false);
          setBusy(false);
          speedUpCallback?.();
        },
        () => setBusy(false),
      ),
    );
  };

  const info = () => <TripInfo templeName={templeName} />;
  // Rows are keyed by multiple, which relies on the server offering each multiple at most once.
  const options = () =>
    knownOptions(speedUpOptions).map((option) => {
      // Looked up at each render from the store's coupons, so label and request use the same one.
      // Without a match, or with a coupon lacking an id, null is sent.
      const coupon = couponFor(coupons, option.speedUpTimes);
      const look = LOOKS[option.speedUpTimes];
      return (
        <PriceOption
          key={option.speedUpTimes}
          testID={`speed-up-${option.speedUpTimes}`}
          source={look.source}
          title={look.title}
          price={speedUpPriceLabel(option, currentSpeedUp, coupon)}
          disabled={option.available === false}
          loading={busy}
          onPress={() => speedUp(option.speedUpTimes, coupon?.trialCouponId ?? null)}
        />
      );
    });

  // Both wrappers share the info and `toggle`, but only the panel's has the "加速" button and only
  // the sheet's has the options. A press on the backdrop or the back button goes to `close`, which
  // works in any state and logs nothing.
  return (
    <>
      <SpeedUpWrapper testID="speed-up-panel" renderHeader={info} HeaderButton={SpeedUpButton} onPress={toggle} hideButton={canFinishJourney} />
      <ModalHost
        testID="speed-up-sheet"
        isVisible={sheetShown}
        backdropOpacity={0.5}
        onBackdropPress={close}
        onBackButtonPress={close}
        style={styles.layer}
      >
        <ModalGemProductHeader />
        <View style={styles.sheetArea}>
          <SpeedUpWrapper renderHeader={info} onPress={toggle} renderOptions={options} />
        </View>
      </ModalHost>
    </>
  );
}

/**
 * `sheetArea` fills the rest of the layer, so it is `box-none`: touches on its empty part pass
 * through, while the wrapper inside still takes its own.
 */
const styles = StyleSheet.create({
  arrival: { fontSize: 18, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  temple: { marginTop: spaceSize.level1, fontSize: 15, color: colors.nv_dark_4c4b48 },
  address: { marginTop: 2, fontSize: 13, color: colors.nv_gray },
  speedUpButton: { borderRadius: 18, paddingVertical: 6, paddingHorizontal: spaceSize.level3, backgroundColor: colors.nv_red },
  speedUpTitle: { marginLeft: 2, fontSize: 15, fontWeight: 'bold' },
  layer: { margin: 0, justifyContent: 'flex-start' },
  sheetArea: { flex: 1, pointerEvents: 'box-none' },
});
