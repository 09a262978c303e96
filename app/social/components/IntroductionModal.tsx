// A member's self-introduction in a centred popup, with the button that shares the member's
// page. It has no close button: a tap outside the card or the back key closes it.
import { StyleSheet } from 'react-native';
import { Text } from '../../ui/kit';
import { PopupModal } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import { ShareLineButton } from './ShareLineButton';

export const INTRODUCTION_MODAL_TYPE_SELF = 'INTRODUCTION_MODAL_TYPE_SELF';
export const INTRODUCTION_MODAL_TYPE_OTHER = 'INTRODUCTION_MODAL_TYPE_OTHER';
export type IntroductionModalType = typeof INTRODUCTION_MODAL_TYPE_SELF | typeof INTRODUCTION_MODAL_TYPE_OTHER;

export interface IntroductionModalProps {
  /**
   * Any string is accepted; the intersection with `{}` keeps the two known values from being
   * swallowed by `string`, so editors still suggest them.
   */
  type: IntroductionModalType | (string & {});
  isVisible: boolean;
  memberId: number | string;
  memberName: string;
  introduction: string;
  /**
   * Called on a request to close. The caller must then set `isVisible` to false, since the popup
   * keeps no state of its own. The share button isn't given this callback.
   */
  onClose: () => void;
}

/**
 * The two kinds are tested separately: the self type alone sets `isSelf`, and the other type alone
 * gets the wide button. A type that is neither is therefore shared as not self, with the narrow
 * button.
 */
export function IntroductionModal({ type, isVisible, memberId, memberName, introduction, onClose }: IntroductionModalProps) {
  const other = type === INTRODUCTION_MODAL_TYPE_OTHER;
  return (
    <PopupModal isVisible={isVisible} onBackdropPress={onClose} componentStyle={styles.card}>
      <Text style={styles.title}>{`${memberName} 自我介紹：`}</Text>
      <Text style={styles.introduction} testID="introduction-text">
        {introduction}
      </Text>
      <ShareLineButton
        isSelf={type === INTRODUCTION_MODAL_TYPE_SELF}
        memberId={memberId}
        containerStyle={other ? styles.wide : styles.narrow}
        buttonStyle={styles.button}
        titleStyle={styles.buttonTitle}
      />
    </PopupModal>
  );
}

/**
 * The wide button stretches across the card, while the narrow one is 140 wide and centred; both
 * keep the same gap of 24 above.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: spaceSize.level4, borderRadius: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  introduction: { marginTop: 12, fontSize: 16, lineHeight: 22, color: colors.nv_dark_2b2a22 },
  wide: { alignSelf: 'stretch', marginTop: 24 },
  narrow: { width: 140, alignSelf: 'center', marginTop: 24 },
  button: { height: 44, borderRadius: 8, backgroundColor: colors.nv_red },
  buttonTitle: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
