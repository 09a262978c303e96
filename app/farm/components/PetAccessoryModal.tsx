// The dialog of one pet accessory: its icon, name and description, and the one button that puts
// it on, takes it off, or sends the member to make it in the factory.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import type { Id } from '../../core/api/endpoints/send';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { featureItemModalStyles as styles } from '../../practice';
import { StandardButton } from '../../ui/buttons';
import { AppIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { PopupModal } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import { AccessoryIcon } from './AccessoryIcon';

/** What a part is to wear: an accessory, or nothing when `accessory` is absent. */
export interface AccessoryChange {
  partId: number;
  accessory?: { objectId: Id; renderCode: string; partId: number };
}

/**
 * The opener holds all the lasting state: which accessory is shown, whether it is worn and whether
 * the dialog is open. The dialog hands back a wish through `changePetAccessory` and asks to be
 * shut through `closeModal`.
 */
export interface PetAccessoryModalProps {
  inUse?: boolean;
  usable?: boolean;
  partId?: number;
  objectId?: Id;
  objectName?: unknown;
  description?: unknown;
  renderCode?: string;
  isVisible: boolean;
  /** the accessory lists are loading */
  isLoading?: boolean;
  closeModal: () => void;
  /**
   * Called at most once per press, and before `closeModal`, so the opener still has the dialog's
   * accessory at hand when it handles the change.
   */
  changePetAccessory: (change: AccessoryChange) => void;
}

export type AccessoryAction = 'takeOff' | 'putOn' | 'make';

export const ACCESSORY_FACTORY_TAB = '寵物飾品';

const TITLES: Record<AccessoryAction, string> = { takeOff: '卸下', putOn: '裝備', make: '製作' };

/**
 * `usable` is tested first and only a strict true passes, so a missing flag counts as not usable:
 * `{ inUse: true }` alone gives 'make', not 'takeOff'. With `usable: true`, a missing `inUse`
 * gives 'putOn'.
 */
export const accessoryActionOf = ({ usable, inUse }: { usable?: boolean; inUse?: boolean }): AccessoryAction => (usable !== true ? 'make' : inUse === true ? 'takeOff' : 'putOn');

/**
 * Names and descriptions arrive as unknown; anything but a string or number becomes empty text, so
 * an object or null never reaches the screen.
 */
const asText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function PetAccessoryModal({ inUse, usable, partId = 0, objectId, objectName, description, renderCode = '', isVisible, isLoading = false, closeModal, changePetAccessory }: PetAccessoryModalProps) {
  const navigation = useContext(NavigationContext);
  // Out of the way while the member makes the accessory; back when the dressing screen is.
  const [awayForFactory, setAwayForFactory] = useState(false);
  // `addListener` returns its own unsubscribe function, which the effect passes on as its cleanup.
  // Outside a navigator the optional call gives undefined, which React accepts as no cleanup.
  useEffect(() => navigation?.addListener('focus', () => setAwayForFactory(false)), [navigation]);

  const action = accessoryActionOf({ usable, inUse });
  const press = () => {
    // This branch returns before `closeModal`: the opener's `isVisible` stays true and only the
    // local flag hides the dialog, so clearing that flag on focus is enough to bring it back.
    if (action === 'make') {
      setAwayForFactory(true);
      navigationNavigate('FarmFactory', { tabName: ACCESSORY_FACTORY_TAB });
      return;
    }
    // Putting on needs an `objectId`; without one no change is sent, yet the dialog still closes.
    // Taking off sends the part alone, and the absent `accessory` is what means "wear nothing".
    if (action === 'putOn' && objectId !== undefined) changePetAccessory({ partId, accessory: { objectId, renderCode, partId } });
    else if (action === 'takeOff') changePetAccessory({ partId });
    closeModal();
  };

  return (
    <PopupModal testID="PetAccessoryModal" isVisible={isVisible && !awayForFactory} componentStyle={own.card} onBackdropPress={closeModal}>
      <TouchableOpacity testID="accessory-modal-close" accessibilityLabel="關閉" style={styles.closeButtonStyle} onPress={closeModal}>
        <AppIcon name="post_icon_close" size={23} color={colors.nv_gray} />
      </TouchableOpacity>
      <AccessoryIcon size={74} renderCode={renderCode} />
      <Text style={styles.itemNameStyle}>{asText(objectName)}</Text>
      <ScrollView style={styles.contentViewStyle} contentContainerStyle={own.contentRows}>
        <Text style={styles.contentTextStyle}>{asText(description)}</Text>
      </ScrollView>
      <StandardButton
        testID="accessory-action"
        title={TITLES[action]}
        loading={isLoading}
        onPress={press}
        containerStyle={styles.bottomViewStyle}
        buttonStyle={own.button}
        titleStyle={own.buttonTitle}
      />
    </PopupModal>
  );
}

const own = StyleSheet.create({
  card: { marginHorizontal: spaceSize.level8, borderRadius: 12, alignItems: 'center', paddingTop: spaceSize.level8, paddingBottom: spaceSize.level5, paddingHorizontal: spaceSize.level5 },
  contentRows: { flexGrow: 1, justifyContent: 'center' },
  button: { height: 44, borderRadius: 8, paddingVertical: 0, backgroundColor: colors.nv_red },
  buttonTitle: { fontSize: 16, fontWeight: 'bold' },
});
