// "佈告": the farmer's-calendar page of one date, its link button, the reminder's tick box and
// the share of the date's web page, which the header offers once the request has ended.
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { setTipModalData, TipModalType } from '../../core/dialogs';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { updateNotificationSettingFlow } from '../../core/notification/flows/notificationFlow';
import { NOTIFICATION_STATUS_CANCEL_FCM, NOTIFICATION_STATUS_RECEIVE } from '../../core/notification/slices/notification';
import type { AppState } from '../../core/store';
import { APP_LINK_SCHEME, linking } from '../../platform/linking';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { shareLink } from '../../ui/utils/share';
import { ContentImage } from '../components/ContentImage';
import { TickBox } from '../components/TickBox';
import { fetchLunarCalendarFlow } from '../flows/calendarFlow';
import { initLunarCalendar } from '../slices/calendar';

export const NO_PAGE_TEXT = '目前沒有此日期資料';
export const LINK_TITLE = '連結';
export const REMINDER_TEXT = '取消接收提醒通知';
/** The id of the notification setting that is the calendar's reminder. */
export const LUNAR_REMINDER_ID = 'lunarCalendar';

const selectCalendar = (state: AppState) => state.calendar;
const selectNotificationSettings = (state: AppState) => state.notification.notificationSettings;

/**
 * The date to show, as YYYY-MM-DD. A given string is taken as it is, even an empty one, which
 * later means no request; anything else, including no parameters at all, gives today in the
 * device's local time.
 */
function dateOf(params: unknown): string {
  const given = (params as { solarDate?: unknown } | undefined)?.solarDate;
  return typeof given === 'string' ? given : dayjs().format('YYYY-MM-DD');
}

function Reminder() {
  const dispatch = useDispatch();
  const settings = useSelector(selectNotificationSettings);
  // The reminder is the setting of its own id, wherever the server lists it.
  const index = settings.findIndex((entry) => entry.id === LUNAR_REMINDER_ID);
  // Without such a setting there is nothing to switch. The return stands below the hooks because
  // React needs them to run in the same order on each draw.
  if (index < 0) return null;
  // The label offers to cancel the reminder, so the box is ticked while the reminder is off.
  const isOff = settings[index].cancelType === NOTIFICATION_STATUS_CANCEL_FCM;
  // isOff is the state before the press, so every value here is its opposite: from "cancelFCM" the
  // press logs "on" and asks for "receiveAll". The flow is given the setting's position in the
  // list, not its id, so index must come from the same list the store holds.
  const tick = () => {
    dispatch(setTipModalData(TipModalType.TIP_MODAL_TYPE_LUNAR_SETTING));
    sendAnalyticsEventSafely('fixed_notification_lunar_switch', { switch: isOff ? 'on' : 'off' });
    dispatch(updateNotificationSettingFlow(index, isOff ? NOTIFICATION_STATUS_RECEIVE : NOTIFICATION_STATUS_CANCEL_FCM));
  };
  return <TickBox ticked={isOff} label={REMINDER_TEXT} onPress={tick} style={styles.reminder} labelStyle={styles.reminderText} testID="calendar-reminder" />;
}

function LinkButton({ title, deepLink }: { title: string; deepLink: string }) {
  // deepLink is a path without a scheme. A failed opening is caught and logged, so it doesn't
  // become an unhandled rejection.
  const press = () => linking.openURL(APP_LINK_SCHEME + deepLink).catch((failure: unknown) => console.debug('calendar link', failure));
  return (
    <TouchableOpacity role="button" style={styles.linkButton} onPress={press}>
      <Text style={styles.linkTitle}>{title || LINK_TITLE}</Text>
    </TouchableOpacity>
  );
}

export default function CalendarScene({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  // Worked out once, on the first draw. Later draws, even after midnight or after the setParams
  // below changes the route, keep the same date, so the request isn't sent again.
  const [solarDate] = useState(() => dateOf(route.params));
  // True from the start, so the first draw shows the spinner and not the no-data text.
  const [isLoading, setIsLoading] = useState(true);
  const { defaultImageUrl, lunarCalendarUrls, deepLinkButtonTitle, deepLink } = useSelector(selectCalendar);

  useEffect(() => {
    // An empty date ends the loading at once: no request goes out, and sharing is never offered.
    if (!solarDate) {
      setIsLoading(false);
      return;
    }
    // Turned off by the cleanup, so a reply that comes after the screen has closed neither sets
    // its state nor changes the header's parameters.
    let live = true;
    // Reads webUrl from the store when pressed, so a change of the configuration is followed
    // without making the effect, and with it the request, run again.
    const sharePress = () => void shareLink({ url: `${store.getState().config.webUrl}/lunarCalendar/${solarDate}` });
    dispatch(
      fetchLunarCalendarFlow(solarDate, () => {
        // Runs when the request ends, after a failure too: the page of the date can be shared even
        // when no picture came.
        if (!live) return;
        setIsLoading(false);
        navigation.setParams({ sharePress, canShare: true });
      }),
    );
    return () => {
      live = false;
      dispatch(initLunarCalendar());
    };
  }, [dispatch, navigation, solarDate, store]);

  // The order of the cases matters. While loading, the slice has no main picture yet, which would
  // otherwise read as no data. After that the main picture decides: without one the no-data text
  // stands, even if other pictures came.
  let body;
  if (isLoading) body = <ActivityIndicator size="large" color={colors.white} />;
  else if (!defaultImageUrl) body = <Text style={styles.none}>{NO_PAGE_TEXT}</Text>;
  else {
    // The listed pictures replace the main one: none listed draws the main picture alone, and two
    // listed draw those two without it.
    const pictures = lunarCalendarUrls.length === 0 ? [defaultImageUrl] : lunarCalendarUrls;
    body = (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} scrollIndicatorInsets={{ right: 1 }}>
        {pictures.map((url, i) => (
          <ContentImage key={`${i}-${url}`} imageUrl={url} padding={0} marginTop={0} />
        ))}
        {deepLink ? <LinkButton title={deepLinkButtonTitle} deepLink={deepLink} /> : null}
        <Reminder />
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="calendar">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.nv_dark_4c4b48, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1, alignSelf: 'stretch' },
  content: { paddingVertical: 16 },
  linkButton: { height: 50, borderRadius: 12, marginHorizontal: 16, marginTop: 16, backgroundColor: colors.nv_red, alignItems: 'center', justifyContent: 'center' },
  linkTitle: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  reminder: { marginTop: 40, marginBottom: 8 },
  reminderText: { color: colors.gray_c2 },
  none: { fontSize: 18, color: colors.white },
});
