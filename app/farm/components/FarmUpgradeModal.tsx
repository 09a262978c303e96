// The frame every farm dialog shares: a sheet on the farm background that rises from the bottom,
// its title bar with "關閉", a scrolling body ending in the dialog's action, and a toast host of
// its own so that a failure's text shows above the dialog. Also the amount chooser and the
// framed-block look of the build, buy and sell dialogs.
import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { commonButtons } from '../../ui/buttons';
import { Slider } from '../../ui/fields';
import { AppIcon, iconType } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { ModalHost } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import { ToastHost, type ToastShow } from '../../ui/toast/ToastHost';
import { farmPicture } from '../petRenderCodes';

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
      <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.sheet}>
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

const styles = StyleSheet.create({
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
});
