/*
 * Draws a popup card with a title, optional text and picture entries, and one or two buttons in a
 * row. BorderPopupModal lays this out inside PopupModal and decides what a press does: the
 * caller's handler if there is one, otherwise closeModal, which also serves the backdrop.
 * Visibility belongs to the caller, so the popup stays until isVisible changes.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../kit';
import { colors, spaceSize } from '../theme';
import { PopupModal, popupCardStyle } from './PopupModals';

/** "text" entries hold their text, "icon" entries a picture; any other type draws nothing. */
export interface BorderPopupContent {
  type: string;
  /**
   * The type isn't tied to the content's shape, so a caller must give an "icon" entry an image
   * source; a "text" entry is turned into a string whatever it holds.
   */
  content: string | ImageSourcePropType;
}

export interface BorderPopupButtonProps {
  title?: string;
  icon?: ReactNode;
  isPrimary?: boolean;
  onPress?: () => void;
}

/**
 * Styles later in an array override earlier ones, so the primary variant replaces the white fill
 * and dark title while keeping size and border. The title's left margin is added only when there
 * is an icon to stand clear of.
 */
export function BorderPopupButton({ title = '', icon, isPrimary = false, onPress }: BorderPopupButtonProps) {
  return (
    <TouchableOpacity role="button" onPress={onPress} style={[buttonStyles.button, isPrimary && buttonStyles.primary]}>
      {icon}
      <Text style={[buttonStyles.title, isPrimary && buttonStyles.primaryTitle, icon != null && buttonStyles.afterIcon]}>{title}</Text>
    </TouchableOpacity>
  );
}

export interface BorderPopupModalProps {
  isVisible?: boolean;
  closeModal?: () => void;
  modalTitle?: string;
  /**
   * Leaving this out drops the content block altogether, whereas an empty array still draws the
   * block with its vertical margins.
   */
  modalContent?: readonly BorderPopupContent[];
  /**
   * Decides whether the left button exists: with no text or an empty one it isn't drawn, even if
   * an icon or handler is given.
   */
  leftButtonText?: string;
  leftButtonIcon?: ReactNode;
  leftButtonOnPress?: () => void;
  /**
   * The right button is drawn in any case, as the primary one; without text its label is empty.
   */
  rightButtonText?: string;
  rightButtonIcon?: ReactNode;
  rightButtonOnPress?: () => void;
}

const doNothing = () => {};

function ContentEntry({ entry }: { entry: BorderPopupContent }) {
  if (entry.type === 'text') return <Text style={styles.text}>{String(entry.content)}</Text>;
  if (entry.type === 'icon') return <Image source={entry.content as ImageSourcePropType} style={styles.icon} resizeMode="contain" />;
  return null;
}

export function BorderPopupModal({
  isVisible = false,
  closeModal = doNothing,
  modalTitle,
  modalContent,
  leftButtonText,
  leftButtonIcon,
  leftButtonOnPress,
  rightButtonText,
  rightButtonIcon,
  rightButtonOnPress,
}: BorderPopupModalProps) {
  // A given handler replaces closeModal rather than running before it, so a handler that should
  // also dismiss the popup has to do so itself.
  const pressOr = (handler: (() => void) | undefined) => (typeof handler === 'function' ? handler : closeModal);
  return (
    <PopupModal isVisible={isVisible} componentStyle={popupCardStyle} onBackdropPress={closeModal}>
      <Text style={styles.title}>{modalTitle}</Text>
      {modalContent && (
        <View style={styles.content}>
          {modalContent.map((entry, index) => (
            <ContentEntry key={`${entry.type}-${index}`} entry={entry} />
          ))}
        </View>
      )}
      <View style={styles.buttons}>
        {leftButtonText ? <BorderPopupButton title={leftButtonText} icon={leftButtonIcon} onPress={pressOr(leftButtonOnPress)} /> : null}
        <BorderPopupButton title={rightButtonText} icon={rightButtonIcon} isPrimary onPress={pressOr(rightButtonOnPress)} />
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: spaceSize.level1, fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  content: { marginVertical: spaceSize.level2, alignItems: 'center' },
  text: { marginTop: spaceSize.level1, fontSize: 12, lineHeight: 23, color: colors.nv_dark_4c4b48, textAlign: 'center' },
  icon: { marginTop: spaceSize.level1, width: 60, height: 60 },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch', marginTop: spaceSize.level2 },
});

/**
 * Each button takes 155 plus 7 of margin on both sides, 169 in all, so a pair needs a row 338
 * wide.
 */
const buttonStyles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: 155,
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.nv_red,
    borderRadius: 8,
    paddingHorizontal: spaceSize.level4,
    marginHorizontal: 7,
    backgroundColor: colors.white,
  },
  primary: { backgroundColor: colors.nv_red },
  title: { fontSize: 14, fontWeight: '600', color: colors.nv_dark_2b2a22 },
  primaryTitle: { color: colors.white },
  afterIcon: { marginLeft: spaceSize.level2 },
});
