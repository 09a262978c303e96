// One post in full with all its comments. Each focus reloads the post and its comments from the
// first page; the list pages as the member nears its end, a pull reloads, and the bottom holds the
// post's action bar or, while the member writes, the comment input (a reply once a row's "回覆"
// named its target). Leaving empties the post and its comments.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { type Id } from '../../core/api/endpoints/send';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { ImagePreviewModal } from '../../ui/avatar/ImageTiles';
import { KeyboardAvoidingPage } from '../../ui/lists/Layouts';
import { usePullToRefresh } from '../../ui/lists/pullToRefresh';
import { colors } from '../../ui/theme';
import { AddComment } from '../components/AddComment';
import { CommentItem } from '../components/CommentItem';
import { useCommentInput } from '../components/commentInput';
import { ADD_COMMENT_TYPE_POST, COMMENT_TYPE_POST } from '../components/commentRequests';
import { Post } from '../components/Post';
import { PostActionBar } from '../components/PostActionBar';
import { fetchPostCommentFlow, fetchSinglePostDataFlow } from '../flows/feedsRequests';
import type { CommentRecord, PostRecord } from '../records';
import { cleanPost } from '../slices/post';
import { cleanComments } from '../slices/postComment';

interface PostParams {
  id?: Id;
  showInput?: boolean;
  replyMemberName?: string;
  replyCommentId?: Id;
}

const selectPost = (state: AppState) => state.post as unknown as PostRecord;
const selectComments = (state: AppState) => state.postComment.list;
const selectIsLoading = (state: AppState) => state.postComment.isLoading;
const selectIsLogin = (state: AppState) => Boolean(state.auth.token);
const selectOwnId = (state: AppState) => state.selfProfile.memberId;

const keyOf = (comment: CommentRecord) => String(comment.id);
const NO_ROWS: CommentRecord[] = [];

/**
 * The post screen that last came to the front. Screens of posts can stand on one another, and
 * the one below takes the front (and reloads) before the one leaving unmounts: only the screen
 * still in front empties the slices, or the post below would go blank.
 */
let frontScreen: object | null = null;

export default function PostScene({ navigation, route }: ScreenProps) {
  const params = (route.params ?? {}) as PostParams;
  const postId = params.id;
  const dispatch = useDispatch();
  const post = useSelector(selectPost);
  const comments = useSelector(selectComments);
  const isLoading = useSelector(selectIsLoading);
  const isLogin = useSelector(selectIsLogin);
  const ownId = useSelector(selectOwnId);
  const list = useRef<FlatList<CommentRecord>>(null);
  const { showInput, openInput, onReplyComment, inputProps, inputKey } = useCommentInput(postId, params);
  const [imagePath, setImagePath] = useState('');
  const [isImageModalVisible, setImageModalVisible] = useState(false);

  const [self] = useState(() => ({}));

  const load = useCallback(() => {
    if (postId !== undefined && postId !== null && postId !== '') dispatch(fetchSinglePostDataFlow(postId));
  }, [dispatch, postId]);

  useFocusEffect(
    useCallback(() => {
      frontScreen = self;
      load();
    }, [self, load]),
  );

  useEffect(
    () => () => {
      if (frontScreen !== self) return;
      frontScreen = null;
      dispatch(cleanPost());
      dispatch(cleanComments());
    },
    [dispatch, self],
  );

  // The list's rows are the post's comments, so the card above them leaves out the few it came with.
  const cardPost = useMemo(() => ({ ...post, comments: undefined }), [post]);

  const renderItem = useCallback<ListRenderItem<CommentRecord>>(
    ({ item }) => (
      <View style={styles.row}>
        <CommentItem
          type={COMMENT_TYPE_POST}
          targetId={post.id}
          comment={item}
          isLogin={isLogin}
          disabled={!isLogin || item.memberId === ownId}
          onReplyComment={onReplyComment}
        />
      </View>
    ),
    [post.id, isLogin, ownId, onReplyComment],
  );

  const onPressImage = useCallback((filePath: string) => {
    setImagePath(filePath);
    setImageModalVisible(true);
  }, []);

  const pull = usePullToRefresh(load, isLoading);

  return (
    <KeyboardAvoidingPage style={styles.page}>
      <View style={styles.listBox} testID="post-screen" {...pull.wrapperProps}>
        <FlatList
          ref={list}
          testID="post-list"
          data={post.id === 0 ? NO_ROWS : comments}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={<Post post={cardPost} pageMode isLogin={isLogin} navigation={navigation} onPressImage={onPressImage} />}
          // Before the post has arrived there is no list to page: a page for post 0 would take the
          // comment list over from the first page the load asked for.
          onEndReached={() => post.id !== 0 && dispatch(fetchPostCommentFlow(post.id))}
          onEndReachedThreshold={0.5}
          onScroll={pull.onScroll}
          scrollEventThrottle={16}
          refreshing={isLoading}
          onRefresh={load}
          contentContainerStyle={styles.content}
        />
        {pull.indicator}
      </View>
      <View style={styles.bottom}>
        {showInput ? (
          <AddComment
            key={inputKey}
            type={ADD_COMMENT_TYPE_POST}
            targetId={post.id}
            {...inputProps(() => list.current?.scrollToEnd())}
          />
        ) : (
          <PostActionBar post={post} onComment={openInput} />
        )}
      </View>
      <ImagePreviewModal path={imagePath ? { uri: imagePath } : null} isVisible={isImageModalVisible} onClose={() => setImageModalVisible(false)} />
    </KeyboardAvoidingPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  listBox: { flex: 1 },
  content: { paddingBottom: 16 },
  // as the card's own comments sit
  row: { paddingHorizontal: 16 },
  bottom: { width: '100%', minHeight: 50, maxHeight: 130, backgroundColor: colors.white },
});
