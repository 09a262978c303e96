// The frame of every centred dialog: the popup base on the modal host and the white card on it.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, spaceSize } from '../theme';
import { ModalHost, type ModalHostProps } from './ModalHost';

/** Popups appear and disappear at once; a caller may hand its own timings. */
export const PopupModalDefaultProps = {
  animationIn: 'fadeIn',
  animationOut: 'fadeOut',
  animationInTiming: 1,
  animationOutTiming: 1,
  backdropTransitionInTiming: 1,
  backdropTransitionOutTiming: 1,
} as const satisfies Partial<ModalHostProps>;

export interface PopupBaseModalProps extends Partial<ModalHostProps> {
  /** Serves the backdrop and the back key alike. */
  onBackdropPress?: () => void;
}

const doNothing = () => {};

export function PopupBaseModal({
  isVisible = false,
  style,
  animationIn,
  animationOut,
  children,
  onBackdropPress = doNothing,
  onModalHide,
  ...hostProps
}: PopupBaseModalProps) {
  return (
    <ModalHost
      {...PopupModalDefaultProps}
      isVisible={isVisible}
      animationIn={animationIn ?? PopupModalDefaultProps.animationIn}
      animationOut={animationOut ?? PopupModalDefaultProps.animationOut}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      onModalHide={onModalHide}
      style={[styles.base, style]}
      {...hostProps}
    >
      {children}
    </ModalHost>
  );
}

export interface PopupModalProps extends PopupBaseModalProps {
  componentStyle?: StyleProp<ViewStyle>;
  /** Drawn above the card. */
  topComponent?: ReactNode;
}

export function PopupModal({ isVisible = false, componentStyle, topComponent, children, ...baseProps }: PopupModalProps) {
  return (
    <PopupBaseModal isVisible={isVisible} {...baseProps}>
      {topComponent}
      <View style={[styles.card, componentStyle]}>{children}</View>
    </PopupBaseModal>
  );
}

/** The card of the tip, confirmation and bordered popups. */
export const popupCardStyle: ViewStyle = {
  marginHorizontal: spaceSize.level4,
  borderRadius: 12,
  alignItems: 'center',
};

const styles = StyleSheet.create({
  base: { justifyContent: 'center', margin: 0 },
  card: { alignSelf: 'stretch', backgroundColor: colors.white, padding: spaceSize.level6 },
});
