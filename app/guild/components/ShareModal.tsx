// The invitation dialog of the guild home: the guild's link, which the member may select, and
// the way to the share sheet. Sharing leaves the dialog open, so the toast that tells where the
// link went shows in the dialog's own layer, above it.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/kit';
import { PopupModal, popupCardStyle, TipModalButton } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import { ToastHost } from '../../ui/toast/ToastHost';

export interface ShareModalProps {
  isVisible: boolean;
  /** the link shown */
  text: string;
  closeModal: () => void;
  onPressShare: () => void;
}

export function ShareModal({ isVisible, text, closeModal, onPressShare }: ShareModalProps) {
  return (
    <PopupModal testID="guild-share-modal" isVisible={isVisible} componentStyle={popupCardStyle} onBackdropPress={closeModal} topComponent={<ToastHost />}>
      <Text style={styles.title}>邀請親友加入公會</Text>
      <View style={styles.linkBox}>
        <Text style={styles.link} numberOfLines={1} selectable testID="guild-share-link">
          {text}
        </Text>
      </View>
      <View style={styles.buttons}>
        <TipModalButton title="關閉" onPress={closeModal} />
        <TipModalButton title="邀請" isPrimary onPress={onPressShare} />
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: spaceSize.level1, fontSize: 21, fontWeight: 'bold', color: colors.nv_dark_2b2a22, textAlign: 'center' },
  linkBox: {
    alignSelf: 'stretch',
    marginTop: spaceSize.level5,
    paddingHorizontal: spaceSize.level3,
    paddingVertical: spaceSize.level3,
    borderRadius: 6,
    backgroundColor: colors.nv_gray_f2f2f2,
  },
  link: { fontSize: 14, color: colors.nv_dark_4c4b48 },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch', marginTop: spaceSize.level7 },
});
