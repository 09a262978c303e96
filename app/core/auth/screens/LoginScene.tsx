// One screen under two routes: "LogIn" signs in with an account, "BindAccount" ({type: "bind"})
// binds the signed-in guest to one.
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { deviceInfo } from '../../../platform/deviceInfo';
import { mainImages } from '../../../resource/images';
import { AppIcon, iconType } from '../../../ui/icons';
import { Text } from '../../../ui/kit';
import { colors, commonStyles, spaceSize } from '../../../ui/theme';
import { ServerStatusCode } from '../../api/statusCodes';
import { isIOS } from '../../constants';
import { setTipModalData, TipModalType } from '../../dialogs';
import { navigationLogout } from '../../navigation/navigationService';
import type { ScreenProps } from '../../navigation/screenTypes';
import type { AppState } from '../../store';
import { guestToMemberFlow, userLoginFlow, userLogoutFlow } from '../flows/authActions';
import { APPLE_LOGIN, FB_LOGIN, LINE_LOGIN, setIsLoginModalVisible } from '../slices/auth';

/**
 * These constants serve both as the key of a button and as the authType sent with the request.
 */
type AccountKind = typeof APPLE_LOGIN | typeof LINE_LOGIN | typeof FB_LOGIN;

const APPLE_FROM_IOS_MAJOR = 13;

/**
 * The major version decides: '12.4' parses to 12 and hides the button, '13.0' gives 13 and shows
 * it. Text without a leading number parses to NaN, which fails the comparison and hides it as
 * well. Off iOS the version is not read at all.
 */
function appleSignInAvailable(): boolean {
  return isIOS && Number.parseInt(deviceInfo.getSystemVersion(), 10) >= APPLE_FROM_IOS_MAJOR;
}

/**
 * The array order is the order on screen. An entry without a picture falls back to its label as
 * text.
 */
const kindButtons: readonly { kind: AccountKind; picture: ImageSourcePropType | undefined; label: string }[] = [
  { kind: APPLE_LOGIN, picture: mainImages.socialApple, label: 'Apple' },
  { kind: LINE_LOGIN, picture: mainImages.socialLine, label: 'LINE' },
  { kind: FB_LOGIN, picture: mainImages.socialFb, label: 'Facebook' },
];

const titles = {
  login: '請選擇您的登入方式\n開始廣結善緣',
  bind: '請選擇您要綁定的方式\n綁定後點選「登入」即能回復資料',
} as const;

/**
 * A failure may be a server answer with a status or a plain Error without one, hence the unknown
 * type. The null check is needed because typeof null is 'object' too; whatever carries no status
 * gives undefined and matches no code.
 */
function failureStatus(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as { status?: unknown }).status : undefined;
}

/**
 * The route type picks the title and what a press does. A binding ends in one of two local states:
 * success leaves only the tip, and an existing account adds the hint with its logout link below
 * the buttons.
 */
export default function LoginScene({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  // Anything other than exactly 'bind', missing params included, counts as a plain login.
  const type = (route.params as { type?: unknown } | undefined)?.type === 'bind' ? 'bind' : 'login';
  const [bindSuccess, setBindSuccess] = useState(false);
  const [bindFailed, setBindFailed] = useState(false);
  const isTipVisible = useSelector((state: AppState) => state.tipModal.isVisible);
  // Keeps the visibility from the previous run, so that a tip which was never open is not mistaken
  // for one just closed.
  const wasTipVisible = useRef(isTipVisible);

  useEffect(() => {
    // The effect looks at visibility alone, not at the tip's type: a tip going from shown to
    // hidden while this screen is mounted returns the stack to its first screen.
    const closed = wasTipVisible.current && !isTipVisible;
    wasTipVisible.current = isTipVisible;
    if (closed) navigation.dispatch(StackActions.popToTop());
  }, [isTipVisible, navigation]);

  const onKind = (kind: AccountKind) => {
    // A login passes no callbacks; its end is noticed by the guest screen, through the login flag.
    if (type === 'login') {
      dispatch(userLoginFlow(kind));
      return;
    }
    // Removes the hint of an earlier attempt at once, so it does not stand beside a new request
    // that may fail for another reason.
    setBindFailed(false);
    dispatch(
      guestToMemberFlow({
        authType: kind,
        // Hides the title, buttons and consent text, then opens the tip. Navigation waits until
        // that tip closes, which the effect above watches for.
        successCB: () => {
          setBindSuccess(true);
          dispatch(setTipModalData(TipModalType.TIP_MODAL_TYPE_TO_MEMBER_SUCCESS));
        },
        // Only an account that exists already brings up the hint: status 30026 shows it, whereas
        // 10000 or a network error leaves the screen as it was.
        failedCB: (failure: unknown) => {
          if (failureStatus(failure) === ServerStatusCode.USER_ALREADY_EXISTED) setBindFailed(true);
        },
      }),
    );
  };

  // The hint has already told the guest to log out, so needCheck is false and no question comes
  // first.
  const onLogout = () => {
    dispatch(
      userLogoutFlow({
        needCheck: false,
        // The flag goes up before navigationLogout, so that the next login can make it fall again;
        // without the rise the guest screen would see no change and stay open.
        callback: () => {
          dispatch(setIsLoginModalVisible(true));
          navigationLogout();
        },
      }),
    );
  };

  // Only the Apple entry depends on the device; the other kinds pass the filter on every platform.
  const shownKinds = kindButtons.filter(({ kind }) => kind !== APPLE_LOGIN || appleSignInAvailable());

  // The hint stands outside the block hidden by bindSuccess, as the two states are set
  // independently. The aria-label names a button whose picture carries no text.
  return (
    <ScrollView style={commonStyles.container} contentContainerStyle={styles.content}>
      {bindSuccess ? null : (
        <>
          <Text style={styles.title}>{titles[type]}</Text>
          <View style={styles.kinds}>
            {shownKinds.map(({ kind, picture, label }) => (
              <TouchableOpacity key={kind} role="button" aria-label={label} testID={`login-${kind}`} style={styles.kind} onPress={() => onKind(kind)}>
                {picture ? <Image source={picture} style={styles.kindPicture} /> : <Text style={styles.kindLabel}>{label}</Text>}
              </TouchableOpacity>
            ))}
          </View>
          <Text style={styles.consent}>
            登入即表示您同意我們的用戶協議和隱私政策。您的資訊只會用於此服務並採取安全的加密保護。
          </Text>
        </>
      )}
      {bindFailed ? (
        <View style={styles.hint}>
          <Text style={styles.hintLine}>無法綁定： </Text>
          <Text style={styles.hintLine}>1. 您選擇的綁定帳號已存在</Text>
          <Text style={styles.hintLine}>2. 請點選其他綁定方式 或 登出</Text>
          <Text style={styles.hintLine}>3. 登出後 請選擇「其他方式登入」</Text>
          <TouchableOpacity role="link" style={styles.logout} onPress={onLogout}>
            <Text style={styles.logoutTitle}>點擊登出</Text>
            <AppIcon type={iconType.entypo} name="chevron-right" size={20} color={colors.white} />
          </TouchableOpacity>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 120, paddingHorizontal: spaceSize.level6, paddingBottom: spaceSize.level8 },
  title: { color: colors.white, fontSize: 20, lineHeight: 30, textAlign: 'center' },
  kinds: { flexDirection: 'row', justifyContent: 'center', marginTop: spaceSize.level8 },
  kind: { marginHorizontal: 12 },
  kindPicture: { width: 56, height: 56 },
  kindLabel: { color: colors.white, fontSize: 14 },
  consent: { color: colors.white, fontSize: 12, lineHeight: 18, textAlign: 'center', marginTop: spaceSize.level8 },
  hint: { alignSelf: 'stretch', marginTop: spaceSize.level8, padding: spaceSize.level4, borderRadius: 8, backgroundColor: colors.nv_dark_2b2a22 },
  hintLine: { color: colors.white, fontSize: 14, lineHeight: 22 },
  logout: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: spaceSize.level3 },
  logoutTitle: { color: colors.white, fontSize: 14 },
});
