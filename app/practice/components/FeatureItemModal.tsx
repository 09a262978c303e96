// The dialog of one avatar feature: its picture, name and description, and the one button that
// puts it on, takes it off or buys it.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { useDispatch } from 'react-redux';
import { isRecord } from '../../core/api/envelope';
import type { Id } from '../../core/api/endpoints/send';
import { ServerStatusCode } from '../../core/api/statusCodes';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { StandardButton } from '../../ui/buttons';
import { AppIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { PopupModal } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import { convertToString } from '../../ui/utils/format';
import { buyFeatureItemFlow, takeOffSelfFeatureFlow } from '../flows/dollRequests';
import { BOUGHT_PREFIX, featureButtonOf } from './featureButton';
import { FeatureIcon } from './FeatureIcon';

export interface FeatureItemModalProps {
  isVisible?: boolean;
  id: Id;
  /**
   * These fields are typed unknown because their kinds are not checked before they arrive. The
   * name and description pass through asText, and the part id through Number when the feature is
   * taken off.
   */
  partId?: unknown;
  featureName?: unknown;
  description?: unknown;
  price?: unknown;
  isOwn?: boolean;
  /** the feature is worn */
  isSelected?: boolean;
  /** closes the dialog: the backdrop, the close button and the back key */
  onBackdropPress?: () => void;
  /** puts the feature on */
  onUseButton?: () => void;
  /** after the dialog has hidden */
  onModalHide?: () => void;
}

const doNothing = () => {};

const BUY_FAILED = '購買失敗：';

/** The refusal's own message, else the failure's text form. */
export function buyFailureText(failure: unknown): string {
  // A refusal of { msg: 'x' } reads "購買失敗：x". Without a text msg the whole failure is converted,
  // and if that gives null or undefined the prefix stands alone.
  const msg = isRecord(failure) ? failure.msg : undefined;
  return BUY_FAILED + (typeof msg === 'string' ? msg : (convertToString(failure) ?? ''));
}

/**
 * Other kinds become an empty text, because React throws when an object is rendered as a child.
 * The number 0 still shows as "0".
 */
const asText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function FeatureItemModal({
  isVisible = false,
  id,
  partId,
  featureName,
  description,
  price,
  isOwn = false,
  isSelected = false,
  onBackdropPress = doNothing,
  onUseButton = doNothing,
  onModalHide,
}: FeatureItemModalProps) {
  const dispatch = useDispatch();
  // Read from the context directly, so the dialog can also be drawn with no navigator above it.
  // The value is then undefined and no focus listener is added.
  const navigation = useContext(NavigationContext);
  const [errorText, setErrorText] = useState('');
  const [isBuying, setIsBuying] = useState(false);
  const [prefix, setPrefix] = useState('');
  // Out of the way while the member is at the gem store; back when the hosting screen is.
  const [awayForGems, setAwayForGems] = useState(false);
  // Holds the same flag as isBuying, but can be read at once. A press that arrives before the next
  // render would still see the old state value.
  const buying = useRef(false);

  // The function that addListener returns removes the listener, and handing it back makes it the
  // effect's cleanup.
  useEffect(() => navigation?.addListener('focus', () => setAwayForGems(false)), [navigation]);

  // The ref guards closing and the state drives the button, so both must change together. Set the
  // flag through here only.
  const setBuying = (busy: boolean) => {
    buying.current = busy;
    setIsBuying(busy);
  };

  // While a purchase is under way a request to close is dropped, so its outcome still finds the
  // dialog open. Taking a feature off passes onBackdropPress to its flow directly and does not go
  // through this guard.
  const close = () => {
    if (!buying.current) onBackdropPress();
  };

  const buy = () => {
    setErrorText('');
    setBuying(true);
    dispatch(
      buyFeatureItemFlow({
        featureId: id,
        // The dialog stays open after a purchase. The prefix goes back into featureButtonOf, which
        // works out the button again.
        successCB: () => {
          setPrefix(BOUGHT_PREFIX);
          setBuying(false);
        },
        // The busy flag is cleared first, for both kinds of failure. Too small a balance hides the
        // dialog and opens the gem store, and the return keeps the error text from being set; any
        // other failure is shown under the button.
        failedCB: (failure) => {
          setBuying(false);
          if (isRecord(failure) && failure.status === ServerStatusCode.INSUFFICIENT_BALANCE) {
            setAwayForGems(true);
            navigationNavigate('GemProduct');
            return;
          }
          setErrorText(buyFailureText(failure));
        },
      }),
    );
  };

  // Worked out on each render from the props and the prefix, so the title and the action cannot
  // drift apart. A null action disables the button.
  const button = featureButtonOf({ isOwn, isSelected, partId, price, prefix });
  const press = () => {
    if (button.action === 'use') onUseButton();
    else if (button.action === 'takeOff') dispatch(takeOffSelfFeatureFlow(Number(partId), id, onBackdropPress));
    else if (button.action === 'buy') buy();
  };

  // The reset waits until the dialog has gone, so the text and the button do not change while it
  // is still in view. A host may keep this component mounted and pass another id next, which would
  // otherwise open with the previous error or prefix.
  const hidden = () => {
    setErrorText('');
    setBuying(false);
    setPrefix('');
    onModalHide?.();
  };

  // The host's isVisible can stay true during the trip to the gem store: awayForGems alone hides
  // the dialog, and clearing it on focus brings it back.
  return (
    <PopupModal
      testID="FeatureItemModal"
      isVisible={isVisible && !awayForGems}
      componentStyle={own.card}
      onBackdropPress={close}
      onModalHide={hidden}
    >
      <TouchableOpacity testID="feature-modal-close" accessibilityLabel="關閉" style={styles.closeButtonStyle} onPress={close}>
        <AppIcon name="post_icon_close" size={23} color={colors.nv_gray} />
      </TouchableOpacity>
      <FeatureIcon featureId={id} width={74} height={74} />
      <Text style={styles.itemNameStyle}>{asText(featureName)}</Text>
      <ScrollView style={styles.contentViewStyle} contentContainerStyle={own.contentRows}>
        <Text style={styles.contentTextStyle}>{asText(description)}</Text>
      </ScrollView>
      <StandardButton
        title={button.title}
        loading={isBuying}
        disabled={isBuying || button.action === null}
        onPress={press}
        containerStyle={styles.bottomViewStyle}
        buttonStyle={own.button}
        titleStyle={own.buttonTitle}
      />
      {errorText ? <Text style={styles.errorMessage}>{errorText}</Text> : null}
    </PopupModal>
  );
}

/** Shared with the dialogs that show one item the same way (the farm's pet accessories). */
export const styles = StyleSheet.create({
  closeButtonStyle: { position: 'absolute', top: spaceSize.level3, right: spaceSize.level3, padding: spaceSize.level1, zIndex: 1 },
  itemNameStyle: { marginTop: spaceSize.level3, fontSize: 18, fontWeight: 'bold', color: colors.nv_dark_2b2a22, textAlign: 'center' },
  contentViewStyle: { maxHeight: 180, alignSelf: 'stretch', marginTop: spaceSize.level2, flexGrow: 0 },
  contentTextStyle: { fontSize: 15, lineHeight: 22, color: colors.nv_dark_4c4b48, textAlign: 'center' },
  bottomViewStyle: { alignSelf: 'stretch', marginTop: spaceSize.level5 },
  errorMessage: { marginTop: spaceSize.level2, fontSize: 14, color: colors.nv_red, textAlign: 'center' },
});

/**
 * Kept out of the exported styles, so changes here do not reach the dialogs that share those.
 */
const own = StyleSheet.create({
  card: { marginHorizontal: spaceSize.level8, borderRadius: 12, alignItems: 'center', paddingTop: spaceSize.level8 },
  contentRows: { flexGrow: 1, justifyContent: 'center' },
  button: { height: 44, borderRadius: 8, paddingVertical: 0 },
  buttonTitle: { fontSize: 16, fontWeight: 'bold' },
});
