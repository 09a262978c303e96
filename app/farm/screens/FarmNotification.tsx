// The own farm's notice board: what happened on the member's fields and in the member's shop,
// and how many members have visited the farm. Every successful load of a tab's list marks that
// tab's notices read on the server; the red dots are the marks the farm had when the board opened.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { apiEndpoints, apiPaths, type FarmNoticeGroup } from '../../core/api/endpoints';
import { numberOr0 } from '../../core/api/envelope';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { mainImages } from '../../resource/images';
import { TabMenu, type TabMenuSceneProps } from '../../ui/components';
import { Text } from '../../ui/kit';
import { Basic } from '../../ui/lists/Basic';
import { MemberListItem } from '../../ui/rows';
import { colors } from '../../ui/theme';
import { formatShowTime } from '../../ui/utils/time';
import { readFarmNotice } from '../notices';
import type { FarmState } from '../slices/farm';

type NoticeTab = 'field' | 'shop';

const NOTICE_TABS: readonly { key: NoticeTab; title: string }[] = [
  { key: 'field', title: '福田佈告' },
  { key: 'shop', title: '商店佈告' },
];
/**
 * The same number picks the list to load and is sent with the mark, so both requests of a tab must
 * take it from here: the shop tab loads group 4 and marks group 4.
 */
const GROUP_OF: Record<NoticeTab, FarmNoticeGroup> = { field: 2, shop: 4 };
const EMPTY_TEXT: Record<NoticeTab, string> = {
  field: '還沒有任何通知',
  shop: '還沒有販售中的商品喔，請至自己的「倉庫」中挑選要出售的東西。',
};
const LOADING_TEXT = '更新中';

export default function FarmNotification({ route, navigation }: ScreenProps) {
  // Takes the store itself instead of a selector, so the marks are read once and later store
  // changes do not render the board.
  const store = useStore<AppState>();
  // Later status reloads do not change what this opening shows as unread.
  const [unread, setUnread] = useState<Record<NoticeTab, boolean>>(() => {
    // Only a strict true gives a dot; a missing value counts as read.
    const { hasNewMessage, hasNewShelfMessage } = store.getState().farm as FarmState;
    return { field: hasNewMessage === true, shop: hasNewShelfMessage === true };
  });
  // A missing or unusable count is shown as 0.
  const visitationCount = numberOr0((route.params as { visitationCount?: unknown } | undefined)?.visitationCount);

  // Gives each tab its own callback for a successful load. The dot goes even when the list came
  // back empty, since the member has then seen all there is.
  const loaded = (tab: NoticeTab) => (rows: unknown[]) => {
    // Returns the same object when the dot is already gone, so a repeated load of the tab causes
    // no needless render.
    setUnread((marks) => (marks[tab] ? { ...marks, [tab]: false } : marks));
    // Only the id of the first row is sent, together with the tab's group. An empty list, or a
    // first row without an id, sends no mark.
    const first = rows.length > 0 ? readFarmNotice(rows[0]).id : undefined;
    // A refused mark changes nothing the member sees: the dot is gone already.
    if (first !== undefined) apiEndpoints.openFarmNotification(first, GROUP_OF[tab]).catch(() => undefined);
  };

  const renderRow = ({ item }: { item: unknown }) => {
    const { memberId, memberName, memberLevel, photoUrl, message, createdTime } = readFarmNotice(item);
    // A notice without a member has no profile to open, so both the picture and the row get no
    // handler. With a member, both lead to the same profile.
    const open = memberId === undefined ? undefined : () => navigation.navigate('Profile', { memberId });
    return (
      <View testID="farm-notice-row">
        <MemberListItem
          imageUri={photoUrl}
          defaultImage={mainImages.dayPushIcon}
          level={memberLevel}
          name={memberName}
          message={message}
          toProfile={open}
          pressItem={open}
          rightComponent={<Text style={styles.time}>{createdTime === null ? '' : formatShowTime(createdTime)}</Text>}
        />
      </View>
    );
  };

  // Draws one tab from its key, which must be one of NOTICE_TABS since it also picks the group and
  // the empty text. The visitor count stands outside the list, so it stays in place while the
  // notices scroll. A row without an id is keyed by position, such as row-3, which cannot clash
  // with a numeric id.
  const renderScene = ({ route: tab }: TabMenuSceneProps) => {
    const key = tab.key as NoticeTab;
    return (
      <View style={styles.fill}>
        {key === 'field' ? (
          <View style={styles.visits}>
            <Text style={styles.visitsText}>
              {'有 '}
              <Text style={styles.count}>{visitationCount}</Text>
              {' 人參觀過您的福田'}
            </Text>
          </View>
        ) : null}
        <View style={styles.fill}>
          <Basic
            fetchUrl={apiPaths.farmNotices(GROUP_OF[key])}
            dataName="notifications"
            keyExtractor={(row: unknown, index: number) => String(readFarmNotice(row).id ?? `row-${index}`)}
            loadingMessage={LOADING_TEXT}
            emptyMessage={EMPTY_TEXT[key]}
            useListEmptyComponent
            loadingColor={colors.farm_brown_4d3434}
            fetchCallback={loaded(key)}
            renderItem={renderRow}
            ItemSeparatorComponent={Separator}
          />
        </View>
      </View>
    );
  };

  // The dots follow the unread state, so a tab loses its dot when its list has loaded, not when it
  // is tapped.
  return (
    <View style={styles.page} testID="farm-notification">
      <TabMenu routes={NOTICE_TABS} renderScene={renderScene} showRedDot={unread} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.farm_yellow_fdf7e9 },
  fill: { flex: 1 },
  visits: { paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.farm_brown_d9d0bb },
  visitsText: { fontSize: 15, color: colors.farm_brown_4d3434, textAlign: 'center' },
  count: { color: colors.nv_red, fontWeight: 'bold' },
  time: { fontSize: 12, color: colors.nv_gray },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 82, backgroundColor: colors.farm_brown_d9d0bb },
});
