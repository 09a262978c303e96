// The bar under a post: bless it with a saying, respond, share. Blessing and responding need an
// account; a guest is asked to log in instead. A blessed post's button is red and inert.
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { askToLogIn } from '../../core/auth/askToLogIn';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { type Id } from '../../core/api/endpoints/send';
import type { AppState } from '../../core/store';
import { AppIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { shareLink } from '../../ui/utils/share';
import { addPostLikeCommentFlow } from '../flows/feedsRequests';
import type { PostRecord } from '../records';
import { wishes } from './wishes';

export interface PostActionBarProps {
  /**
   * The bar reads just `id` and `hasLiked` from the record. It keeps no liked flag of its own, so
   * the button turns red and inert only when a record with `hasLiked` set is passed in.
   */
  post: PostRecord;
  /** in place of opening the post with its comment input */
  onComment?: () => void;
}

export const POST_SHARE_MESSAGE = '我在蓮舟找到好文章！分享給你';

/** Shares a post's web page with the post share text. */
export const sharePost = (webUrl: string, postId: Id) => shareLink({ url: `${webUrl}/post/${postId}`, message: POST_SHARE_MESSAGE });

/**
 * Scales a number from 0 up to 1 to a list index: with 10 sayings, 0.57 gives 5. `Math.random`
 * stays below 1, but a passed-in source may return exactly 1, which would give 10, and `Math.min`
 * brings that back to 9. The list must hold at least one saying, since the `!` only quiets the
 * type checker.
 */
export const pickWish = (random = Math.random): string => wishes[Math.min(wishes.length - 1, Math.floor(random() * wishes.length))]!;

const selectToken = (state: AppState) => state.auth.token;
/**
 * `sharePost` puts `/post/` and the id straight after this value, so it must not end in a slash.
 */
const selectWebUrl = (state: AppState) => state.config.webUrl;

export function PostActionBar({ post, onComment }: PostActionBarProps) {
  const dispatch = useDispatch();
  const loggedIn = Boolean(useSelector(selectToken));
  const webUrl = useSelector(selectWebUrl);

  const bless = () => {
    // Leaves before the analytics event, so a guest's tap is not counted as a blessing.
    if (!loggedIn) return askToLogIn(dispatch);
    sendAnalyticsEventSafely('feed_like');
    // The saying is drawn at the press, not while rendering, so a redraw neither picks nor changes
    // one.
    dispatch(addPostLikeCommentFlow(post.id, pickWish()));
  };
  const respond = () => {
    if (!loggedIn) return askToLogIn(dispatch);
    sendAnalyticsEventSafely('feed_comment');
    // The event above is sent on both paths; the callback replaces only the navigation.
    if (typeof onComment === 'function') onComment();
    else navigationNavigate('Post', { id: post.id, showInput: true });
  };
  // Has no login check, unlike the other two handlers: guests can share as well.
  const share = () => {
    sendAnalyticsEventSafely('feed_share');
    void sharePost(webUrl, post.id);
  };

  // Colours the icon only. The label shares the red but has a darker-named grey of its own before
  // the blessing, so it picks its colour separately below.
  const blessColor = post.hasLiked ? colors.nv_red : colors.gray_c2;
  return (
    <View style={styles.bar}>
      <TouchableOpacity style={styles.button} disabled={post.hasLiked} onPress={bless} testID="post-bless">
        <AppIcon name="feed_icon_quick_reply_2" size={20} color={blessColor} />
        <Text style={[styles.label, styles.blessLabel, { color: post.hasLiked ? colors.nv_red : colors.gray }]}>發善語</Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.button} onPress={respond} testID="post-respond">
        <AppIcon name="feed_icon_commend" size={16} color={colors.gray_c2} />
        <Text style={styles.label}>回應</Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.button} onPress={share} testID="post-share">
        <AppIcon name="feed_icon_share" size={14} color={colors.gray_c2} />
        <Text style={styles.label}>分享</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 50, width: '100%', borderTopWidth: 1, borderTopColor: '#f7f7f7' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 6, fontSize: 15, color: colors.nv_gray },
  blessLabel: { fontSize: 16 },
});
