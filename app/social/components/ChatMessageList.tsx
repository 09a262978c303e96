// The message area of the chat view: an inverted, virtualised list (the newest message at the
// bottom), the load-earlier spinner at the oldest end, and a button back to the newest message
// while the list is scrolled away from it.
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppIcon, iconType } from '../../ui/icons';
import { colors } from '../../ui/theme';
import type { ChatMessage, ChatRoomType, ChatUser } from '../slices/chatRoom';
import { placeOf } from './chatMessageLayout';
import { ChatMessageRow } from './ChatMessageRow';

/** How far from the newest message the jump button shows. */
const JUMP_DISTANCE = 200;

export interface ChatMessageListProps {
  messages: readonly ChatMessage[];
  ownId: unknown;
  roomType: ChatRoomType;
  loadingEarlier: boolean;
  /** the list came within half its visible length of its oldest end */
  onReachOldest: () => void;
  onPressAvatar: (user: ChatUser) => void;
  onPressMessage: (message: ChatMessage) => void;
}

const keyOf = (message: ChatMessage, index: number) => `${String(message._id)}-${index}`;

export function ChatMessageList({ messages, ownId, roomType, loadingEarlier, onReachOldest, onPressAvatar, onPressMessage }: ChatMessageListProps) {
  const list = useRef<FlatList<ChatMessage>>(null);
  const [awayFromNewest, setAwayFromNewest] = useState(false);

  const renderItem: ListRenderItem<ChatMessage> = useCallback(
    ({ item, index }) => (
      <ChatMessageRow
        message={item}
        place={placeOf(messages, index)}
        own={item.user !== undefined && !item.system && item.user._id === ownId}
        roomType={roomType}
        onPressAvatar={onPressAvatar}
        onPressMessage={onPressMessage}
      />
    ),
    [messages, ownId, roomType, onPressAvatar, onPressMessage],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setAwayFromNewest(event.nativeEvent.contentOffset.y > JUMP_DISTANCE);
  }, []);

  return (
    <View style={styles.area}>
      <FlatList
        ref={list}
        inverted
        data={messages as ChatMessage[]}
        renderItem={renderItem}
        keyExtractor={keyOf}
        // Few messages keep to the top of the area rather than sink to the composer.
        contentContainerStyle={styles.content}
        onEndReached={onReachOldest}
        onEndReachedThreshold={0.5}
        onScroll={onScroll}
        scrollEventThrottle={100}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={loadingEarlier ? <ActivityIndicator size="large" color={colors.nv_yellow} style={styles.spinner} testID="chat-loading-earlier" /> : null}
        testID="chat-messages"
      />
      {awayFromNewest ? (
        <TouchableOpacity
          role="button"
          aria-label="最新訊息"
          style={styles.jump}
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          testID="chat-jump-newest"
        >
          <AppIcon type={iconType.material} name="keyboard-arrow-down" size={26} color={colors.nv_dark_2b2a22} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: 12 },
  spinner: { marginVertical: 12 },
  jump: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
