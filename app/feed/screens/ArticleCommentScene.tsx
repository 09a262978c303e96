// An article's comments, paged as the member nears the end, with the comment input below them.
// The header counts the comments, following the total the server last gave.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { type Id } from '../../core/api/endpoints/send';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { KeyboardAvoidingPage } from '../../ui/lists';
import { colors } from '../../ui/theme';
import { AddComment } from '../components/AddComment';
import { CommentItem } from '../components/CommentItem';
import { ADD_COMMENT_TYPE_ARTICLE, COMMENT_TYPE_ARTICLE } from '../components/commentRequests';
import { fetchArticleCommentsFlow } from '../flows/articleCommentRequests';
import type { CommentRecord } from '../records';
import {
  initArticleCommentData,
  selectArticleCommentList,
  selectEndLoadArticleComment,
  selectTotalArticleCommentCount,
} from '../slices/articleComment';

/** The header while the route has no title of its own. */
export const articleCommentTitle = (total: number) => `回應（${total}）`;

/**
 * Guests read the comments too; this flag reaches the rows, where replying needs a token.
 */
const selectIsLogin = (state: AppState) => Boolean(state.auth.token);
const selectOwnId = (state: AppState) => state.selfProfile.memberId;

/**
 * FlatList keys are strings, while a comment's id may be a number.
 */
const keyOf = (comment: CommentRecord) => String(comment.id);

export function ArticleCommentScene({ route, navigation }: ScreenProps) {
  const articleId = (route.params as { articleId?: Id } | undefined)?.articleId as Id;
  const dispatch = useDispatch();
  // Held so that AddComment's callback can scroll the list down to its end.
  const list = useRef<FlatList<CommentRecord>>(null);
  const isLogin = useSelector(selectIsLogin);
  const ownId = useSelector(selectOwnId);
  const total = useSelector(selectTotalArticleCommentCount);
  const comments = useSelector(selectArticleCommentList);
  const ended = useSelector(selectEndLoadArticleComment);
  // The comment being answered, starting at id 0 with an empty name. Id and name are kept in one
  // state value and set together, so AddComment can't get the id of one comment with the name of
  // another.
  const [reply, setReply] = useState<{ replyCommentId: Id; replyMemberName: string }>({ replyCommentId: 0, replyMemberName: '' });

  // Asks for the first page on opening and for a new article id. The cleanup runs before the next
  // effect, so on a change of id the slice is reset first and the new article's request is
  // dispatched after it.
  useEffect(() => {
    dispatch(fetchArticleCommentsFlow(articleId));
    return () => {
      dispatch(initArticleCommentData());
    };
  }, [dispatch, articleId]);

  // The total last seen, null until the effect's first run. That run just records what the store
  // holds: with 0 recorded on opening, a reply that makes the total 12 sets the header to
  // "回應（12）". A ref is enough, since nothing drawn depends on it.
  const shownTotal = useRef<number | null>(null);
  useEffect(() => {
    // The route's own title stands until the first change of the total.
    if (shownTotal.current === null) {
      shownTotal.current = total;
      return;
    }
    // The effect also runs again when navigation changes, and an equal total then needs no new
    // title.
    if (shownTotal.current === total) return;
    shownTotal.current = total;
    navigation.setParams({ title: articleCommentTitle(total) });
  }, [navigation, total]);

  // The empty dependency list keeps this function the same between draws, so choosing a comment to
  // answer changes the input below without giving the list a new renderItem.
  const onReplyComment = useCallback((replyCommentId: Id, replyMemberName: string) => setReply({ replyCommentId, replyMemberName }), []);

  // Rows are disabled for guests and on the member's own comments. The login flag and own id are
  // dependencies because a change of either must redraw the rows.
  const renderItem = useCallback(
    ({ item }: { item: CommentRecord }) => (
      <CommentItem
        type={COMMENT_TYPE_ARTICLE}
        comment={item}
        isLogin={isLogin}
        disabled={!isLogin || item.memberId === ownId}
        onReplyComment={onReplyComment}
      />
    ),
    [isLogin, ownId, onReplyComment],
  );

  // Stops asking once the slice says the last page has come; otherwise each approach to the end
  // would send another request.
  const onEndReached = () => {
    if (!ended) dispatch(fetchArticleCommentsFlow(articleId));
  };

  return (
    <KeyboardAvoidingPage>
      <FlatList<CommentRecord>
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={comments}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        testID="article-comments"
      />
      <View style={styles.line} />
      <AddComment
        type={ADD_COMMENT_TYPE_ARTICLE}
        targetId={articleId}
        commentId={reply.replyCommentId}
        replyMemberName={reply.replyMemberName}
        addCommentCallback={() => list.current?.scrollToEnd()}
      />
    </KeyboardAvoidingPage>
  );
}

export default ArticleCommentScene;

const styles = StyleSheet.create({
  list: { flex: 1, marginHorizontal: 16 },
  content: { paddingVertical: 12 },
  line: { height: 1, width: '100%', backgroundColor: colors.gray_e7 },
});
