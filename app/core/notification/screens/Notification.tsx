// The member's notifications. Each row's link decides where a tap leads; the list loads again
// every time the screen opens, and that load puts out the bell.
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { mainImages } from '../../../resource/images';
import { Text } from '../../../ui/kit';
import { MemberListItem } from '../../../ui/rows';
import { colors } from '../../../ui/theme';
import { timeAgo } from '../../../ui/utils/time';
import { sendAnalyticsEventSafely } from '../../analytics/analyticsService';
import { navigationNavigate } from '../../navigation/navigationService';
import { notificationFeatureActions } from '../../registry/notificationLinks';
import type { AppState } from '../../store';
import { fetchNotificationListFlow } from '../flows/notificationFlow';
import { needsRefresh, routeNotificationLink, type NotificationTap } from '../linkRouter';
import type { NotificationItem } from '../slices/notification';

/**
 * Shown while the stored list is empty, which includes the time before a first load has answered.
 */
export const EMPTY_NOTIFICATIONS_TEXT = '目前沒有通知資料';

/**
 * Returns the stored array itself, so the screen redraws for a new list and not for a change of
 * the bell or the settings.
 */
const selectList = (state: AppState) => state.notification.notificationList;

export default function Notification() {
  const dispatch = useDispatch();
  // Gives access to the state without subscribing to it: a change of gifts or trip status does not
  // redraw the list.
  const store = useStore<AppState>();
  const list = useSelector(selectList);

  useEffect(() => {
    dispatch(fetchNotificationListFlow());
  }, [dispatch]);

  // Follows an open tap in a fixed order: refresh, event, navigation. It does not wait for the
  // refresh to answer; 'home/giving' with haveGifts false dispatches the gift request and opens
  // TabHome at once.
  const follow = useCallback(
    (tap: Extract<NotificationTap, { kind: 'open' }>) => {
      // Read at the tap: the gift or trip status may have come in since the row was drawn.
      if (tap.refresh && needsRefresh(tap.refresh, store.getState())) {
        const { fetchHaveGifts, fetchCanGoToMendicant } = notificationFeatureActions;
        // The else branch stands for 'trip', so a third refresh name would need a branch of its
        // own here.
        dispatch(tap.refresh === 'gifts' ? fetchHaveGifts() : fetchCanGoToMendicant());
      }
      if (tap.event) sendAnalyticsEventSafely(tap.event);
      navigationNavigate(tap.route, tap.params);
    },
    [dispatch, store],
  );

  const renderItem: ListRenderItem<NotificationItem> = useCallback(
    ({ item }) => {
      const tap = routeNotificationLink(item.deepLink);
      // The entry stays in the list's data and keeps its index; it just draws nothing.
      if (!tap) return null;
      const { fromMemberId, createdAt } = item;
      // An undefined check is enough because the reply reader has already turned the ids '' and 0
      // into undefined. Without a member the picture gets no handler, while the row's own tap
      // still works.
      const toProfile =
        fromMemberId === undefined
          ? undefined
          : () => {
              sendAnalyticsEventSafely('entrance_notification');
              navigationNavigate('Profile', { memberId: fromMemberId });
            };
      return (
        <MemberListItem
          imageUri={item.fromMemberAvatar}
          defaultImage={mainImages.dayPushIcon}
          level={item.fromMemberLevel}
          toProfile={toProfile}
          message={item.message}
          rightComponent={createdAt === undefined ? null : <Text style={styles.time}>{timeAgo(createdAt)}</Text>}
          pressItem={tap.kind === 'open' ? () => follow(tap) : undefined}
        />
      );
    },
    [follow],
  );

  // The index is part of the key because an entry whose id cannot be read gets ''. Two of those
  // become '0-' and '1-' instead of colliding.
  return (
    <FlatList
      style={styles.list}
      data={list}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${index}-${item.id}`}
      initialNumToRender={10}
      ListEmptyComponent={<Text style={styles.empty}>{EMPTY_NOTIFICATIONS_TEXT}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  time: { fontSize: 12, color: colors.gray },
  empty: { marginTop: 40, textAlign: 'center', color: colors.gray },
});
