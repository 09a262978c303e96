// The "結緣" tab: the member's friends or chat rooms, switched by the bar at its top. Both lists
// live in the store; the tab loads them when it comes into view (see tabChatFocus) and asks for
// further pages at their ends. The friend list carries the invitations row and the member search.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { API_SENDING } from '../../core/api/slices/apiStatus';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { mainImages } from '../../resource/images';
import { AppIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { usePullToRefresh } from '../../ui/lists/pullToRefresh';
import { openListModal } from '../../ui/modals';
import { colors } from '../../ui/theme';
import { ChatListItem } from '../components/ChatListItem';
import { getChatRoomsFlow, joinRandomGroupRoomFlow, reloadChatRoomsFlow, setUpChatRoomFlow } from '../flows/chatRequests';
import { getSelfFollowersFlow, getSelfFriendsFlow } from '../flows/friendFlow';
import { memberRowKey } from '../flows/memberRows';
import { tabChatBeginFlow } from '../flows/profileActions';
import { ROOM_TYPE_GROUP, ROOM_TYPE_MEMBER, setChatRoomType, type ChatRoomRow } from '../slices/chatRoom';
import type { MemberRow } from '../slices/friend';
import { initialSelection, planFocus, selectionOfType, TYPE_CHAT, TYPE_FRIEND, useTabFocusKinds, type ChatTabSelection, type FocusKind } from './tabChatFocus';

/**
 * Shown whenever no further page is loading, so it also stands under a list that may still have
 * more pages.
 */
export const FRIEND_LIST_END_TEXT = '資料底端';

/**
 * Each list has two names: eventName is written into the route's parameters, event is sent to
 * analytics. The Record type makes a new selection fail to compile until it has an entry here.
 */
const VIEWS: Record<ChatTabSelection, { eventName: string; event: string }> = {
  [TYPE_CHAT]: { eventName: 'view_chatlist', event: 'friend_chatlist' },
  [TYPE_FRIEND]: { eventName: 'view_friend', event: 'friend_list' },
};

/**
 * Takes the whole slice, so a change to any part of it draws the tab again.
 */
const selectTab = (state: AppState) => state.friend;
const selectRooms = (state: AppState) => state.chatRoom.chatRoomList;
const selectRoomsEnded = (state: AppState) => state.chatRoom.endLoadChatRooms;
/**
 * Follows the status of the chat rooms request, and both lists take their refreshing sign from it.
 */
const selectRefreshing = (state: AppState) => state.apiStatus.apiGetChatRoomsStatus === API_SENDING;
const selectLoginAsked = (state: AppState) => state.auth.isLoginModalVisible;

/**
 * Whether the friend list may ask for its next page. An empty list reaches its end as soon as it
 * draws, before its first page has come: there is no next page of nothing.
 */
export const mayLoadMoreFriends = ({
  friendList,
  friendListIsEndOfData,
  friendListLazyLoading,
}: Pick<AppState['friend'], 'friendList' | 'friendListIsEndOfData' | 'friendListLazyLoading'>) =>
  friendList.length > 0 && !friendListIsEndOfData && !friendListLazyLoading;

/**
 * The index keeps keys apart even if two rows share ids or have no user: room 2 of member 3402 in
 * second place gives "1-2-3402". In turn, a row that moves gets a new key and is mounted afresh.
 */
const roomKey = (room: ChatRoomRow, index: number) => `${index}-${String(room.id)}-${String(room.user?._id)}`;

/**
 * The spinner and the end text share one box of fixed height, so the list does not change length
 * when one replaces the other.
 */
export function FriendListFooter({ lazyLoading }: { lazyLoading: boolean }) {
  return (
    <View style={styles.footer}>
      {lazyLoading ? <ActivityIndicator size="large" color={colors.nv_gray} /> : <Text style={styles.footerText}>{FRIEND_LIST_END_TEXT}</Text>}
    </View>
  );
}

/**
 * Holds no state: the scene passes in which button is selected, and the tint, the underline and
 * aria-selected follow from that one flag.
 */
function HeaderButton({ title, icon, selected, onPress }: { title: string; icon: string; selected: boolean; onPress: () => void }) {
  const tint = selected ? colors.white : colors.gray;
  return (
    <Pressable style={styles.headerButton} onPress={onPress} role="tab" aria-selected={selected}>
      <View style={styles.headerLabel}>
        <AppIcon name={icon} size={20} color={tint} />
        <Text style={[styles.headerTitle, { color: tint }]}>{title}</Text>
      </View>
      <View style={[styles.underline, selected ? styles.underlineOn : null]} />
    </Pressable>
  );
}

/**
 * Three things can change or load the lists: a focus, which goes through act and planFocus; a
 * change of route parameters; and the login dialog closing. Presses on the bar go straight to
 * show. The chosen list is kept twice, as state for drawing and in held for listeners and effects,
 * and show keeps the two in step.
 */
export default function TabChatScene({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  const friends = useSelector(selectTab);
  const rooms = useSelector(selectRooms);
  const roomsEnded = useSelector(selectRoomsEnded);
  const refreshing = useSelector(selectRefreshing);
  const isLoginModalVisible = useSelector(selectLoginAsked);
  // Parameters may be absent and their values are not checked, hence unknown; selectionOfType
  // sorts out what the value asks for.
  const type = (route.params as { type?: unknown } | undefined)?.type;
  const eventName = (route.params as { eventName?: unknown } | undefined)?.eventName;

  // The type is read at the first draw only. Later ones reach the selection through show, so a
  // redraw cannot undo the member's choice.
  const [selection, setSelection] = useState<ChatTabSelection>(() => initialSelection(type));
  // What the navigation listeners read, which outlive a draw: the list shown, the `type` not yet
  // applied ("none" once it is) and the `eventName` last written.
  const held = useRef({ selection, type, eventName, isLoginModalVisible, focused: false });
  // Only this field is copied at each draw. The type and eventName must not be: until navigation
  // hands the new parameters back, the route still carries the old type, and copying it would ask
  // for a list already shown.
  held.current.isLoginModalVisible = isLoginModalVisible;

  const load = useCallback(() => void dispatch(tabChatBeginFlow()), [dispatch]);

  /** Shows `next` and reports it as viewed; any `type` of the route has then been applied. */
  const show = useCallback(
    (next: ChatTabSelection) => {
      // Setting the same selection again changes nothing on screen, but the report below still
      // goes out: returning to the tab counts as a view.
      const view = VIEWS[next];
      const current = held.current;
      setSelection(next);
      // An unchanged name needs no write: the navigation that showed the tab reported it.
      if (view.eventName !== current.eventName || current.type !== 'none') navigation.setParams({ eventName: view.eventName, type: 'none' });
      // Updated at once, without waiting for the route. When the written parameters come back, the
      // effect below finds type "none" and nothing to apply, so the write does not set off another
      // one.
      Object.assign(current, { selection: next, type: 'none', eventName: view.eventName });
      sendAnalyticsEventSafely(view.event);
    },
    [navigation],
  );

  // Reads from held and not from the draw's own values, which lets the callback stay the same
  // while the selection or the login flag changes.
  const act = useCallback(
    (kind: FocusKind) => {
      const plan = planFocus(kind, held.current.type, held.current.isLoginModalVisible);
      if (plan.load) load();
      if (plan.reloadRooms) dispatch(reloadChatRoomsFlow());
      // A plan without a select keeps the current list: with type "none" and the friends chosen,
      // the friends are reported again.
      if (plan.report) show(plan.select ?? held.current.selection);
    },
    [dispatch, load, show],
  );

  // The list asked for at start-up is taken: from now on only a new `type` changes it.
  useEffect(() => {
    // Runs before the focus hook's effect, as it is declared first. Opened with type "friend", the
    // tab already has the friends selected; the type is then spent, and the first focus reports
    // the held selection.
    if (held.current.type !== 'none') navigation.setParams({ type: 'none' });
    held.current.type = 'none';
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFocus = useCallback(
    (kind: FocusKind) => {
      // Set even when the login dialog makes act do nothing, since the dialog's closing loads only
      // a tab marked as focused.
      held.current.focused = true;
      act(kind);
    },
    [act],
  );
  const onBlur = useCallback(() => {
    held.current.focused = false;
  }, []);
  // The hook keeps the latest callbacks in a ref and subscribes again only for another navigation
  // object or route key.
  useTabFocusKinds(navigation, route.key, onFocus, onBlur);

  // Parameters that change while the tab is in view. A navigation aimed at the tab replaces
  // them (its `eventName` is gone): it counts as a switch to the tab. A new `type` alone is
  // applied at once; out of view it waits for the next focus.
  const seen = useRef({ type, eventName });
  // The ref starts with the first parameters, so the run at mounting finds no difference and
  // leaves the opening to the focus.
  useEffect(() => {
    const before = seen.current;
    // Stored before the check for focus, so a change that came out of view is not taken for a new
    // one later.
    seen.current = { type, eventName };
    // Copied only on a real change. The effect also runs when eventName alone changes, and copying
    // then could bring back a type already applied.
    if (before.type !== type) held.current.type = type;
    if (before.eventName !== eventName) held.current.eventName = eventName;
    if (!held.current.focused) return;
    // From type "none" with eventName "view_chatlist" to type "friend" alone, the eventName is
    // gone: the tab loads and shows the friends. The write from show brings a name back, and going
    // from none to a name is no switch, so this ends after one round.
    if (before.eventName !== undefined && eventName === undefined) act('switch');
    else if (before.type !== type && selectionOfType(type)) show(initialSelection(type));
  }, [type, eventName, act, show]);

  // The login dialog closing over the tab loads it.
  const loginAsked = useRef(isLoginModalVisible);
  // Compares with the previous value so that only the change from shown to closed loads. The list
  // and its report stay as they are.
  useEffect(() => {
    const wasAsked = loginAsked.current;
    loginAsked.current = isLoginModalVisible;
    if (wasAsked && !isLoginModalVisible && held.current.focused) load();
  }, [isLoginModalVisible, load]);

  // One pull state serves both lists: whichever is drawn feeds it its scroll events, and the
  // wrapper around them carries the gesture props and the indicator.
  const pull = usePullToRefresh(load, refreshing);

  // The followers are requested before the screen changes, and the navigation passes no
  // parameters.
  const openFollowers = () => {
    sendAnalyticsEventSafely('friend_list_might');
    dispatch(getSelfFollowersFlow());
    navigation.navigate('MemberList');
  };
  // The room type is set first, so the store already says group when the join flow is dispatched.
  const openGroupRoom = () => {
    sendAnalyticsEventSafely('friend_chatlist_chatroom');
    dispatch(setChatRoomType(ROOM_TYPE_GROUP));
    dispatch(joinRandomGroupRoomFlow());
    navigation.navigate('ChatRoom');
  };

  // Only the member's id goes to the profile; the name, photo and level are used for the row
  // alone.
  const renderFriend: ListRenderItem<MemberRow> = ({ item }) => (
    <ChatListItem
      testID="chat-friend-row"
      imageUri={item.photoUrl}
      name={item.memberName}
      level={item.level}
      pressItem={() => {
        sendAnalyticsEventSafely('entrance_list');
        navigation.navigate('Profile', { memberId: item.memberId });
      }}
    />
  );

  // A room may lack its user or its last message, so both are read with optional chaining. The
  // unread mark needs isRead to be exactly false: a room with no message is not marked.
  const renderRoom: ListRenderItem<ChatRoomRow> = ({ item, index }) => {
    const user = item.user;
    return (
      <ChatListItem
        testID="chat-room-row"
        imageUri={user?.avatar}
        name={user?.name}
        level={user?.level}
        message={item.lastMsg?.text}
        time={item.updatedAt}
        isNew={item.lastMsg?.isRead === false}
        pressItem={() => {
          sendAnalyticsEventSafely('friend_chatlist_chat');
          // Dispatched before the navigation, which carries no parameters of its own. The member's
          // id serves both as memberId and as createChatRoomId, and a missing name gives an empty
          // title.
          dispatch(
            setUpChatRoomFlow({
              chatRoomType: ROOM_TYPE_MEMBER,
              memberInfo: { memberId: user?._id, memberName: user?.name, photoUrl: user?.avatar, isFriend: true },
              title: user?.name ?? '',
              createChatRoomId: user?._id,
            }),
          );
          navigation.navigate('ChatRoom');
        }}
        longPressItem={() => {
          sendAnalyticsEventSafely('friend_chatlist_press');
          // The delete action takes the room's id and its position in the list as drawn, in that
          // order.
          openListModal({ page: 'friend_chatlist', actions: [{ type: 'delete', params: [item.id, index] }] });
        }}
      />
    );
  };

  const isFriends = selection === TYPE_FRIEND;

  return (
    <View style={styles.screen} testID="chat-tab">
      <View style={styles.headerBar} role="tablist">
        <HeaderButton title={`結緣 (${friends.friendListCount}人)`} icon="friends_icon_friend_list" selected={isFriends} onPress={() => show(TYPE_FRIEND)} />
        <HeaderButton title="對談列表" icon="friends_icon_comment_list" selected={!isFriends} onPress={() => show(TYPE_CHAT)} />
      </View>
      <View style={styles.fill} {...pull.wrapperProps}>
        {isFriends ? (
          <FlatList
            key="friends"
            testID="chat-friend-list"
            data={friends.friendList}
            keyExtractor={memberRowKey}
            renderItem={renderFriend}
            initialNumToRender={10}
            ListHeaderComponent={
              <ChatListItem
                testID="chat-followers-row"
                defaultImage={mainImages.friendsIconSuggest}
                name="你可能認識的人"
                count={friends.followerCount}
                pressItem={openFollowers}
              />
            }
            ListFooterComponent={<FriendListFooter lazyLoading={friends.friendListLazyLoading} />}
            contentContainerStyle={styles.friendContent}
            onEndReachedThreshold={0.5}
            onEndReached={() => {
              // The lazyLoading flag marks this as a request for a further page. The check uses
              // the slice as of this draw, so an empty, ended or already loading list asks for
              // nothing.
              if (mayLoadMoreFriends(friends)) dispatch(getSelfFriendsFlow({ lazyLoading: true }));
            }}
            refreshing={refreshing}
            onRefresh={load}
            onScroll={pull.onScroll}
            scrollEventThrottle={16}
          />
        ) : (
          <FlatList
            key="rooms"
            testID="chat-room-list"
            data={rooms}
            keyExtractor={roomKey}
            renderItem={renderRoom}
            initialNumToRender={10}
            ListHeaderComponent={
              <ChatListItem testID="chat-group-row" defaultImage={mainImages.friendsIconGrouptalk} name="跟師兄師姐談天說地" pressItem={openGroupRoom} />
            }
            onEndReachedThreshold={0.5}
            onEndReached={() => {
              // Stops once the store marks the rooms as ended; a refresh through load is not held
              // back by that flag.
              if (!roomsEnded) dispatch(getChatRoomsFlow());
            }}
            refreshing={refreshing}
            onRefresh={load}
            onScroll={pull.onScroll}
            scrollEventThrottle={16}
          />
        )}
        {pull.indicator}
      </View>
      {isFriends ? (
        <View style={styles.searchPlace} pointerEvents="box-none">
          <Pressable
            style={styles.searchButton}
            onPress={() => {
              sendAnalyticsEventSafely('friend_list_search');
              navigation.navigate('Search');
            }}
          >
            <AppIcon name="friends_icon_search" size={20} color={colors.white} />
            <Text style={styles.searchTitle}>搜尋有緣人</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The search button floats over the friend list: 44 high and 16 from the bottom, it takes up 60,
 * which is the bottom padding of friendContent, so the end of the list can scroll clear of it.
 * Change these together. The underline keeps its height of 5 when unselected, so the labels do not
 * shift.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  headerBar: { height: 50, flexDirection: 'row', backgroundColor: colors.nv_dark_2b2a22 },
  headerButton: { flex: 1, justifyContent: 'space-between' },
  headerLabel: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerTitle: { marginLeft: 6, fontSize: 16, fontWeight: 'bold' },
  underline: { height: 5 },
  underlineOn: { backgroundColor: colors.nv_red },
  friendContent: { paddingBottom: 60 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 14, color: colors.gray },
  searchPlace: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  searchButton: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: colors.nv_red,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  searchTitle: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: colors.white },
});
