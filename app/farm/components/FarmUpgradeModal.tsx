// The build, upgrade and production dialog, and the frame every farm dialog shares: a sheet on
// the farm background that rises from the bottom, its title bar with "關閉", a scrolling body
// ending in the dialog's action, and a toast host of its own so that a failure's text shows
// above the dialog. Also the amount chooser and the framed-block look of the build, buy and sell
// dialogs.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, TouchableOpacity, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { numberOr0 } from '../../core/api/envelope';
import type { Id } from '../../core/api/endpoints/send';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { useRouteFocused } from '../../core/navigation/useRouteFocused';
import type { AppState } from '../../core/store';
import { commonButtons, gameButtons } from '../../ui/buttons';
import { Slider } from '../../ui/fields';
import { AppIcon, iconType } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { ModalHost } from '../../ui/modals';
import { colors, spaceSize, viewportWidth } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { ToastHost, type ToastShow } from '../../ui/toast/ToastHost';
import { getFormatErrorMessage } from '../../ui/utils/format';
import { getSourceByRenderCode } from '../catalogue';
import { addFarmTaskFlow, upgradeFarmFacilityFlow } from '../flows/farmRequests';
import { farmPicture } from '../petRenderCodes';
import type { SynthesisObject } from '../records';

export type { ToastShow };

const SHEET_TOP_GAP = 100;
const BACKGROUND = farmPicture('petBg');

/** The framed-block look of the farm dialogs. */
export const blockWrapperStyle: ViewStyle = {
  backgroundColor: 'rgba(253, 247, 233, 0.85)',
  borderWidth: 1,
  borderColor: colors.farm_brown_a69a7f,
  borderRadius: 8,
};

export interface UpgradeModalWrapperProps {
  isVisible: boolean;
  /** the back key, the backdrop and "關閉" */
  closeModal: () => void;
  title?: string;
  /** the dialog's action, drawn after the children */
  ActionBtn?: ReactNode;
  children?: ReactNode;
  /** once the sheet has gone */
  onModalHide?: () => void;
  /** receives the function that shows a toast above this dialog */
  toastInstance?: (show: ToastShow) => void;
  testID?: string;
}

/**
 * A farm dialog's two toasts: `showOwn` above the open sheet (its own host) and `tellAfterwards`
 * app-wide. The app-wide one waits for the sheet to go (`whenHidden`, the frame's `onModalHide`),
 * because the sheet's host is the last mounted while it is up and would take the text away with
 * it; the effect that shows it runs once that host is unmounted. With the sheet already down it
 * shows at once, and one still waiting when the dialog unmounts shows then.
 */
export function useDialogToasts(shown: boolean) {
  const own = useRef<ToastShow>(showToast);
  const sheetUp = useRef(false);
  const pending = useRef<string | null>(null);
  const [afterHide, setAfterHide] = useState<string | null>(null);
  useEffect(() => {
    if (shown) sheetUp.current = true;
  }, [shown]);
  useEffect(() => {
    if (afterHide === null) return;
    showToast(afterHide);
    setAfterHide(null);
  }, [afterHide]);
  useEffect(
    () => () => {
      if (pending.current !== null) showToast(pending.current);
    },
    [],
  );
  return {
    /** for the frame's `toastInstance` */
    receive: (show: ToastShow) => {
      own.current = show;
    },
    showOwn: (text: string) => own.current(text),
    tellAfterwards: (text: string) => {
      if (sheetUp.current) pending.current = text;
      else showToast(text);
    },
    whenHidden: () => {
      sheetUp.current = false;
      const text = pending.current;
      pending.current = null;
      if (text !== null) setAfterHide(text);
    },
  };
}

export function UpgradeModalWrapper({ isVisible, closeModal, title = '', ActionBtn, children, onModalHide, toastInstance, testID }: UpgradeModalWrapperProps) {
  return (
    <ModalHost
      testID={testID}
      isVisible={isVisible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      onBackdropPress={closeModal}
      onBackButtonPress={closeModal}
      onModalHide={onModalHide}
      style={styles.frame}
    >
      <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.sheet} imageStyle={styles.background}>
        <View style={styles.titleBar}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <commonButtons.TextBtn title="關閉" onPress={closeModal} buttonStyle={styles.close} titleStyle={styles.closeTitle} />
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.scrolled}>
          {children}
          {ActionBtn}
        </ScrollView>
        <ToastHost instance={toastInstance} />
      </ImageBackground>
    </ModalHost>
  );
}

export interface AmountBlockProps {
  /** in place of the count line */
  title?: string;
  amount: number;
  setAmount: (amount: number) => void;
  maximumValue: number;
}

/** The count line, then minus, a slider from 1 to the maximum and plus. */
export function AmountBlock({ title, amount, setAmount, maximumValue }: AmountBlockProps) {
  const maximum = Math.max(1, maximumValue);
  const canLess = amount > 1;
  const canMore = amount < maximum;
  return (
    <View testID="amount-block" style={[blockWrapperStyle, styles.amountBlock]}>
      <Text style={styles.amountTitle}>{title ?? `設定您要製作的數量：${amount} / ${maximum}`}</Text>
      <View style={styles.amountRow}>
        <StepButton testID="amount-minus" label="減少" icon="remove" disabled={!canLess} onPress={() => setAmount(amount - 1)} />
        <Slider
          testID="amount-slider"
          accessibilityLabel="數量"
          style={styles.slider}
          value={amount}
          minimumValue={1}
          maximumValue={maximum}
          step={1}
          disabled={maximum <= 1}
          minimumTrackTintColor={colors.nv_red}
          onValueChange={setAmount}
        />
        <StepButton testID="amount-plus" label="增加" icon="add" disabled={!canMore} onPress={() => setAmount(amount + 1)} />
      </View>
    </View>
  );
}

function StepButton({ testID, label, icon, disabled, onPress }: { testID: string; label: string; icon: string; disabled: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={testID}
      role="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.step, disabled && styles.stepDisabled]}
    >
      <AppIcon type={iconType.material} name={icon} size={22} color={colors.white} />
    </TouchableOpacity>
  );
}

/** A material as the opener hands it on; a product row comes straight from its list. */
export type UpgradeMaterial = Partial<SynthesisObject>;

const FACILITY = 'facility';
export const LACKING_MATERIAL_TEXT = '材料欠缺無法建造';
export const TASK_ADDED_TEXT = '成功加入合成列表';

/** How many units the held materials make: the least of ⌊held / need⌋; 0 without materials or when any is unreadable. */
export function maximumAmount(materials: readonly UpgradeMaterial[] | null | undefined): number {
  try {
    if (!Array.isArray(materials) || materials.length === 0) return 0;
    let least: number = materials[0].warehouseStock as number;
    for (const material of materials) least = Math.min(least, Math.floor((material.warehouseStock as number) / (material.quantity as number)));
    return Number.isFinite(least) && least > 0 ? least : 0;
  } catch {
    return 0;
  }
}

export interface FarmUpgradeModalProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  /** "facility" for a facility build or upgrade; absent for a production task */
  type?: string;
  title?: string;
  objectName?: unknown;
  description?: unknown;
  source?: ImageSourcePropType | '';
  synthesisObjects?: readonly UpgradeMaterial[] | null;
  executable?: boolean;
  /** "福幣" of one unit of a product */
  synthesisMoney?: unknown;
  /** "福幣" of the facility level */
  upgradeMoney?: unknown;
  levelType?: number;
  goodId?: Id;
  categoryId?: Id;
  showAmountBlock?: boolean;
  onAddTaskSuccess?: (added: { categoryId?: Id; goodId: Id; taskInfo: unknown }) => void;
}

const asText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const selectMoney = (state: AppState) => state.selfProfile.memberTotalMoney;

export function FarmUpgradeModal(props: FarmUpgradeModalProps) {
  const { isVisible, setIsVisible, type, title, objectName, description, source, synthesisObjects, showAmountBlock = false } = props;
  const isFacility = type === FACILITY;
  const dispatch = useDispatch();
  const navigation = useContext(NavigationContext);
  const balance = useSelector(selectMoney);
  const [amount, setAmount] = useState(1);
  const [canUpgrade, setCanUpgrade] = useState(false);
  const [maximumValue, setMaximumValue] = useState(1);
  const [loading, setLoading] = useState(false);
  // Out of the way while another screen covers the one holding the dialog, and while the member
  // makes a lacking material in the factory.
  const focused = useRouteFocused(navigation ?? undefined);
  const [awayForMaterial, setAwayForMaterial] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const shown = isVisible && focused && !awayForMaterial;

  const workOutMaximum = () => {
    const maximum = maximumAmount(latest.current.synthesisObjects);
    setCanUpgrade(latest.current.executable === true && maximum > 0);
    setMaximumValue(Math.max(1, maximum));
    setAmount(1);
  };

  useEffect(() => {
    if (isVisible) workOutMaximum();
    // Only the opener's switch turning on starts afresh; a return to focus keeps the amounts.
  }, [isVisible]);

  const toasts = useDialogToasts(shown);
  const failed = (failure: unknown) => {
    setLoading(false);
    toasts.showOwn(getFormatErrorMessage(failure));
  };
  const close = () => setIsVisible(false);

  const build = () => {
    if (loading) return;
    if (!canUpgrade) {
      toasts.showOwn(LACKING_MATERIAL_TEXT);
      return;
    }
    const { levelType, goodId, categoryId } = latest.current;
    try {
      if (isFacility) {
        setLoading(true);
        dispatch(
          upgradeFarmFacilityFlow({
            levelType: numberOr0(levelType),
            successCB: () => {
              setLoading(false);
              setIsVisible(false);
              navigationNavigate('SelfFarm');
            },
            failedCB: failed,
          }),
        );
        return;
      }
      // A record without a product has nothing to make; the button stays ready.
      if (goodId === undefined || goodId === null) return;
      setLoading(true);
      dispatch(
        addFarmTaskFlow({
          goodId,
          quantity: amount,
          successCB: (taskInfo) => {
            setLoading(false);
            setIsVisible(false);
            toasts.tellAfterwards(TASK_ADDED_TEXT);
            latest.current.onAddTaskSuccess?.({ categoryId, goodId, taskInfo });
          },
          failedCB: failed,
        }),
      );
    } catch (failure) {
      failed(failure);
    }
  };

  const makeLacking = () => {
    setAwayForMaterial(true);
    navigationNavigate('FarmFactory', {
      onComponentUnmount: () => {
        workOutMaximum();
        setAwayForMaterial(false);
      },
    });
  };

  const price = numberOr0(isFacility ? props.upgradeMoney : props.synthesisMoney);
  const materials = Array.isArray(synthesisObjects) ? synthesisObjects : [];
  const button = (
    <gameButtons.GameDefaultBtn
      testID="upgrade-build"
      title="建造"
      loading={loading}
      disabled={loading}
      onPress={build}
      buttonStyle={[styles.build, !canUpgrade && styles.buildGrey]}
      titleStyle={styles.buildTitle}
    />
  );

  return (
    <UpgradeModalWrapper
      testID="FarmUpgradeModal"
      isVisible={shown}
      closeModal={close}
      title={title}
      ActionBtn={button}
      onModalHide={toasts.whenHidden}
      toastInstance={toasts.receive}
    >
      {source ? <Image source={source} resizeMode="contain" style={styles.picture} /> : null}
      <View style={styles.names}>
        <Text style={styles.objectName}>{asText(objectName)}</Text>
        {asText(description) ? <Text style={styles.description}>{asText(description)}</Text> : null}
      </View>
      <View style={[blockWrapperStyle, styles.materialsBlock]}>
        <Text style={styles.blockBar}>你擁有的材料</Text>
        <ScrollView horizontal contentContainerStyle={styles.materials}>
          {materials.map((material, i) => (
            <MaterialCell key={i} material={material} amount={amount} onPressLacking={isFacility ? makeLacking : undefined} />
          ))}
        </ScrollView>
      </View>
      {showAmountBlock ? <AmountBlock amount={amount} setAmount={setAmount} maximumValue={maximumValue} /> : null}
      <View testID="upgrade-money" style={[blockWrapperStyle, styles.moneyRow]}>
        <Text style={styles.money}>{`需要福幣：${price * amount}`}</Text>
        <Text style={styles.money}>{`你的福幣：${balance}`}</Text>
      </View>
    </UpgradeModalWrapper>
  );
}

const MATERIAL_CELL = (viewportWidth - 2 * spaceSize.level4 - 2 * spaceSize.level2) / 4;

function MaterialCell({ material, amount, onPressLacking }: { material: UpgradeMaterial; amount: number; onPressLacking?: () => void }) {
  const held = numberOr0(material.warehouseStock);
  const need = numberOr0(material.quantity);
  const enough = held >= need;
  const picture = getSourceByRenderCode(material.renderCode);
  const body = (
    <>
      <Text style={styles.materialName} numberOfLines={2}>{`${asText(material.objectName)}\n${held}`}</Text>
      <View style={styles.materialPicture}>
        {picture ? <Image source={picture} resizeMode="contain" style={styles.materialImage} /> : null}
        {enough ? null : <View testID="material-veil" style={styles.veil} />}
      </View>
      <Text style={styles.materialNeed}>{`需要 ${need * amount}`}</Text>
    </>
  );
  if (!enough && onPressLacking)
    return (
      <TouchableOpacity testID="material-cell" role="button" style={styles.materialCell} onPress={onPressLacking}>
        {body}
      </TouchableOpacity>
    );
  return (
    <View testID="material-cell" style={styles.materialCell}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  background: { width: '100%', height: '100%' },
  frame: { justifyContent: 'flex-end', margin: 0, marginTop: SHEET_TOP_GAP },
  sheet: { flex: 1, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden', backgroundColor: colors.farm_yellow_fdf7e9 },
  titleBar: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.farm_brown_896419 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.white, maxWidth: '70%' },
  close: { position: 'absolute', right: spaceSize.level3, top: 0, bottom: 0, justifyContent: 'center' },
  closeTitle: { color: colors.white, fontSize: 16 },
  body: { flex: 1 },
  scrolled: { padding: spaceSize.level4, paddingBottom: spaceSize.level8, gap: spaceSize.level4 },
  amountBlock: { padding: spaceSize.level3 },
  amountTitle: { fontSize: 15, color: colors.farm_brown_4d3434, textAlign: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: spaceSize.level2 },
  slider: { flex: 1, marginHorizontal: spaceSize.level3 },
  step: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.nv_red },
  stepDisabled: { backgroundColor: colors.nv_gray_d8d8d8 },
  picture: { width: '100%', aspectRatio: 375 / 128 },
  names: { alignItems: 'center', gap: spaceSize.level1 },
  objectName: { fontSize: 18, fontWeight: 'bold', color: colors.farm_brown_4d3434 },
  description: { fontSize: 14, lineHeight: 20, color: colors.farm_brown_4d3434, textAlign: 'center' },
  materialsBlock: { paddingVertical: spaceSize.level2 },
  blockBar: { marginHorizontal: spaceSize.level3, marginBottom: spaceSize.level2, fontSize: 15, fontWeight: 'bold', color: colors.farm_brown_896419 },
  materials: { paddingHorizontal: spaceSize.level2 },
  materialCell: { width: MATERIAL_CELL, alignItems: 'center' },
  materialName: { fontSize: 13, lineHeight: 18, color: colors.farm_brown_4d3434, textAlign: 'center' },
  materialPicture: { width: MATERIAL_CELL - spaceSize.level4, height: MATERIAL_CELL - spaceSize.level4, marginVertical: spaceSize.level1 },
  materialImage: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, borderRadius: 8, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  materialNeed: { fontSize: 13, color: colors.farm_brown_4d3434 },
  moneyRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: spaceSize.level3, paddingVertical: spaceSize.level3 },
  money: { fontSize: 15, color: colors.farm_brown_4d3434 },
  build: { width: '100%', height: 48 },
  buildGrey: { backgroundColor: colors.nv_gray },
  buildTitle: { fontSize: 17, fontWeight: 'bold' },
});
