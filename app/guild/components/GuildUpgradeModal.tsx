// The level-up dialog of the guild home: the next level and its fee, from the guild's level
// record. "確認" is offered only when the server says the guild may rise now.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { Text } from '../../ui/kit';
import { PopupModal, popupCardStyle, TipModalButton } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import { numberFormat } from '../../ui/utils';

export const LOADING_TEXT = '資料讀取中';
export const MAX_LEVEL_TEXT = '已達最大等級';

export interface GuildUpgradeModalProps {
  isVisible: boolean;
  /** the level record is on its way */
  loading: boolean;
  /**
   * Called by "取消" and also by a tap on the backdrop, in all three states of the dialog.
   */
  closeModal: () => void;
  /**
   * The dialog neither closes itself nor marks progress after this call; both are steered by the
   * caller through `isVisible` and `loading`.
   */
  onPressUpgrade: () => void;
  /** once the dialog has gone from the screen */
  onModalHide?: () => void;
}

/**
 * Kept outside the component so the selector is the same function at each render. It returns the
 * stored record itself, not a new object, so the dialog does not render again for unrelated store
 * changes.
 */
const selectLevelInfo = (state: AppState) => state.guildLevelInfo;

export function GuildUpgradeModal({ isVisible, loading, closeModal, onPressUpgrade, onModalHide }: GuildUpgradeModalProps) {
  const { isMaxLevel, nextLevel, upgradeFee, upgradable } = useSelector(selectLevelInfo);
  const cancel = { title: '取消', onPress: closeModal };
  let content;
  // Tested first because the store may still hold an earlier level record while the new one is on
  // its way; its level and fee must not show in the meantime.
  if (loading) {
    content = (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.nv_red} />
        <Text style={styles.message}>{LOADING_TEXT}</Text>
      </View>
    );
  } else if (isMaxLevel) {
    // At the top level there is no next level or fee to name, so the only button left is "取消".
    content = (
      <>
        <Text style={styles.title}>{MAX_LEVEL_TEXT}</Text>
        <View style={styles.buttons}>
          <TipModalButton {...cancel} />
        </View>
      </>
    );
  } else {
    content = (
      <>
        <Text style={styles.title}>{`是否升等至等級${nextLevel}公會`}</Text>
        <Text style={styles.message}>{`升等後可容納更多成員\n需花費福幣：${String(numberFormat(upgradeFee))}`}</Text>
        <View style={styles.buttons}>
          <TipModalButton {...cancel} />
          <TipModalButton title="確認" isPrimary disabled={!upgradable} onPress={onPressUpgrade} />
        </View>
      </>
    );
  }
  // Visibility is passed down as a prop instead of returning nothing when hidden, so the popup
  // stays mounted and can report through `onModalHide`.
  return (
    <PopupModal testID="guild-upgrade-modal" isVisible={isVisible} componentStyle={popupCardStyle} onBackdropPress={closeModal} onModalHide={onModalHide}>
      {content}
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: spaceSize.level4, gap: spaceSize.level4 },
  title: { marginTop: spaceSize.level1, fontSize: 21, fontWeight: 'bold', color: colors.nv_dark_2b2a22, textAlign: 'center' },
  message: { marginTop: spaceSize.level5, fontSize: 16, lineHeight: 23, color: colors.nv_dark_4c4b48, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch', marginTop: spaceSize.level7 },
});
