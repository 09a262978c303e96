// The open chat room: the header with the room's title (and, in personal rooms, the more menu),
// the bar towards a member who is not a friend, the messages, the composer and the sticker
// panel. Callers open the room through the chat flows before they come here; leaving the
// screen leaves the room.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { sendAnalyticsEventSafely, sendGroupChat, sendGuildChat, sendPersonalChat } from '../../core/analytics/analyticsService';
import { API_SENDING } from '../../core/api/slices/apiStatus';
import { navigationNavigate } from '../../core/navigation/navigationService';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { reportMemberFlow } from '../../feed/state';
import { useBackKey } from '../../platform/backKey';
import { runAfterInteractions } from '../../platform/interactions';
import { openListModal } from '../../ui/modals';
import { colors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { ChatComposer, MESSAGE_MAX_LENGTH, type ComposerField } from '../components/ChatComposer';
import { ChatMessageList } from '../components/ChatMessageList';
import { NonFriendBar } from '../components/NonFriendBar';
import { buildStickerList, StickerPanel, type StickerEntry } from '../components/StickerPanel';
import { getEarlierMessageFlow, sendMessageToChatSocketServerFlow, type SendMessageRecord } from '../flows/chatRequests';
import { blockFriendFlow, inviteFriendFlow } from '../flows/friendFlow';
import { fetchUserStickerGroupsFlow } from '../flows/profileActions';
import {
  initChatRoom,
  isPersonalRoomType,
  ROOM_TYPE_GROUP,
  ROOM_TYPE_GUILD,
  setMemberInfoInChatRoom,
  setMessageTextInput,
  type ChatMessage,
  type ChatUser,
} from '../slices/chatRoom';

export const MESSAGE_LIMIT_TOAST = `已達字數上限 ${MESSAGE_MAX_LENGTH}`;
export const STICKER_LOCK_TOAST = '五秒內只能發送一張貼圖歐！！';
/**
 * Counted from the moment running interactions have settled, so the lock lasts at least this long
 * after a sticker.
 */
const STICKER_LOCK_MS = 5000;
const TAP_MS = 500;
const FIRST_GROUP = 'origin';

const selectRoom = (state: AppState) => state.chatRoom;
const selectOwnId = (state: AppState) => state.selfProfile.memberId;
const selectStickerGroups = (state: AppState) => state.selfProfile.stickerGroups;
const selectLoadingEarlier = (state: AppState) => state.apiStatus.apiGetChatRoomMessageStatus === API_SENDING;

/** The header's params for the room's kind and title; the more button goes with a personal kind. */
const headerParams = ({ chatRoomType, chatRoomTitle }: Pick<AppState['chatRoom'], 'chatRoomType' | 'chatRoomTitle'>) => ({
  chatRoomType,
  title: chatRoomTitle,
  isPersonalChat: isPersonalRoomType(chatRoomType),
});

/**
 * The room, its messages and the typed text live in the store; the sticker panel, the sticker lock
 * and the touch state are local. Handlers that send or load read the store when they fire, so they
 * use the current room id and text rather than those of the last render.
 */
export default function ChatRoomScene({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const room = useSelector(selectRoom);
  const ownId = useSelector(selectOwnId);
  const stickerGroups = useSelector(selectStickerGroups);
  const loadingEarlier = useSelector(selectLoadingEarlier);

  const [isStickerMode, setIsStickerMode] = useState(false);
  const [selectedStickerGroup, setSelectedStickerGroup] = useState(FIRST_GROUP);
  const [stickers, setStickers] = useState<StickerEntry[]>([]);
  // This and the other marks below are refs, not state: a change counts at once, even for a second
  // tap before the next render, and causes no render itself.
  const stickerLocker = useRef(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const field = useRef<ComposerField>(null);
  const fieldFocused = useRef(false);
  const tapExpired = useRef(false);

  const personal = isPersonalRoomType(room.chatRoomType);

  // Reads the groups from the store at the time of the call, since the flow stores them just
  // before it calls back. Taking them from the render would give old groups and make the function
  // change with each load.
  const rebuildStickers = useCallback(
    (groupKey: unknown) => setStickers(buildStickerList(groupKey, store.getState().selfProfile.stickerGroups)),
    [store],
  );

  // The more menu reads the room when it opens: a personal room's id arrives after the screen.
  const actionOption = useCallback(() => {
    const { chatRoomId, memberInfoInChatRoom } = store.getState().chatRoom;
    openListModal({
      page: 'friend_chat',
      goBack: () => navigation.goBack(),
      actions: [
        { type: 'delete', params: chatRoomId },
        { type: 'report', showConfirm: true, params: memberInfoInChatRoom.memberId },
        { type: 'block', showConfirm: true, params: memberInfoInChatRoom.memberId },
      ],
    });
  }, [navigation, store]);

  // Opens on mount and leaves on unmount. Every dependency has to keep its identity: if one
  // changed, the cleanup would run and reset the room while it is still on screen.
  useEffect(() => {
    navigation.setParams({ ...headerParams(store.getState().chatRoom), actionOption });
    dispatch(fetchUserStickerGroupsFlow((firstGroup) => rebuildStickers(firstGroup)));
    return () => {
      if (lockTimer.current) clearTimeout(lockTimer.current);
      // Resets the room slice, so the next room does not start with this one's messages or text.
      dispatch(initChatRoom());
    };
  }, [actionOption, dispatch, navigation, rebuildStickers, store]);

  // A random group room's title is known only once it is joined, and the kind of a room whose
  // set-up was still on its way when the screen came only by then.
  const wasReady = useRef(room.isReadyToChat);
  // Acts only on the step from not ready to ready. A room that was ready at mount already gave its
  // title in the first effect, and wasReady starts as true for it. These params are merged into
  // the earlier ones, so the more button's actionOption stays.
  useEffect(() => {
    if (room.isReadyToChat && !wasReady.current) navigation.setParams(headerParams({ chatRoomType: room.chatRoomType, chatRoomTitle: room.chatRoomTitle }));
    wasReady.current = room.isReadyToChat;
  }, [navigation, room.chatRoomTitle, room.chatRoomType, room.isReadyToChat]);

  // Returning true uses up the key press to close the panel; false lets it go on to the usual
  // handling.
  useBackKey(navigation, () => {
    if (!isStickerMode) return false;
    setIsStickerMode(false);
    return true;
  });

  const onChangeText = (next: string) => {
    // Text beyond the limit is cut before it is stored. With the limit of 255, a paste of 300
    // characters keeps the first 255.
    const text = next.slice(0, MESSAGE_MAX_LENGTH);
    // Compares the cut text, so both reaching and exceeding the limit show the toast: 254
    // characters show none, 255 or 300 do.
    if (text.length === MESSAGE_MAX_LENGTH) showToast(MESSAGE_LIMIT_TOAST, 'short', 'top');
    dispatch(setMessageTextInput(text));
  };

  const sendSocketMessage = () => {
    const { chatRoomId, memberInfoInChatRoom, messageTextInput } = store.getState().chatRoom;
    // Personal rooms, which include match rooms, address the member by userId as well as the room;
    // group and guild rooms send the room id alone. Blanks are sent as typed.
    const record: SendMessageRecord = personal
      ? { userId: memberInfoInChatRoom.memberId ?? 0, message: messageTextInput, roomId: chatRoomId }
      : { message: messageTextInput, roomId: chatRoomId };
    const log = personal ? sendPersonalChat : room.chatRoomType === ROOM_TYPE_GUILD ? sendGuildChat : sendGroupChat;
    // Analytics is neither awaited nor allowed to fail loudly, so it cannot hold up the message.
    log({ userId: ownId }).catch(() => undefined);
    dispatch(sendMessageToChatSocketServerFlow(record));
    // Cleared after the record has taken its copy of the text, without waiting for the socket.
    dispatch(setMessageTextInput(''));
  };

  const sendSocketSticker = ({ groupKey, stickerKey }: StickerEntry) => {
    // Only group and guild rooms are limited; in member and match rooms stickers go out one after
    // another.
    if (room.chatRoomType === ROOM_TYPE_GROUP || room.chatRoomType === ROOM_TYPE_GUILD) {
      if (stickerLocker.current) {
        showToast(STICKER_LOCK_TOAST);
        return;
      }
      // Set before anything is scheduled, so a second tap right behind the first is already
      // refused. A refused tap does not lengthen the lock.
      stickerLocker.current = true;
      runAfterInteractions(() => {
        lockTimer.current = setTimeout(() => {
          stickerLocker.current = false;
        }, STICKER_LOCK_MS);
      });
    }
    const { chatRoomId, memberInfoInChatRoom } = store.getState().chatRoom;
    // Same addressing as a text, but with groupKey and stickerKey in place of message, for example
    // userId 9, roomId 40, 'origin', '05'.
    const record: SendMessageRecord = personal
      ? { userId: memberInfoInChatRoom.memberId ?? 0, roomId: chatRoomId, groupKey, stickerKey }
      : { roomId: chatRoomId, groupKey, stickerKey };
    sendAnalyticsEventSafely('chatroom_sticker_send');
    dispatch(sendMessageToChatSocketServerFlow(record));
  };

  const openProfile = useCallback(
    (memberId: unknown) => {
      sendAnalyticsEventSafely(personal ? 'entrance_chat' : 'entrance_chatroom');
      navigationNavigate('Profile', { fromChatRoom: true, memberId });
    },
    [personal],
  );
  const onPressAvatar = useCallback((user: ChatUser) => openProfile(user._id), [openProfile]);
  const onPressMessage = useCallback(
    (message: ChatMessage) => {
      // Only a tagged text leads anywhere: one with tagUserId 88 opens member 88. Untagged
      // messages and all stickers ignore the press.
      if (message.tagUserId !== undefined && !message.sticker) openProfile(message.tagUserId);
    },
    [openProfile],
  );

  const onReachOldest = () => {
    const { endLoadChatRoomMessage, chatRoomId, chatRoomMessageList } = store.getState().chatRoom;
    // A room still being made has no id yet; its opening asks for its history once it has one (an
    // ask for no room would be on its way then, and the opening's own would be dropped).
    if (endLoadChatRoomMessage || !chatRoomId) return;
    // The last entry of the list is the oldest message, and its id marks where the earlier ones
    // begin. An empty list passes undefined.
    dispatch(getEarlierMessageFlow(chatRoomId, chatRoomMessageList.at(-1)?._id));
  };

  const toggleStickers = () => {
    // Going back to typing needs the field to focus. Without it, control falls through and the
    // panel stays open.
    if (isStickerMode && field.current) {
      setIsStickerMode(false);
      field.current.focus();
      return;
    }
    setIsStickerMode(true);
    // Blurring also clears fieldFocused through onBlur, so the touch catcher then goes by the
    // panel alone.
    field.current?.blur();
    Keyboard.dismiss();
  };

  // The touch catcher: while typing or choosing a sticker, a short tap on the messages puts the
  // keyboard or the panel away instead of reaching the list.
  const catching = () => fieldFocused.current || isStickerMode;
  const onCatchStart = () => {
    tapExpired.current = false;
    runAfterInteractions(() => {
      setTimeout(() => {
        tapExpired.current = true;
      }, TAP_MS);
    });
  };
  // Runs when the touch ends. A touch held past the tap time changes nothing; a short one puts
  // away the keyboard on Android while the field has focus, and in other cases closes the panel,
  // which has no effect if it is closed.
  const onCatchEnd = (_event: GestureResponderEvent) => {
    if (tapExpired.current) return;
    if (Platform.OS === 'android' && fieldFocused.current) Keyboard.dismiss();
    else setIsStickerMode(false);
  };

  // The bar needs isFriend to be exactly false, so a room whose member is not known yet, or a
  // group room, shows none. Inviting does not hide it by itself: only the flow's callback marks
  // the member as a friend, on top of the info then in the store.
  const info = room.memberInfoInChatRoom;
  return (
    <View style={styles.page}>
      {info.isFriend === false ? (
        <NonFriendBar
          onBefriend={() =>
            dispatch(
              inviteFriendFlow(info.memberId ?? 0, () => dispatch(setMemberInfoInChatRoom({ ...store.getState().chatRoom.memberInfoInChatRoom, isFriend: true }))),
            )
          }
          onBlock={() => dispatch(blockFriendFlow(info.memberId ?? 0))}
          onReport={() => dispatch(reportMemberFlow(info.memberId))}
        />
      ) : null}
      <View
        style={styles.messages}
        onStartShouldSetResponderCapture={catching}
        onResponderGrant={onCatchStart}
        onResponderRelease={onCatchEnd}
        testID="chat-touch-catcher"
      >
        <ChatMessageList
          messages={room.chatRoomMessageList}
          ownId={ownId}
          roomType={room.chatRoomType}
          loadingEarlier={loadingEarlier}
          onReachOldest={onReachOldest}
          onPressAvatar={onPressAvatar}
          onPressMessage={onPressMessage}
        />
      </View>
      <ChatComposer
        ref={field}
        text={room.messageTextInput}
        onChangeText={onChangeText}
        onSend={sendSocketMessage}
        stickerMode={isStickerMode}
        onToggleStickers={toggleStickers}
        onFocus={() => {
          fieldFocused.current = true;
          // Keyboard and panel share the space below the composer, so tapping into the field
          // closes the panel.
          setIsStickerMode(false);
        }}
        onBlur={() => {
          fieldFocused.current = false;
        }}
      />
      {isStickerMode ? (
        <StickerPanel
          groups={stickerGroups}
          selectedGroup={selectedStickerGroup}
          stickers={stickers}
          onSelectGroup={(groupKey) => {
            // The marked tab and the listed stickers are separate states, so both must be changed
            // together.
            setSelectedStickerGroup(groupKey);
            rebuildStickers(groupKey);
          }}
          onSendSticker={sendSocketSticker}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.nv_cream },
  messages: { flex: 1 },
});
