// The one confirmation dialog of the app, drawn from its slice. Its buttons never hide it:
// each handler does, through the dispatch it is given.
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { initCheckModal, setIsCheckModalVisible, type CheckModalState } from '../../core/dialogs';
import { StandardButton } from '../buttons';
import { Text } from '../kit';
import { colors, spaceSize } from '../theme';
import { getCheckTexts } from './checkTexts';
import { PopupModal, popupCardStyle } from './PopupModals';

export function CheckModal() {
  const { isVisible, checkModalType, onPressLeftButton, onPressRightButton, otherConfig } = useSelector(
    (state: { checkModal: CheckModalState }) => state.checkModal,
  );
  const dispatch = useDispatch();
  const { title, message, left, right } = getCheckTexts(checkModalType, otherConfig);

  const closeFromOutside = () => {
    try {
      otherConfig.onCloseModal?.();
    } catch (failure) {
      console.debug('CheckModal onCloseModal', failure);
    }
    dispatch(setIsCheckModalVisible(false));
  };

  return (
    <PopupModal
      testID="CheckModal"
      isVisible={isVisible}
      componentStyle={popupCardStyle}
      onBackdropPress={closeFromOutside}
      onModalHide={() => dispatch(initCheckModal())}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <StandardButton
          title={left}
          aria-label={left}
          disabled={otherConfig.leftButtonDisabled === true}
          onPress={() => onPressLeftButton(dispatch)}
          containerStyle={styles.half}
          buttonStyle={[styles.button, styles.left]}
          titleStyle={[styles.label, styles.leftLabel]}
        />
        <StandardButton
          title={right}
          aria-label={right}
          disabled={otherConfig.rightButtonDisabled === true}
          onPress={() => onPressRightButton(dispatch)}
          containerStyle={styles.half}
          buttonStyle={[styles.button, styles.right]}
          titleStyle={styles.label}
        />
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: spaceSize.level1, fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22, textAlign: 'center' },
  message: { marginTop: spaceSize.level7, fontSize: 16, color: colors.nv_dark_4c4b48, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: spaceSize.level7, marginHorizontal: spaceSize.level4 },
  half: { flex: 1 },
  button: { height: 44, borderRadius: 8, padding: 0 },
  left: { borderWidth: 1, borderColor: colors.nv_red, backgroundColor: colors.white, marginRight: spaceSize.level4 },
  right: { backgroundColor: colors.nv_red, paddingHorizontal: spaceSize.level4 },
  label: { fontSize: 16, fontWeight: '600', color: colors.white },
  leftLabel: { color: colors.nv_dark_2b2a22 },
});
