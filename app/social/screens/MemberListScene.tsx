// "你可能認識的人": the members who sent an invitation, with the number of them. The opener loads
// the list right before it opens this screen; accepting turns the row's button into "已結緣".
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { navigationNavigate } from '../../core/navigation/navigationService';
import type { AppState } from '../../core/store';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { MemberBefriendItem } from '../components/MemberBefriendItem';
import { memberRowKey } from '../flows/memberRows';
import { acceptFriendInvitationFlow } from '../flows/friendFlow';
import type { MemberRow } from '../slices/friend';

/**
 * Hands back the slice itself and builds no new object, so `useSelector` renders the scene again
 * only when that slice is replaced.
 */
const selectMemberList = (state: AppState) => state.memberList;

export function MemberListLoading() {
  return <ActivityIndicator size="large" color={colors.nv_yellow} style={styles.loading} />;
}

export default function MemberListScene() {
  const dispatch = useDispatch();
  const { isLoading, memberList } = useSelector(selectMemberList);

  // Kept the same between renders, so the list is not given a new row renderer each time.
  // `isFriend` may be absent, hence the comparison with `true`. Accepting sends the row's index
  // along with the member's id, so the index has to be that of the list on display.
  const renderItem: ListRenderItem<MemberRow> = useCallback(
    ({ item, index }) => (
      <MemberBefriendItem
        imageUri={item.photoUrl}
        name={item.memberName}
        level={item.level}
        isClicked={item.isFriend === true}
        pressItem={() => {
          // Pressing the row opens the member's page, while its button only accepts the
          // invitation.
          sendAnalyticsEventSafely('entrance_might');
          navigationNavigate('Profile', { memberId: item.memberId });
        }}
        onClickButton={() => dispatch(acceptFriendInvitationFlow(item.memberId, index))}
      />
    ),
    [dispatch],
  );

  // Must stay below the hooks, which have to run in the same order on each render. Returning here
  // also keeps a count of an unfinished list off the screen.
  if (isLoading) return <MemberListLoading />;
  return (
    <View style={styles.page}>
      <View style={styles.strip}>
        <Text style={styles.count}>{`人數: ${memberList.length}`}</Text>
      </View>
      <FlatList data={memberList} renderItem={renderItem} keyExtractor={memberRowKey} initialNumToRender={10} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { marginTop: 40 },
  strip: { height: 50, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: colors.white },
  count: { fontSize: 14, color: colors.nv_dark_2b2a22 },
});
