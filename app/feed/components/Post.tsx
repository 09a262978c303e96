// One post as a card: author, text, pictures, link card, comment count, the comments that came
// with it and the action bar. It redraws only when one of its inputs (by identity) or the
// viewer's id changes, so a long list does not redraw on every store change.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import type { AppState } from '../../core/store';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import type { CommentRecord, PostAttachment, PostRecord } from '../records';
import { CommentItem } from './CommentItem';
import { COMMENT_TYPE_POST } from './commentRequests';
import { PICTURE_WIDTH } from './measures';
import { PostActionBar } from './PostActionBar';
import { PostHeader } from './PostHeader';
import { PostReadMoreText } from './PostReadMoreText';
import { UrlPreview } from './UrlPreview';

export interface PostProps {
  post: PostRecord;
  isLogin: boolean;
  /** the author and the comments' authors do not open their pages */
  disabled?: boolean;
  /** the head of the single post screen: whole text, nothing leads to the post, no action bar */
  pageMode?: boolean;
  /** given: a tap on a picture calls it with the picture's address instead of opening the post */
  onPressImage?: (filePath: string) => void;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

const MAX_LINES = 6;
const UNMEASURED_HEIGHT = (PICTURE_WIDTH * 3) / 4;
const EMPTY: never[] = [];

const selectViewerId = (state: AppState) => state.selfProfile.memberId;

/**
 * Natural picture heights by position, asked for when a new picture list arrives (not for the
 * first one), once per position; a position keeps its first answer for the life of the card.
 */
function usePictureHeights(attachments: PostAttachment[] | undefined): readonly (number | undefined)[] {
  const [heights, setHeights] = useState<readonly (number | undefined)[]>(EMPTY);
  const shown = useRef(attachments);
  const asked = useRef(new Set<number>());
  useEffect(() => {
    if (shown.current === attachments) return;
    shown.current = attachments;
    if (!attachments?.length) return;
    attachments.forEach(({ filePath }, position) => {
      if (asked.current.has(position)) return;
      asked.current.add(position);
      Image.getSize(
        filePath,
        (width, height) => {
          if (!(width > 0) || !(height > 0)) return;
          setHeights((held) => {
            if (held[position] !== undefined) return held;
            const next = [...held];
            next[position] = (PICTURE_WIDTH * height) / width;
            return next;
          });
        },
        (failure: unknown) => console.debug('Post: no natural size for a picture', failure),
      );
    });
  }, [attachments]);
  return heights;
}

/** The comments under the card: the post's, until a delete from a row drops one at once. */
function useCardComments(comments: CommentRecord[] | undefined) {
  const [held, setHeld] = useState({ from: comments, list: comments ?? EMPTY });
  let current = held;
  if (held.from !== comments) {
    current = { from: comments, list: comments ?? EMPTY };
    setHeld(current);
  }
  const drop = (commentId: number) => setHeld((h) => ({ ...h, list: h.list.filter((c) => c.id !== commentId) }));
  return [current.list, drop] as const;
}

function PostCard({ post, isLogin, disabled = false, pageMode = false, onPressImage, navigation }: PostProps) {
  const viewerId = useSelector(selectViewerId);
  const heights = usePictureHeights(post.attachments);
  const [comments, dropComment] = useCardComments(post.comments);
  if (!post.id) return null;

  const goToPost = () => {
    if (pageMode) return;
    sendAnalyticsEventSafely('feed_post');
    navigation.navigate('Post', { id: post.id });
  };
  const toProfile = () => {
    sendAnalyticsEventSafely('entrance_feed');
    navigation.navigate('Profile', { memberId: post.memberId });
  };
  const headerInert = disabled || !isLogin || post.memberId === viewerId;
  const attachments = post.attachments ?? EMPTY;
  const link = post.linkMetaData;

  return (
    <View style={styles.card} testID={`post-${post.id}`}>
      <View style={styles.inner}>
        <PostHeader post={post} disabled={headerInert} toProfile={toProfile} />
        <PostReadMoreText
          text={post.message}
          maxLines={pageMode ? undefined : MAX_LINES}
          onPress={() => {
            sendAnalyticsEventSafely('feed_post_more');
            goToPost();
          }}
        />
        {attachments.map((picture, position) => (
          <Pressable
            key={`${position}:${picture.filePath}`}
            style={[styles.pictureBox, { height: heights[position] ?? UNMEASURED_HEIGHT }]}
            onPress={() => (typeof onPressImage === 'function' ? onPressImage(picture.filePath) : goToPost())}
            testID="post-picture"
          >
            <Image source={{ uri: picture.filePath }} style={styles.picture} resizeMode="contain" />
          </Pressable>
        ))}
        {link?.url ? <UrlPreview linkMetaData={link} /> : null}
        {post.commentNumber > 0 ? (
          <Text style={styles.count} onPress={goToPost} testID="post-comment-count">
            {`${post.commentNumber}則回應`}
          </Text>
        ) : null}
      </View>
      {comments.length > 0 ? (
        <View style={styles.comments}>
          {comments.map((comment) => (
            <CommentItem
              key={comment.id}
              type={COMMENT_TYPE_POST}
              targetId={post.id}
              comment={comment}
              isLogin={isLogin}
              disabled={disabled || !isLogin || comment.memberId === viewerId}
              onDelete={dropComment}
            />
          ))}
        </View>
      ) : null}
      {pageMode ? null : <PostActionBar post={post} />}
    </View>
  );
}

export const Post = memo(PostCard);

const styles = StyleSheet.create({
  card: { backgroundColor: colors.nv_light_white, marginBottom: 2 },
  inner: { paddingTop: 16, paddingHorizontal: 16 },
  pictureBox: { width: PICTURE_WIDTH, marginBottom: 16 },
  picture: { width: '100%', height: '100%' },
  comments: { paddingHorizontal: 16, paddingBottom: 8 },
  count: { fontSize: 12, color: colors.nv_gray, marginTop: 4, marginBottom: 16 },
});
