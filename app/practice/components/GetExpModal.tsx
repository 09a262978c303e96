// What an action earned: the experience and, when there were any, the "福幣". A tap anywhere
// hides it, and once it has gone the level check decides whether the level-up follows.
import { Image, Pressable, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { mainImages } from '../../resource/images';
import { Text } from '../../ui/kit';
import { ModalHost, PopupModalDefaultProps } from '../../ui/modals';
import { colors, viewportWidth } from '../../ui/theme';
import { memberUpgradeLevelFlow } from '../flows/upgradeFlow';
import { hasExpToShow, setIsGetExpModalVisible } from '../slices/upgradeModal';

const PICTURE_WIDTH = viewportWidth - 32;

/**
 * A tap, the backdrop and the back key all only clear the flag in the store. That turns isVisible
 * off, and the level check is dispatched from onModalHide, once the host reports that the dialog
 * has gone.
 */
export function GetExpModal() {
  const dispatch = useDispatch();
  const isVisible = useSelector((state: AppState) => state.upgradeModal.isGetExpModalVisible);
  const record = useSelector((state: AppState) => state.upgradeModal.upgradeData);
  const hide = () => dispatch(setIsGetExpModalVisible(false));
  // The flag alone is not enough: a record with nothing to show keeps the dialog shut.
  const shown = isVisible && hasExpToShow(record);
  // The defaults are spread before the props that follow, so those win. A missing exp leaves the
  // end of its line empty, while an amount of 0 or none drops the second line.
  return (
    <ModalHost
      testID="GetExpModal"
      {...PopupModalDefaultProps}
      isVisible={shown}
      backdropOpacity={0.6}
      onBackdropPress={hide}
      onBackButtonPress={hide}
      onModalHide={() => dispatch(memberUpgradeLevelFlow())}
      style={styles.layer}
    >
      <Pressable testID="GetExpModal-content" accessible={false} onPress={hide} style={styles.area}>
        <Image source={mainImages.popupImgAlms} style={styles.picture} />
        <Text style={styles.line}>{`獲得福報 + ${record.exp ?? ''}`}</Text>
        {record.amount ? <Text style={styles.line}>{`獲得福幣 + ${record.amount}`}</Text> : null}
      </Pressable>
    </ModalHost>
  );
}

/**
 * The picture keeps a ratio of 321 to 207: on a viewport 375 wide it is 343 wide and about 221
 * high.
 */
const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-start', margin: 0 },
  area: { height: 400, paddingTop: 80, alignItems: 'center' },
  picture: { width: PICTURE_WIDTH, height: (PICTURE_WIDTH * 207) / 321 },
  line: { marginTop: 12, color: colors.white, fontSize: 21, fontWeight: 'bold', textAlign: 'center' },
});
