// One member's posts in a server-paged list of the screen's own. Comments written on a post
// opened from here reach the list through the callbacks the screen registers while it is open.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { apiPaths } from '../../core/api/endpoints';
import { readOncePerRow } from '../../core/api/envelope';
import { type Id } from '../../core/api/endpoints/send';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { Basic, ErrorView, type BasicHandle } from '../../ui/lists';
import { colors } from '../../ui/theme';
import { deletePostListComment, updatePostListComment, type PostLike } from '../../ui/utils/lists';
import { Post } from '../components/Post';
import { readPost } from '../records';
import { cleanUpdateFunction, setUpdateFunction } from '../slices/postComment';

const selectIsLogin = (state: AppState) => Boolean(state.auth.token);

// Each row is read once, so the cards of the rows a change left alone keep their records and do
// not redraw.
const readRow = readOncePerRow(readPost);

/**
 * The index keeps two rows with the same post id apart: id 5 at rows 0 and 3 gives "05" and "35".
 * A null row gets a key such as "2undefined" instead of throwing.
 */
const keyOf = (row: unknown, index: number) => `${index}${String((row as PostLike | null)?.id)}`;

export function PersonalPosts({ route, navigation }: ScreenProps) {
  const memberId = (route.params as { memberId?: Id } | undefined)?.memberId as Id;
  const dispatch = useDispatch();
  const isLogin = useSelector(selectIsLogin);
  const list = useRef<BasicHandle<PostLike>>(null);

  // A path that cannot be built for this member id throws; the null it becomes here selects the
  // error view below, so the list is never mounted without a URL.
  const fetchUrl = useMemo(() => {
    try {
      return apiPaths.memberPosts(memberId);
    } catch {
      return null;
    }
  }, [memberId]);

  useEffect(() => {
    // The rows are read from the list's handle at the moment of the call, not when the callbacks
    // are registered. The effect can therefore register once and still change the latest rows,
    // including pages loaded since. Without a mounted list or held data the change is dropped.
    const patch = (change: (held: PostLike[]) => PostLike[]) => {
      const held = list.current?.data as PostLike[] | undefined;
      if (held) list.current?.setData(change(held));
    };
    dispatch(
      setUpdateFunction({
        onUpdate: ({ targetPostId, newComment, isLike }) => patch((postList) => updatePostListComment({ postList, targetPostId, newComment, isLike })),
        onDelete: ({ targetPostId, commentId }) => patch((postList) => deletePostListComment({ postList, targetPostId, commentId })),
      }),
    );
    // The registered callbacks sit in the store and would outlive the screen, so unmounting takes
    // them out again.
    return () => {
      dispatch(cleanUpdateFunction());
    };
  }, [dispatch]);

  // The function keeps its identity until the login state or navigation changes, so a redraw of
  // the screen alone hands the list the same renderer.
  const renderItem = useCallback<ListRenderItem<PostLike>>(
    ({ item }) => {
      // A row that cannot be read as a post draws nothing, and the rows around it still show.
      const post = readRow(item);
      return post ? <Post post={post} isLogin={isLogin} navigation={navigation} /> : null;
    },
    [isLogin, navigation],
  );

  // This return has to stay below the hooks: a member id that changes between usable and unusable
  // would otherwise change how many hooks run. Reload is hidden because the same id would fail
  // again.
  if (fetchUrl === null) return <ErrorView showReloadBtn={false} />;
  return (
    <Basic<PostLike>
      ref={list}
      fetchUrl={fetchUrl}
      dataName="feeds"
      lazyLoad
      loadingMessage="獲取資料中..."
      loadingColor={colors.nv_gray}
      emptyMessage="還沒有發文資料"
      renderItem={renderItem}
      keyExtractor={keyOf}
      initialNumToRender={2}
    />
  );
}

export default PersonalPosts;
