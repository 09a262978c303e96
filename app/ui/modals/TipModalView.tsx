import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../kit';
import { colors, spaceSize } from '../theme';
import { PopupModal, popupCardStyle } from './PopupModals';

export interface TipModalButtonProps {
  /** A button without a label is not drawn. */
  title?: string;
  onPress?: () => void;
  isPrimary?: boolean;
  /** A spinner in place of the label. */
  loading?: boolean;
  /** Greyed and not pressable. */
  disabled?: boolean;
}

export function TipModalButton({ title, onPress, isPrimary = false, loading = false, disabled = false }: TipModalButtonProps) {
  return (
    <TouchableOpacity
      role="button"
      aria-label={title}
      disabled={disabled}
      onPress={loading || disabled ? undefined : onPress}
      style={[buttonStyles.button, isPrimary && buttonStyles.primary, disabled && buttonStyles.disabled]}
    >
      {loading ? (
        <ActivityIndicator color={isPrimary ? colors.white : colors.nv_red} />
      ) : (
        <Text style={[buttonStyles.title, isPrimary && buttonStyles.primaryTitle]}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}

export interface TipModalViewProps {
  isVisible?: boolean;
  title?: string;
  message?: ReactNode;
  children?: ReactNode;
  leftBtn?: TipModalButtonProps;
  rightBtn?: TipModalButtonProps;
  onBackdropPress?: () => void;
  onModalHide?: () => void;
  testID?: string;
}

const doNothing = () => {};

/** A popup that tells one thing: title, optional content, message and up to two buttons. */
export function TipModalView({
  isVisible = false,
  title = '',
  message = '',
  children,
  leftBtn = {},
  rightBtn = {},
  onBackdropPress = doNothing,
  onModalHide = doNothing,
  testID,
}: TipModalViewProps) {
  return (
    <PopupModal testID={testID} isVisible={isVisible} componentStyle={popupCardStyle} onBackdropPress={onBackdropPress} onModalHide={onModalHide}>
      <Text style={styles.title}>{title}</Text>
      {children}
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        {leftBtn.title ? <TipModalButton {...leftBtn} /> : null}
        {rightBtn.title ? <TipModalButton {...rightBtn} /> : null}
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: spaceSize.level1, fontSize: 21, fontWeight: 'bold', color: colors.nv_dark_2b2a22, textAlign: 'center' },
  message: { marginTop: spaceSize.level6, fontSize: 16, lineHeight: 23, color: colors.nv_dark_4c4b48, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch', marginTop: spaceSize.level7 },
});

const buttonStyles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 120,
    maxWidth: 155,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.nv_red,
    borderRadius: 8,
    paddingHorizontal: spaceSize.level4,
    marginHorizontal: 7,
    backgroundColor: colors.white,
  },
  primary: { backgroundColor: colors.nv_red },
  disabled: { opacity: 0.4 },
  title: { fontSize: 16, fontWeight: '600', color: colors.nv_dark_2b2a22 },
  primaryTitle: { color: colors.white },
});
