// The one-touch dialog of the giving history: how many of the last week's givers are not given
// back yet and what giving back to all of them costs, under the member's "福幣" label.
import { StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { MoneyNumberLabel } from '../../worship';
import { StandardButton } from '../../ui/buttons';
import { AppIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { PopupModal } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';

/**
 * Every value and handler comes from the caller; the dialog computes nothing and closes nothing by
 * itself.
 */
export interface OneTouchGivingModalProps {
  isVisible: boolean;
  /**
   * Printed with the suffix "人", so 3 shows as "3人". Zero is shown like any other number and does
   * not disable the button.
   */
  counts: number;
  /**
   * The cost of giving back to all of them together, not per person. It is printed as passed, so
   * 600 shows as "600福幣"; the dialog does not derive it from `counts`.
   */
  totalCharge: number;
  /** the one-touch giving is being sent */
  loading: boolean;
  /** the close glyph, the backdrop and the back key */
  onClose: () => void;
  /**
   * Pressing the button does not close the dialog. The caller sets `loading` while the request
   * runs and `isVisible` once it is over.
   */
  onSend: () => void;
  /** the balance label; it logs its own event */
  onPressMoney: () => void;
}

/**
 * `loading` reaches the send button alone: the close glyph, the backdrop and the balance label
 * keep their handlers while the giving is being sent.
 */
export function OneTouchGivingModal({ isVisible, counts, totalCharge, loading, onClose, onSend, onPressMoney }: OneTouchGivingModalProps) {
  // The balance goes in as `topComponent`, apart from the card's children, and has its own press
  // handler. The backdrop and the close glyph share `onClose`, so both ways of leaving behave
  // alike.
  return (
    <PopupModal
      testID="OneTouchGivingModal"
      isVisible={isVisible}
      onBackdropPress={onClose}
      componentStyle={styles.card}
      topComponent={
        <View style={styles.balance}>
          <MoneyNumberLabel onPress={onPressMoney} />
        </View>
      }
    >
      <TouchableOpacity accessibilityLabel="關閉" role="button" onPress={onClose} style={styles.close} hitSlop={8}>
        <AppIcon name="post_icon_close" size={26} color={colors.nv_gray} />
      </TouchableOpacity>
      <Text style={styles.title}>回禮一週內曾對您佈施的人</Text>
      <View style={styles.line}>
        <Text style={styles.label}>您尚未回禮的人數：</Text>
        <Text testID="OneTouchGivingModal-counts" style={styles.figure}>{`${counts}人`}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <Text style={styles.label}>佈施回禮給他們：</Text>
        <Text testID="OneTouchGivingModal-charge" style={styles.figure}>{`${totalCharge}福幣`}</Text>
      </View>
      <StandardButton
        title="佈施回禮"
        loading={loading}
        onPress={onSend}
        containerStyle={styles.send}
        buttonStyle={styles.sendButton}
        titleStyle={styles.sendTitle}
      />
    </PopupModal>
  );
}

/**
 * The balance row is positioned absolutely, below the status bar: React Native gives
 * `currentHeight` on Android, and elsewhere the offset falls back to 0. The close glyph is
 * absolute as well and takes no room in the card, so the large top padding of the card keeps the
 * title clear of it.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: spaceSize.level6, borderRadius: 12, paddingTop: spaceSize.level8, alignItems: 'stretch' },
  balance: {
    position: 'absolute',
    top: StatusBar.currentHeight ?? 0,
    left: 0,
    right: 0,
    height: 50,
    paddingHorizontal: spaceSize.level4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  close: { position: 'absolute', top: spaceSize.level3, right: spaceSize.level3 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.nv_dark_2b2a22, textAlign: 'center', marginBottom: spaceSize.level5 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spaceSize.level3 },
  label: { fontSize: 16, color: colors.nv_dark_4c4b48 },
  figure: { fontSize: 16, fontWeight: 'bold', color: colors.nv_red },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.nv_gray_d8d8d8 },
  send: { marginTop: spaceSize.level6 },
  sendButton: { height: 44, borderRadius: 8, backgroundColor: colors.nv_red },
  sendTitle: { fontSize: 14, fontWeight: 'bold', color: colors.white },
});
