// One temple of the trip lists, with the member's visits and the start button, and the start of
// a trip itself: the device's position (or a random one), then the avatar walks off home.
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import type { Id } from '../../core/api/endpoints/send';
import { navigationDispatch, navigationNavigate } from '../../core/navigation/navigationService';
import { getCurrentPosition } from '../../platform/location';
import { StandardButton } from '../../ui/buttons';
import { AppIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { generateRandomGPS, requestPermission, type GpsPosition } from '../../ui/utils';
import { goToMendicantFlow } from '../flows/mendicantRequests';
import { setIsGoingMendicant, setMendicantStatus } from '../slices/mendicant';
import { setIsSit } from '../slices/selfDoll';

/**
 * A temple as the server sends it, with nothing guaranteed: each field is checked where it is
 * read, and the index signature lets records carry further fields.
 */
export interface TempleRecord {
  templeId?: unknown;
  templeName?: unknown;
  visitationTimes?: unknown;
  templeImage?: unknown;
  [field: string]: unknown;
}

export const NO_POSITION_TEXT = '無法取得您的位置，將從隨機地點出發';

/** The device's position, asked for once; anything but two numbers is no position. */
async function devicePosition(): Promise<GpsPosition> {
  // A rough position is enough: one up to 20 seconds old is accepted, and after 3 seconds without
  // an answer the call gives up, so the member isn't kept waiting long for the random start.
  const { coords } = await getCurrentPosition({ enableHighAccuracy: false, maximumAge: 20000, timeout: 3000 });
  const { latitude, longitude } = coords ?? {};
  // The type checks turn away a string such as "23.9", and the finite checks NaN and infinity,
  // which are of type number. Throwing sends a malformed answer down the same path as a timeout.
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error('the position carries no coordinates');
  }
  return { latitude, longitude };
}

/** Starts a trip to `temple` from the device's position, or from a random one when it has none. */
export async function startMendicantToTemple(temple: { templeId?: unknown; templeName?: unknown }): Promise<void> {
  // Only a literal `true` counts as granted; any other result leads to the question below.
  const granted = (await requestPermission({ permission: 'location' })) === true;
  if (!granted) {
    // Offers the way to the settings and isn't awaited. The trip ends here with nothing
    // dispatched, so after changing the setting the member has to press start again.
    void requestPermission({
      permission: 'location',
      directlyRequest: false,
      title: '需要位置的權限',
      desc: '化緣地圖需要位置的權限才能使用，是否前往設定開啟？',
    });
    return;
  }
  let start: GpsPosition;
  // A missing position never stops the trip: whatever goes wrong is logged, the member is told by
  // a toast, and a random point takes its place.
  try {
    start = await devicePosition();
  } catch (failure) {
    console.debug('startMendicantToTemple', failure);
    showToast(NO_POSITION_TEXT);
    start = generateRandomGPS();
  }
  // The start point is stored before the request goes out, and the flag is set after it; the tests
  // hold this order. Nothing here waits for the request's answer, so the home tab opens at once.
  navigationDispatch(setMendicantStatus({ userGPS: { latitude: start.latitude, longitude: start.longitude } }));
  navigationDispatch(setIsSit(false));
  navigationDispatch(goToMendicantFlow(temple.templeId as Id));
  navigationDispatch(setIsGoingMendicant(true));
  navigationNavigate('TabHome');
}

/**
 * A count that isn't a number, even the string "3", is taken as 0, so the temple is shown as
 * unvisited.
 */
const visitsOf = (temple: TempleRecord): number => (typeof temple.visitationTimes === 'number' ? temple.visitationTimes : 0);

/** A visited temple goes by its name; an unvisited one by the part before "-", as an invitation. */
export function templeOptionTitle(temple: TempleRecord): { title: string; line: string } {
  const name = typeof temple.templeName === 'string' ? temple.templeName : '';
  const visits = visitsOf(temple);
  if (visits > 0) return { title: name, line: `已經到訪${visits}次` };
  // "鹿港天后宮-彰化" becomes "鹿港天后宮-前往參拜". `split` returns a name without "-" whole, so "龍山寺" becomes
  // "龍山寺-前往參拜".
  return { title: `${name.split('-')[0]}-前往參拜`, line: '尚未到訪' };
}

export default function TempleOption({ temple }: { temple: TempleRecord }) {
  // Uses the same count as `templeOptionTitle`, so the background, the pressable picture and the
  // wording agree.
  const visited = visitsOf(temple) > 0;
  const { title, line } = templeOptionTitle(temple);
  // Without a usable address the image has no source, and the grey of `pictureBox` shows in its
  // place.
  const picture = typeof temple.templeImage === 'string' && temple.templeImage ? { uri: temple.templeImage } : undefined;
  const viewTemple = () => {
    sendAnalyticsEventSafely('map_mendicant_view_temple');
    // Passes the name as the server sent it, not the title made for the row.
    navigationNavigate('MendicantMapTemple', { templeId: temple.templeId, templeName: temple.templeName });
  };
  // Logged at the press, before permission is asked, so the event counts attempts, including those
  // that end at the permission question.
  const start = () => {
    sendAnalyticsEventSafely('map_mendicant_select_start');
    void startMendicantToTemple({ templeId: temple.templeId, templeName: temple.templeName });
  };
  // Built once and placed in one of two ways below: inside a touchable for a visited temple, bare
  // for an unvisited one, which has no page to open from here. The magnifier mark appears only in
  // the first case.
  const pictureView = (
    <View style={styles.pictureBox}>
      <Image source={picture} style={styles.picture} />
      {visited ? (
        <View style={styles.mark}>
          <AppIcon type="material" name="search" size={14} color={colors.white} />
        </View>
      ) : null}
    </View>
  );
  return (
    <View testID="temple-option" style={[styles.row, visited ? styles.visited : styles.unvisited]}>
      {visited ? (
        <TouchableOpacity role="button" accessibilityLabel={`查看${title}`} onPress={viewTemple}>
          {pictureView}
        </TouchableOpacity>
      ) : (
        pictureView
      )}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.line, visited && styles.visitedLine]}>{line}</Text>
      </View>
      <StandardButton title="去化緣" onPress={start} buttonStyle={styles.go} titleStyle={styles.goTitle} />
    </View>
  );
}

const PICTURE_SIZE = 64;

/**
 * `overflow: 'hidden'` clips both the picture and the mark to the box's rounded corners. `texts`
 * takes the width left over, so a long name is cut to one line and doesn't push the start button
 * out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spaceSize.level4,
    marginTop: spaceSize.level3,
    padding: spaceSize.level3,
    borderRadius: 10,
  },
  visited: { backgroundColor: colors.nv_cream },
  unvisited: { backgroundColor: colors.white },
  pictureBox: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.nv_gray_f2f2f2 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  mark: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 22,
    height: 22,
    borderTopLeftRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  texts: { flex: 1, marginHorizontal: spaceSize.level3 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  line: { marginTop: spaceSize.level1, fontSize: 13, color: colors.nv_gray },
  visitedLine: { color: colors.nv_strong_orange },
  go: { borderRadius: 16, paddingVertical: 6, paddingHorizontal: spaceSize.level4 },
  goTitle: { fontSize: 15, fontWeight: 'bold' },
});
