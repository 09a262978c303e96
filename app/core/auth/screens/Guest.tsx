// The guest screen: a new member signs in as a guest under a chosen or random name, or goes on
// to the account login. Every login of the auth branch ends here, when the login flag falls.
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { linking } from '../../../platform/linking';
import { mainImages } from '../../../resource/images';
import { commonButtons } from '../../../ui/buttons';
import { AppIcon, iconType } from '../../../ui/icons';
import { Text, TextInput } from '../../../ui/kit';
import { KeyboardAvoidingPage } from '../../../ui/lists';
import { colors, commonStyles, spaceSize } from '../../../ui/theme';
import { showToast } from '../../../ui/toast';
import { SERVER_CHOOSER_WORD } from '../../constants';
import { navigationNavigate } from '../../navigation/navigationService';
import type { ScreenProps } from '../../navigation/screenTypes';
import type { AppState } from '../../store';
import { guestLoginFlow } from '../flows/authActions';
import { setDeepLink } from '../slices/auth';
import { randomGuestName } from './guestNames';
import { ServerChooser } from './ServerChooser';

/**
 * Limits typing in the field only; onGuestLogin does not check the length again.
 */
const NAME_MAX_LENGTH = 40;

/** The name as it is compared: without surrounding blanks, in lower case. */
function processedName(name: string): string {
  // A failure here yields the empty name, which onGuestLogin refuses just like a name made of
  // blanks.
  try {
    return name.trim().toLowerCase();
  } catch {
    return '';
  }
}

/**
 * Local state holds the raw text of the field, and processedName is applied only for comparisons.
 * The screen does not wait for the outcome of a login: onGuestLogin dispatches the request, and
 * the effect reacts once the shared flag in the store falls, whichever screen started that login.
 */
export default function Guest({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  // The function itself is passed, not its result, so a random name is drawn at mounting and not
  // again on later renders.
  const [userName, setUserName] = useState(randomGuestName);
  const isLoginModalVisible = useSelector((state: AppState) => state.auth.isLoginModalVisible);
  // Holds the flag as the effect last saw it. Starting from the current value means that mounting
  // with the flag already down does not count as a finished login.
  const wasLoginModalVisible = useRef(isLoginModalVisible);

  useEffect(() => {
    // Only the step from true to false counts: true then true, false then false, and false then
    // true all leave the screen where it is.
    const ended = wasLoginModalVisible.current && !isLoginModalVisible;
    // Must be stored before the early return. Otherwise a flag that rises after mounting would go
    // unrecorded, and its later fall would be missed.
    wasLoginModalVisible.current = isLoginModalVisible;
    if (!ended) return;
    // Read from the store at this moment rather than through a selector, so a change of the link
    // alone does not run the effect. A link therefore has to be set before the flag falls, or the
    // home tab opens instead.
    const { deepLink } = store.getState().auth;
    if (!deepLink) {
      navigationNavigate('TabHome');
      return;
    }
    void linking.openURL(`norvi://${deepLink}`);
    // A link left in the store would be opened again by the next login instead of the home tab.
    dispatch(setDeepLink(''));
  }, [isLoginModalVisible, store, dispatch]);

  const onGuestLogin = () => {
    Keyboard.dismiss();
    const name = processedName(userName);
    // The access word serves the server chooser and cannot be a guest name. '  PlumWhistle ' is
    // refused too, since trimming and lower case turn it into the word, while 'plum whistle'
    // passes because inner blanks stay.
    if (name === SERVER_CHOOSER_WORD) {
      showToast('偵測到非法字串');
      return;
    }
    // The button is disabled only for a field with nothing in it, so a name such as '   ' still
    // gets this far and is stopped here.
    if (name === '') {
      showToast('不可為空字串');
      return;
    }
    dispatch(
      guestLoginFlow({
        // Sent as typed: the blanks are the member's own.
        memberName: userName,
        // Runs when the flow reports that the device is bound already; the member is then led to
        // the account login, as no guest login follows.
        alreadyBoundCB: () => {
          showToast('此裝置已經綁定過，請用綁定帳號登入');
          navigation.navigate('LogIn');
        },
      }),
    );
  };

  // A tap outside the controls closes the keyboard. The chooser is told on each render whether the
  // field holds the access word, by the same comparison that onGuestLogin uses to refuse it.
  return (
    <KeyboardAvoidingPage style={commonStyles.container}>
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        <View style={styles.page}>
          <Text style={styles.label}>請輸入您的名稱：</Text>
          <View style={styles.nameRow}>
            <TextInput
              testID="guest-name"
              style={styles.nameField}
              value={userName}
              onChangeText={setUserName}
              placeholder="請輸入您的名稱"
              maxLength={NAME_MAX_LENGTH}
              autoFocus
            />
            <View style={styles.divider} />
            <TouchableOpacity role="button" style={styles.randomButton} onPress={() => setUserName(randomGuestName())}>
              {mainImages.refresh ? <Image source={mainImages.refresh} style={styles.refresh} /> : null}
              <Text style={styles.randomTitle}>隨機名稱</Text>
            </TouchableOpacity>
          </View>
          <commonButtons.RedBtn
            title="訪客登入"
            disabled={userName === ''}
            onPress={onGuestLogin}
            containerStyle={styles.loginContainer}
            buttonStyle={styles.loginButton}
          />
          <View style={styles.gap} />
          <TouchableOpacity role="link" style={styles.otherLogin} onPress={() => navigation.navigate('LogIn')}>
            <Text style={styles.otherLoginTitle}>其他方式登入</Text>
            <AppIcon type={iconType.entypo} name="chevron-right" size={24} color={colors.white} />
          </TouchableOpacity>
          <ServerChooser enabled={processedName(userName) === SERVER_CHOOSER_WORD} />
        </View>
      </TouchableWithoutFeedback>
    </KeyboardAvoidingPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 62, paddingHorizontal: spaceSize.level4, paddingBottom: spaceSize.level8 },
  label: { color: colors.white, fontSize: 16, marginBottom: spaceSize.level3 },
  nameRow: { flexDirection: 'row', alignItems: 'center', height: 50, backgroundColor: colors.white, borderRadius: 4 },
  // The white row itself shows where typing goes; no focus ring around the field.
  nameField: { flex: 1, height: 50, paddingHorizontal: spaceSize.level3, fontSize: 16, color: colors.dark, outlineStyle: 'solid', outlineWidth: 0 },
  divider: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: colors.nv_gray },
  randomButton: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: spaceSize.level3 },
  refresh: { width: 15, height: 15, marginRight: spaceSize.level1 },
  randomTitle: { color: colors.dark, fontSize: 14 },
  loginContainer: { alignItems: 'center', marginTop: spaceSize.level6 },
  loginButton: { minHeight: 44, minWidth: 144 },
  gap: { flex: 1 },
  otherLogin: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: spaceSize.level3 },
  otherLoginTitle: { color: colors.white, fontSize: 16 },
});
