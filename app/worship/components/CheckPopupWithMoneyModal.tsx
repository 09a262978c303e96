// A confirmation before a paid step: title, message, a cancel button and a confirm button with
// the coin and the price, under the member's "福幣" label, which leads to the gem store. It does
// not compare the price with the balance: the caller does.
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { mainImages } from '../../resource/images';
import { StandardButton } from '../../ui/buttons';
import { Text } from '../../ui/kit';
import { PopupModal } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import { MoneyNumberLabel } from './MoneyNumberLabel';

/**
 * No state is held here: a press only runs one of the two callbacks, so the popup stays on screen
 * until the caller sets `isVisible` to false. The optional texts have no fallback; one left out
 * draws nothing in its place.
 */
export interface CheckPopupWithMoneyModalProps {
  isVisible: boolean;
  title?: string;
  message?: string;
  leftButtonText?: string;
  /** the cancel button, the backdrop and the back key */
  onPressLeftButton?: () => void;
  /**
   * Shown as given, so the caller formats the price. It is used twice: drawn beside the coin, and
   * as the accessibility label, because that button's title is a view and not a string.
   */
  rightButtonText?: string;
  /**
   * Confirming does not dismiss the popup by itself; the caller hides it, or keeps it open while
   * the payment runs.
   */
  onPressRightButton?: () => void;
}

export function CheckPopupWithMoneyModal({
  isVisible,
  title,
  message,
  leftButtonText,
  onPressLeftButton,
  rightButtonText,
  onPressRightButton,
}: CheckPopupWithMoneyModalProps) {
  // Leaving for the store counts as a cancel, so the caller's cancel handler must also suit a
  // member who goes off to buy gems.
  const toGemStore = () => {
    // The cancel comes before the navigation so that the caller can take the popup down first;
    // otherwise it could stay over the store page.
    onPressLeftButton?.();
    navigationNavigate('GemProduct');
  };
  return (
    <PopupModal
      isVisible={isVisible}
      onBackdropPress={onPressLeftButton}
      componentStyle={styles.card}
      topComponent={
        <View style={styles.balance}>
          <MoneyNumberLabel onPress={toGemStore} />
        </View>
      }
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <StandardButton title={leftButtonText} onPress={onPressLeftButton} containerStyle={styles.half} buttonStyle={[styles.button, styles.outlined]} titleStyle={styles.darkTitle} />
        <StandardButton
          title={
            <View style={styles.price}>
              <Image source={mainImages.mainIconCoin} style={styles.coin} />
              <Text allowFontScaling={false} style={styles.priceTitle}>
                {rightButtonText}
              </Text>
            </View>
          }
          accessibilityLabel={rightButtonText}
          onPress={onPressRightButton}
          containerStyle={styles.half}
          buttonStyle={[styles.button, styles.red]}
        />
      </View>
    </PopupModal>
  );
}

/**
 * `balance` is placed absolutely at the top, pushed down by the status bar height; that height
 * exists on Android only, so elsewhere the offset is 0. Both buttons use `half`, whose `flex: 1`
 * gives them equal widths whatever the length of their texts.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: spaceSize.level4, borderRadius: 12, alignItems: 'center', alignSelf: 'auto' },
  balance: { position: 'absolute', top: StatusBar.currentHeight ?? 0, left: 0, right: 0, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  message: { fontSize: 16, textAlign: 'center', color: colors.nv_dark_4c4b48, marginTop: spaceSize.level3 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: spaceSize.level6 },
  half: { flex: 1, marginHorizontal: spaceSize.level1 },
  button: { height: 44, borderRadius: 8, justifyContent: 'center', alignItems: 'center' },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.nv_red },
  red: { backgroundColor: colors.nv_red },
  darkTitle: { color: colors.nv_dark_2b2a22 },
  price: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 26, height: 26, marginRight: spaceSize.level1 },
  priceTitle: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
