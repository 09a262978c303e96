// "封鎖名單": the blocked members. The settings screen loads the list right before it opens this
// screen; a row can be unblocked and blocked again in place.
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { MemberListItem } from '../../ui/rows';
import { BlockButton } from '../components/MemberButtons';
import { blockFriendFlow, unlockBlockedFriendFlow } from '../flows/friendFlow';
import type { MemberRow } from '../slices/friend';
import { memberRowKey } from '../flows/memberRows';
import { MemberListLoading } from './MemberListScene';

/**
 * Hands over the whole slice, so the screen renders again whenever the slice object is replaced,
 * as after a row's block mark changes.
 */
const selectMemberList = (state: AppState) => state.memberList;

export default function BlockList() {
  const dispatch = useDispatch();
  const { isLoading, memberList } = useSelector(selectMemberList);

  // Each row passes its member id together with its index in memberList. The list must therefore
  // be drawn unfiltered and in slice order, or the index would point to another member. Depending
  // on dispatch alone keeps the function's identity across renders.
  const renderItem: ListRenderItem<MemberRow> = useCallback(
    ({ item, index }) => (
      <MemberListItem
        imageUri={item.photoUrl}
        name={item.memberName}
        level={item.level}
        rightComponent={
          <BlockButton
            isBlock={item.isBlock}
            onUnblock={() => dispatch(unlockBlockedFriendFlow(item.memberId, index))}
            onBlock={() => dispatch(blockFriendFlow(item.memberId, index))}
          />
        }
      />
    ),
    [dispatch],
  );

  if (isLoading) return <MemberListLoading />;
  return (
    <View style={styles.page}>
      <FlatList data={memberList} renderItem={renderItem} keyExtractor={memberRowKey} initialNumToRender={10} />
    </View>
  );
}

/**
 * The page fills the screen's height, which gives the list a bounded area to scroll in.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
