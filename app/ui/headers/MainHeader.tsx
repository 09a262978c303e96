// The header of the five tab screens: the member's avatar, the "福幣" balance and the bell.
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { sendAnalyticsEvent } from '../../core/analytics/analyticsService';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { MoneyNumberLabel } from '../../core/registry/headerParts';
import type { AppState } from '../../core/store';
import { mainImages } from '../../resource/images';
import { Avatar } from '../avatar/Avatar';
import { HeaderBar } from './HeaderBar';

/**
 * Builds a press handler that starts the report first and then navigates. The tests check this
 * order, so keep the two calls as they stand.
 */
function open(event: string, route: string) {
  return () => {
    // A lost report must not cost the member the press.
    sendAnalyticsEvent(event).catch(() => undefined);
    // Runs without awaiting the report, so a slow send does not hold up the screen change.
    navigationNavigate(route);
  };
}

/**
 * Built once at module load, so both handlers keep the same identity across renders.
 */
const openSelfPage = open('fixed_profile', 'SelfPage');
const openNotifications = open('fixed_notification', 'Notification');

function SelfAvatar() {
  // Each selector picks a single primitive, so the avatar redraws only when the URL or level
  // changes. One selector returning a fresh object would redraw on every store update.
  const photoUrl = useSelector((state: AppState) => state.selfProfile.memberPhotoUrl);
  const level = useSelector((state: AppState) => state.selfProfile.memberLevel);
  // An empty URL becomes a null source, which gives the avatar's empty look instead of an image
  // with a blank address.
  return (
    <TouchableOpacity role="button" onPress={openSelfPage} style={styles.square} testID="main-header-avatar">
      <Avatar size={34} source={photoUrl ? { uri: photoUrl } : null} memberLevel={level} />
    </TouchableOpacity>
  );
}

function Bell() {
  const unread = useSelector((state: AppState) => state.notification.hasNotificationUnread);
  // The unread picture is positioned absolutely over the bell at the same 44 by 44 size, so
  // showing or removing it shifts nothing.
  return (
    <TouchableOpacity role="button" onPress={openNotifications} style={styles.square} testID="main-header-bell">
      <View style={styles.bell}>
        <Image source={mainImages.navIconNotification} style={styles.bell} />
        {unread ? <Image source={mainImages.navIconNotificationNew} style={styles.unread} testID="main-header-unread" /> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Subscribes to nothing itself: the avatar and the bell select their own state, so a changed
 * unread flag redraws the bell without the avatar.
 */
export function MainHeader() {
  return <HeaderBar left={<SelfAvatar />} center={<MoneyNumberLabel />} right={<Bell />} />;
}

/**
 * The 50-wide square is the press area; it leaves 3 around the 44 bell and 8 around the 34 avatar.
 */
const styles = StyleSheet.create({
  square: { width: 50, height: 50, justifyContent: 'center', alignItems: 'center' },
  bell: { width: 44, height: 44 },
  unread: { position: 'absolute', top: 0, right: 0, width: 44, height: 44 },
});
