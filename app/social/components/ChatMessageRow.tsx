// One message of the chat view: the day separator above it when a day begins, then a notice by
// the room's kind, or the sender's avatar and name (at the top of their run) with the bubble.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { mainImages } from '../../resource/images';
import { lookupSticker } from '../../resource/stickers';
import { Avatar } from '../../ui/avatar';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { formatTimeToClock } from '../../ui/utils';
import { ROOM_TYPE_GROUP, ROOM_TYPE_GUILD, ROOM_TYPE_MATCH, type ChatMessage, type ChatRoomType, type ChatUser } from '../slices/chatRoom';
import type { MessagePlace } from './chatMessageLayout';

export const STICKER_WIDTH = 180;
/**
 * Keeps a width to height ratio of 37 to 32: at a width of 180 the height is about 155.7.
 */
export const STICKER_HEIGHT = (180 * 32) / 37;
const AVATAR_SIZE = 40;

/**
 * `place` says where the message stands among its neighbours: `dayAbove` is the text of the day
 * separator, `opensRun` brings out the avatar and name, and `runGoesOn` narrows the gap below. The
 * list works out `place` and `own`, and never marks a system message as own.
 */
export interface ChatMessageRowProps {
  message: ChatMessage;
  place: MessagePlace;
  own: boolean;
  roomType: ChatRoomType;
  onPressAvatar: (user: ChatUser) => void;
  onPressMessage: (message: ChatMessage) => void;
}

function DaySeparator({ day }: { day: string }) {
  return (
    <View style={styles.day}>
      <Text style={styles.dayText}>{day}</Text>
    </View>
  );
}

/**
 * Group and match rooms show the text in a box of up to two lines. Guild rooms show a single line
 * with the clock time after the text. For any other kind nothing is drawn here, though `Row` still
 * puts the day separator above.
 */
function SystemMessage({ message, roomType }: { message: ChatMessage; roomType: ChatRoomType }) {
  if (roomType === ROOM_TYPE_GROUP || roomType === ROOM_TYPE_MATCH) {
    return (
      <View style={styles.notice} testID="chat-notice">
        <Text style={styles.noticeText} numberOfLines={2}>
          {message.text}
        </Text>
      </View>
    );
  }
  if (roomType === ROOM_TYPE_GUILD) {
    return (
      <Text style={styles.guildNotice} numberOfLines={1} testID="chat-notice">
        {`${message.text}  ${formatTimeToClock(message.createdAt)}`}
      </Text>
    );
  }
  // Member rooms draw no notices.
  return null;
}

/** The sticker's picture: the app's own when it carries it, else the one the message names. */
function stickerPicture(message: ChatMessage) {
  // The lookup goes first, so the message's image address is used only for a sticker the app
  // doesn't carry. With neither, the result is undefined and `Bubble` draws nothing.
  const carried = lookupSticker(message.sticker?.groupKey, message.sticker?.stickerKey);
  if (carried) return carried;
  return message.image ? { uri: message.image } : undefined;
}

/**
 * The sticker test must come first: on a sticker message `image` is the fallback picture of the
 * sticker, not a photo for the bubble. Such a message also returns before its text and tag are
 * looked at, so it is never pressable.
 */
function Bubble({ message, own, onPressMessage }: Pick<ChatMessageRowProps, 'message' | 'own' | 'onPressMessage'>) {
  if (message.sticker) {
    const picture = stickerPicture(message);
    return picture ? <Image source={picture} style={styles.sticker} resizeMode="contain" testID="chat-sticker" /> : null;
  }
  // Compared with undefined and null rather than by truthiness, so a user id of 0 still counts as
  // a tag.
  const tagged = message.tagUserId !== undefined && message.tagUserId !== null;
  // An image and a text may both appear, the image above. An empty string in either draws nothing.
  const content = (
    <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]} testID={own ? 'chat-own-bubble' : 'chat-other-bubble'}>
      {message.image ? <Image source={{ uri: message.image }} style={styles.picture} resizeMode="cover" /> : null}
      {message.text ? <Text style={[styles.text, tagged && styles.tagged]}>{message.text}</Text> : null}
    </View>
  );
  // Only tagged messages get a press handler, so `onPressMessage` is never called for a plain one.
  return tagged ? <Pressable onPress={() => onPressMessage(message)}>{content}</Pressable> : content;
}

function Row({ message, place, own, roomType, onPressAvatar, onPressMessage }: ChatMessageRowProps) {
  const day = place.dayAbove ? <DaySeparator day={place.dayAbove} /> : null;
  // System messages leave here, before the sender, avatar and bubble are considered.
  if (message.system) {
    return (
      <View>
        {day}
        <SystemMessage message={message} roomType={roomType} />
      </View>
    );
  }
  const user = message.user;
  // Later messages of a run, and messages without a user, get an empty space as wide as the
  // avatar, so that their bubbles line up with the one that opened the run. An empty avatar
  // address falls back to the default picture.
  const avatar =
    place.opensRun && user ? (
      <Avatar size={AVATAR_SIZE} source={user.avatar ? { uri: user.avatar } : mainImages.iconDefaultAvatar} memberLevel={user.level} onPress={() => onPressAvatar(user)} />
    ) : (
      <View style={styles.avatarSpace} />
    );
  // Own messages go to the right, without avatar or name. The gap below is 4 inside a run and 20
  // at its end; a sticker adds its own 8, making 12 or 28.
  return (
    <View>
      {day}
      <View style={[styles.row, own && styles.ownRow, { marginBottom: place.runGoesOn ? 4 : 20 }]}>
        {own ? null : avatar}
        <View style={[styles.column, own ? styles.ownColumn : styles.otherColumn]}>
          {place.opensRun && !own && user?.name ? <Text style={styles.name}>{user.name}</Text> : null}
          <Bubble message={message} own={own} onPressMessage={onPressMessage} />
        </View>
      </View>
    </View>
  );
}

// The list works a message's place out afresh on every render: compare it by its fields, so that
// a new message redraws only the rows whose place it changed.
const samePlace = (a: MessagePlace, b: MessagePlace) => a.opensRun === b.opensRun && a.runGoesOn === b.runGoesOn && a.dayAbove === b.dayAbove;

/**
 * The list makes a new `renderItem` whenever its messages change, and this comparison is what
 * spares the unchanged rows. Messages are compared by identity, so a changed message must arrive
 * as a new object: one altered in place would keep its old look. The two callbacks must keep their
 * identity between renders, or every row redraws. A prop added to the row has to be added here
 * too, or a change in it alone won't show.
 */
export const ChatMessageRow = memo(
  Row,
  (prev, next) =>
    prev.message === next.message &&
    samePlace(prev.place, next.place) &&
    prev.own === next.own &&
    prev.roomType === next.roomType &&
    prev.onPressAvatar === next.onPressAvatar &&
    prev.onPressMessage === next.onPressMessage,
);

/**
 * The column's width limit of 72% makes long texts wrap before they cross the row. `avatarSpace`
 * takes its width from the same constant as the avatar, which the alignment within a run depends
 * on.
 */
const styles = StyleSheet.create({
  day: { alignItems: 'center', marginVertical: 12 },
  dayText: { fontSize: 12, color: colors.white, backgroundColor: 'rgba(43, 42, 34, 0.35)', paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, overflow: 'hidden' },
  notice: {
    height: 50,
    borderRadius: 12,
    marginHorizontal: 40,
    marginBottom: 20,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(43, 42, 34, 0.55)',
  },
  noticeText: { color: colors.white, lineHeight: 20, textAlign: 'center' },
  guildNotice: { fontSize: 14, color: colors.nv_yellow, textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12 },
  ownRow: { justifyContent: 'flex-end' },
  avatarSpace: { width: AVATAR_SIZE },
  column: { maxWidth: '72%' },
  otherColumn: { marginLeft: 8, alignItems: 'flex-start' },
  ownColumn: { alignItems: 'flex-end' },
  name: { fontSize: 12, color: colors.nv_dark_4c4b48, marginBottom: 4 },
  bubble: { padding: 12, borderRadius: 15 },
  ownBubble: { backgroundColor: colors.nv_yellow },
  otherBubble: { backgroundColor: colors.white },
  text: { fontSize: 16, lineHeight: 22, color: colors.nv_dark_2b2a22 },
  tagged: { color: colors.nv_blue, textDecorationLine: 'underline', textDecorationColor: colors.nv_blue },
  picture: { width: 150, height: 100, borderRadius: 10, marginBottom: 4 },
  sticker: { width: STICKER_WIDTH, height: STICKER_HEIGHT, marginBottom: 8 },
});
