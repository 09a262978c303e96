// "設定": the information pages, the support mail and the LINE account, the device's two sound
// switches, one push switch per setting the server keeps for the member, the block list and
// logout, over a small version line.
import { useMemo, useState } from 'react';
import { SectionList, StyleSheet, Switch, View, type SectionListData, type SectionListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { setIsLoginModalVisible, userLogoutFlow } from '../../core/auth';
import { LINE_AT_ID, SUPPORT_EMAIL } from '../../core/constants';
import { navigationLogout, navigationNavigate } from '../../core/navigation/navigationService';
import { updateNotificationSettingFlow } from '../../core/notification/flows/notificationFlow';
import { NOTIFICATION_STATUS_CANCEL_FCM, NOTIFICATION_STATUS_RECEIVE, type NotificationSetting } from '../../core/notification/slices/notification';
import type { AppState } from '../../core/store';
import { deviceInfo } from '../../platform/deviceInfo';
import { AppIcon, iconType, type AppIconProps } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { ListItem } from '../../ui/rows';
import { colors } from '../../ui/theme';
import { OPEN_LINK_FAILED_TOAST, openIfPossible } from '../../ui/utils/openLink';
import { getSelfBlockedFriendsFlow } from '../flows/friendFlow';
import { updateSettingsFlow, type SettingsState } from '../slices/settings';

/**
 * These two values tag the switch rows. The row types refer to them with `typeof`, so checking
 * `kind` tells TypeScript which fields a row has.
 */
export const ITEM_TYPE_LOCAL_SWITCH = 'ITEM_TYPE_LOCAL_SWITCH';
export const ITEM_TYPE_SERVER_SWITCH = 'ITEM_TYPE_SERVER_SWITCH';

/**
 * Used only by the LINE row; the mail row falls back to the general text for links that fail to
 * open.
 */
export const LINE_MISSING_TOAST = 'LINE尚未安裝';

interface LinkRow {
  kind: 'link';
  title: string;
  glyph: string;
  onPress: () => void;
}

/**
 * Names the setting but does not hold its value. The switch reads that from the store itself, so
 * flipping a sound does not require the sections to be built again.
 */
interface LocalSwitchRow {
  kind: typeof ITEM_TYPE_LOCAL_SWITCH;
  title: string;
  dataName: keyof SettingsState;
}

/**
 * Unlike a sound row, this one carries its current value, so the sections have to be rebuilt when
 * a push setting changes.
 */
interface ServerSwitchRow {
  kind: typeof ITEM_TYPE_SERVER_SWITCH;
  title: string;
  /**
   * The position in the stored settings list, which is what the update flow takes to find the
   * setting.
   */
  index: number;
  glyph: string;
  cancelType: string;
  eventName: string;
}

/**
 * A union told apart by `kind`; `renderItem` picks the component by it.
 */
type Row = LinkRow | LocalSwitchRow | ServerSwitchRow;
/**
 * Without a title a section gets only the gap above it and no header bar.
 */
type Section = { title?: string; data: Row[] };

/** A push setting's glyph and analytics event, by the setting's id. */
export function serverSwitchLook(id: string): { glyph: string; eventName: string } {
  switch (id) {
    case 'lunarCalendar':
      return { glyph: 'tabbar_icon_feeds_normal', eventName: 'fixed_profile_set_lunar' };
    case 'commentLike':
      return { glyph: 'feed_icon_commend', eventName: 'fixed_profile_set_comment' };
    case 'giving':
      return { glyph: 'feed_icon_quick_reply_2', eventName: 'fixed_profile_set_giving' };
    // A setting with an unknown id still gets a working row: 'transfer' is drawn with this glyph
    // and logs this event.
    default:
      return { glyph: 'feed_icon_quick_reply', eventName: 'fixed_profile_set_likepost' };
  }
}

/** "版本: " and the app's version; off the live servers, the server set as well. */
export function versionLine(version: string, serverType: string): string {
  // '1.2.0' on 'live' gives '版本: 1.2.0'; on 'test' it gives '版本: 1.2.0    Server:test'.
  return `版本: ${version}${serverType === 'live' ? '' : `    Server:${serverType}`}`;
}

/**
 * Showing the login modal and leaving the screens are passed as the logout flow's callback and not
 * done right after the dispatch, so the flow decides when they happen.
 */
function logout(dispatch: Dispatch<UnknownAction>) {
  dispatch(
    userLogoutFlow({
      callback: () => {
        dispatch(setIsLoginModalVisible(true));
        navigationLogout();
      },
    }),
  );
}

/**
 * A plain function and not a hook, so it takes `dispatch` as an argument and can be called inside
 * `useMemo`. Titles double as the list's row keys, so a new row needs a title that no other row in
 * its section has.
 */
function buildSections(webUrl: string, notificationSettings: readonly NotificationSetting[], dispatch: Dispatch<UnknownAction>): Section[] {
  // The two pages open in the app's own WebView under the given web address. Mail and LINE leave
  // the app: the system is asked first whether it can open the address, and the toast text passed
  // along is shown if it cannot.
  const information: Row[] = [
    { kind: 'link', title: '隱私條款', glyph: 'set_icon_privacy', onPress: () => navigationNavigate('WebView', { title: '隱私條款', uri: `${webUrl}/privacy?layout=no` }) },
    { kind: 'link', title: '關於我們', glyph: 'set_icon_about', onPress: () => navigationNavigate('WebView', { title: '關於我們', uri: `${webUrl}/about?layout=no` }) },
    { kind: 'link', title: '合作來信', glyph: 'set_icon_mail', onPress: () => void openIfPossible(`mailto:${SUPPORT_EMAIL}`, OPEN_LINK_FAILED_TOAST) },
    { kind: 'link', title: '加入我們的Line', glyph: 'set_icon_line', onPress: () => void openIfPossible(`line://ti/p/${LINE_AT_ID}`, LINE_MISSING_TOAST) },
  ];
  // `dataName` must be a key of the settings state, which the compiler checks; the same key is
  // used for reading and for writing.
  const sound: Row[] = [
    { kind: ITEM_TYPE_LOCAL_SWITCH, title: '音效', dataName: 'soundEffectOn' },
    { kind: ITEM_TYPE_LOCAL_SWITCH, title: '背景音樂', dataName: 'BGMOn' },
  ];
  // The index has to be the position in the stored list as it is. Filtering or sorting before this
  // `map` would make a switch change a different setting from the one its title names.
  const notifications: Row[] = notificationSettings.map((entry, index) => ({
    kind: ITEM_TYPE_SERVER_SWITCH,
    title: entry.functionName,
    index,
    cancelType: entry.cancelType,
    ...serverSwitchLook(entry.id),
  }));
  const account: Row[] = [
    {
      kind: 'link',
      title: '封鎖名單',
      glyph: 'set_icon_unblock',
      // The request for the blocked members is sent before the screen opens but is not waited for,
      // so the tap navigates at once.
      onPress: () => {
        dispatch(getSelfBlockedFriendsFlow());
        navigationNavigate('BlockList');
      },
    },
    { kind: 'link', title: '登出', glyph: 'set_icon_logout', onPress: () => logout(dispatch) },
  ];
  // The order here is the order on the screen. The push section keeps its title bar even when the
  // member has no push settings and the section is empty.
  return [{ data: information }, { data: sound }, { title: '推播通知開關', data: notifications }, { data: account }];
}

/**
 * These selectors return what the store holds without building new objects, so the default
 * comparison by reference is enough.
 */
const selectSettings = (state: AppState) => state.settings;
const selectNotificationSettings = (state: AppState) => state.notification.notificationSettings;
const selectWebUrl = (state: AppState) => state.config.webUrl;
const selectServerType = (state: AppState) => state.config.serverType;

const switchTrack = { false: colors.gray_c2, true: colors.nv_yellow };

/**
 * The switch shows the value it is given and keeps none itself, so it settles in a new position
 * only when the store has changed. The title is a separate text, so `aria-label` gives the switch
 * its name. `icon` is spread last and can override the default size and color.
 */
function SwitchRow({ title, icon, value, onValueChange }: { title: string; icon: AppIconProps; value: boolean; onValueChange: (value: boolean) => void }) {
  return (
    <View style={styles.switchRow} testID={`setting-${title}`}>
      <AppIcon size={21} color={colors.nv_dark_4c4b48} {...icon} />
      <Text style={styles.switchTitle}>{title}</Text>
      <Switch value={value} onValueChange={onValueChange} aria-label={title} trackColor={switchTrack} thumbColor={colors.white} />
    </View>
  );
}

/**
 * The update holds just the one changed key, such as `{ BGMOn: false }`, and the other sound keeps
 * its value.
 */
function LocalSwitch({ row }: { row: LocalSwitchRow }) {
  const dispatch = useDispatch();
  const value = useSelector(selectSettings)[row.dataName];
  return (
    <SwitchRow
      title={row.title}
      icon={{ name: 'volume-up', type: iconType.fontAwesome }}
      value={value}
      onValueChange={(on) => dispatch(updateSettingsFlow({ [row.dataName]: on }))}
    />
  );
}

function ServerSwitch({ row }: { row: ServerSwitchRow }) {
  const dispatch = useDispatch();
  // The event is logged at the tap, before the update is dispatched, so it records what the member
  // chose whether or not the server accepts it.
  const turn = (on: boolean) => {
    sendAnalyticsEventSafely(row.eventName, { switch: on ? 'on' : 'off' });
    dispatch(updateNotificationSettingFlow(row.index, on ? NOTIFICATION_STATUS_RECEIVE : NOTIFICATION_STATUS_CANCEL_FCM));
  };
  // Only the receive option counts as on. Any other value, such as 'sometimes', shows the switch
  // off, and the next tap then sends the receive option.
  return <SwitchRow title={row.title} icon={{ name: row.glyph, testID: `glyph-${row.glyph}` }} value={row.cancelType === NOTIFICATION_STATUS_RECEIVE} onValueChange={turn} />;
}

/**
 * Defined once outside the component, so the list gets the same function on each render. The
 * switch rows use hooks and are therefore components of their own. In the default branch only
 * `LinkRow` is left, which is why `glyph` and `onPress` can be read there.
 */
const renderItem: SectionListRenderItem<Row, Section> = ({ item }) => {
  switch (item.kind) {
    case ITEM_TYPE_LOCAL_SWITCH:
      return <LocalSwitch row={item} />;
    case ITEM_TYPE_SERVER_SWITCH:
      return <ServerSwitch row={item} />;
    default:
      return <ListItem title={item.title} icon={{ name: item.glyph, size: 21 }} onPress={item.onPress} />;
  }
};

/**
 * The gap is drawn for every section and sets the groups apart; the bar below it depends on the
 * title.
 */
function SectionHeader({ section }: { section: SectionListData<Row, Section> }) {
  return (
    <View>
      <View style={styles.spacer} />
      {section.title ? (
        <View style={styles.headerRow}>
          <Text style={styles.headerText}>{section.title}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Push settings and server type are followed live, while each sound switch subscribes to its own
 * value further down.
 */
export default function Settings() {
  const dispatch = useDispatch();
  // Taken once, when the screen is created.
  const [webUrl] = useState(useSelector(selectWebUrl));
  const notificationSettings = useSelector(selectNotificationSettings);
  const serverType = useSelector(selectServerType);
  // Rebuilt when the push settings are replaced in the store, which is how a changed option
  // reaches its switch. Other renders reuse the same sections, so the list gets no new data.
  const sections = useMemo(() => buildSections(webUrl, notificationSettings, dispatch), [webUrl, notificationSettings, dispatch]);

  // The version line is the list's footer, so it scrolls with the rows and comes after the last
  // section.
  return (
    <View style={styles.page} testID="settings">
      <SectionList
        sections={sections}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => <SectionHeader section={section} />}
        keyExtractor={(item) => item.title}
        stickySectionHeadersEnabled={false}
        // A short list: every row at once.
        initialNumToRender={40}
        ListFooterComponent={<Text style={styles.version}>{versionLine(deviceInfo.getVersion(), serverType)}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.nv_dark_4c4b48 },
  spacer: { height: 8 },
  headerRow: { height: 60, justifyContent: 'center', paddingLeft: 16, backgroundColor: colors.nv_light_white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.gray_e7 },
  headerText: { fontSize: 16, color: colors.nv_dark_4c4b48 },
  switchRow: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: colors.nv_light_white },
  switchTitle: { flex: 1, marginLeft: 16, fontSize: 16, color: colors.nv_dark_2b2a22 },
  version: { fontSize: 10, color: colors.white, paddingHorizontal: 16, paddingVertical: 12 },
});
