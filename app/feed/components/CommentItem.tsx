// One comment of a post, an announcement or an article: the author, whom a reply answers, the
// text, the time, and its reply, like and delete buttons. The rows dispatch the flows of their
// kind and hold only their own like mark and count.
import { memo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { type Id } from '../../core/api/endpoints/send';
import { CheckModalType, setCheckModalData, setIsCheckModalVisible } from '../../core/dialogs';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { Avatar } from '../../ui/avatar';
import { AppIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { formatShowTime, timeAgo } from '../../ui/utils';
import type { CommentRecord } from '../records';
import type { AnnounceCommentRecord } from '../slices/announce';
import { AUTHOR_EVENTS, COMMENT_TYPE_ANNOUNCE, COMMENT_TYPE_POST, deleteRequest, LIKE_EVENTS, likeRequest, type CommentType } from './commentRequests';

export interface CommentReplyButtonProps {
  type: CommentType;
  targetId?: Id;
  commentId: Id;
  commentMemberName: string;
  /**
   * When given, the caller takes the reply itself; when absent, only a post's comment has
   * somewhere else to go.
   */
  onReplyComment?: (commentId: Id, commentMemberName: string) => void;
}

/**
 * For a post's comment the caller's handler wins. Without one, as on a card outside the post's own
 * page, the press opens the post with its input shown and the answered member's name and comment
 * id filled in, and logs `feed_post` after `feed_reply`. The other types log their own event and
 * have only the handler: without it nothing else happens.
 */
export function CommentReplyButton({ type, targetId, commentId, commentMemberName, onReplyComment }: CommentReplyButtonProps) {
  const press = () => {
    if (type === COMMENT_TYPE_POST) {
      sendAnalyticsEventSafely('feed_reply');
      if (onReplyComment) onReplyComment(commentId, commentMemberName);
      else {
        sendAnalyticsEventSafely('feed_post');
        navigationNavigate('Post', { id: targetId, showInput: true, replyMemberName: commentMemberName, replyCommentId: commentId });
      }
      return;
    }
    sendAnalyticsEventSafely('feed_announce_reply');
    onReplyComment?.(commentId, commentMemberName);
  };
  return (
    <TouchableOpacity style={styles.replyButton} onPress={press} accessibilityRole="button">
      <Text style={styles.replyText}>回覆</Text>
    </TouchableOpacity>
  );
}

export interface CommentLikeButtonProps {
  count?: number;
  liked: boolean;
  onPress: () => void;
}

/**
 * Once liked the button is disabled, so a row gives one like and cannot take it back. A count of 0
 * or none shows the word 贊 in place of a number.
 */
export function CommentLikeButton({ count, liked, onPress }: CommentLikeButtonProps) {
  const tint = liked ? colors.nv_red : colors.gray_c2;
  return (
    <TouchableOpacity style={styles.like} disabled={liked} onPress={onPress} accessibilityRole="button" testID="comment-like">
      <AppIcon name="feed_icon_quick_reply" size={12} color={tint} />
      <Text style={[styles.likeText, { color: tint }]}>{count ? String(count) : '贊'}</Text>
    </TouchableOpacity>
  );
}

export function CommentDeleteButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button">
      <Text style={styles.deleteText}>刪除留言</Text>
    </TouchableOpacity>
  );
}

export interface CommentItemProps {
  /** absent: an announcement comment */
  type?: CommentType;
  /**
   * The id of what the comment stands under. It goes into the like and delete requests beside the
   * comment's own id.
   */
  targetId?: Id;
  comment: CommentRecord | AnnounceCommentRecord;
  /**
   * Called for a post's comment only, once the deletion is confirmed, so that the owner of the
   * list can drop the row.
   */
  onDelete?: (commentId: number) => void;
  /**
   * Decides between reply, delete and neither; the like button is drawn either way.
   */
  isLogin: boolean;
  /**
   * Makes the avatar and the name inert. Reply, like and delete are not affected.
   */
  disabled: boolean;
  onReplyComment?: (commentId: Id, commentMemberName: string) => void;
}

/** An announcement comment's own relative wording; the others' distance from Unix seconds + "前". */
export function commentTime(type: CommentType, createdTime: unknown): string {
  // Announcements may carry their time as text or number, the other types as a number only.
  // Anything else gives an empty string, so a row without a time still draws.
  if (type === COMMENT_TYPE_ANNOUNCE) return typeof createdTime === 'string' || typeof createdTime === 'number' ? formatShowTime(createdTime) : '';
  return typeof createdTime === 'number' ? timeAgo(createdTime) : '';
}

function CommentItemView({ type = COMMENT_TYPE_ANNOUNCE, targetId = '', comment, onDelete, isLogin, disabled, onReplyComment }: CommentItemProps) {
  const dispatch = useDispatch();
  // The row's own mark and count, taken again from each new record it is given.
  const [shown, setShown] = useState({ record: comment, liked: comment.hasLiked === true, count: comment.likeNumber ?? 0 });
  let { liked, count } = shown;
  // Compared by identity, so a new object resets the row even when its fields are equal. Setting
  // state during the render makes React draw again before anything is shown, whereas an effect
  // would first show the old mark on the new comment. Storing the new record ends the repetition.
  if (shown.record !== comment) {
    liked = comment.hasLiked === true;
    count = comment.likeNumber ?? 0;
    setShown({ record: comment, liked, count });
  }

  const openAuthor = () => {
    sendAnalyticsEventSafely(AUTHOR_EVENTS[type]);
    navigationNavigate('Profile', { memberId: comment.memberId });
  };

  // The row changes at once, without waiting for the request: a count of 4 becomes 5 and the
  // button goes inert. Since `record` stays the same object, the mark lasts until a new record
  // arrives, whose own values then replace it.
  const like = () => {
    sendAnalyticsEventSafely(LIKE_EVENTS[type]);
    dispatch(likeRequest(type, targetId, comment.id));
    setShown({ record: comment, liked: true, count: count + 1 });
  };

  // Nothing is deleted here: this only fills the confirm dialog. Its first handler, the left
  // button, closes the dialog and then sends the delete request; the second only closes it. Both
  // use the `send` they are handed instead of the row's own `dispatch`.
  const askDelete = () => {
    dispatch(
      setCheckModalData(
        CheckModalType.CHECK_MODAL_TYPE_REMOVE_COMMENT,
        (send) => {
          send(setIsCheckModalVisible(false));
          send(deleteRequest(type, targetId, comment.id));
          // Rows of the other types leave the list to the flow behind the request.
          if (type === COMMENT_TYPE_POST) onDelete?.(comment.id);
        },
        (send) => send(setIsCheckModalVisible(false)),
      ),
    );
  };

  // `isOwner` splits the bottom line for a logged-in viewer: their own comment offers delete,
  // another's offers reply. A guest sees the time alone.
  const { memberTitle, memberLevel, memberName, toMemberName, isOwner } = comment;
  return (
    <View style={styles.row}>
      <Avatar size={28} style={styles.avatar} source={{ uri: comment.photoUrl }} memberLevel={memberLevel} onPress={openAuthor} disabled={disabled} />
      <View style={styles.bubble}>
        <View style={styles.nameLine}>
          <TouchableOpacity style={styles.nameLink} disabled={disabled} onPress={openAuthor}>
            <Text style={styles.name} numberOfLines={1}>{`${memberTitle} ${memberLevel} ${memberName}`}</Text>
          </TouchableOpacity>
          <CommentLikeButton count={count} liked={liked} onPress={like} />
        </View>
        {toMemberName ? (
          <Text style={styles.replyTo}>
            <Text style={styles.grey}>回覆 </Text>
            <Text style={styles.blue}>{toMemberName}</Text>
            <Text style={styles.grey}>：</Text>
          </Text>
        ) : null}
        <Text style={styles.message}>{comment.message}</Text>
        <View style={styles.bottomLine}>
          <View style={styles.left}>
            {isLogin && !isOwner ? (
              <CommentReplyButton type={type} targetId={targetId} commentId={comment.id} commentMemberName={memberName} onReplyComment={onReplyComment} />
            ) : null}
            <Text style={styles.time}>{commentTime(type, comment.createdTime)}</Text>
          </View>
          {isLogin && isOwner ? <CommentDeleteButton onPress={askDelete} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * A row is drawn again only when a prop changes identity or its own state does. Callers should
 * therefore pass stable callbacks, and bring changes as a new record: one altered in place would
 * go unnoticed.
 */
export const CommentItem = memo(CommentItemView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  avatar: { marginTop: 8, marginRight: 8 },
  bubble: {
    flex: 1,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray_e7,
    backgroundColor: colors.comment,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nameLink: { flex: 1, marginRight: 8 },
  name: { fontSize: 12, color: colors.nv_dark_4c4b48 },
  like: { flexDirection: 'row', alignItems: 'center' },
  likeText: { fontSize: 12, marginLeft: 3 },
  replyTo: { fontSize: 14, marginTop: 4 },
  grey: { color: colors.gray },
  blue: { color: colors.nv_blue },
  message: { fontSize: 15, lineHeight: 22, color: colors.nv_dark_2b2a22, marginTop: 4 },
  bottomLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  left: { flexDirection: 'row', alignItems: 'center' },
  replyButton: {
    width: 80,
    marginRight: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray_c2,
    backgroundColor: colors.light,
    paddingVertical: 4,
    alignItems: 'center',
  },
  replyText: { fontSize: 12, color: colors.nv_dark_4c4b48, textAlign: 'center' },
  time: { fontSize: 10, color: colors.gray },
  deleteText: { fontSize: 12, color: colors.gray },
});
