// The "more" button of the single post screen's header: deleting the member's own post, or
// reporting and sharing another member's. Nothing shows while signed out or while no post is
// loaded, so post 0 is never reported or shared.
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { MoreBtn } from '../../ui/buttons/commonButtons';
import { openListModal, type SheetAction } from '../../ui/modals/actionSheet';
import { sharePost } from './PostActionBar';

const selectPostId = (state: AppState) => state.post.id;
const selectIsOwner = (state: AppState) => state.post.isOwner === true;
const selectToken = (state: AppState) => state.auth.token;
const selectWebUrl = (state: AppState) => state.config.webUrl;

export function PostHeaderMoreButton() {
  const navigation = useNavigation();
  const id = useSelector(selectPostId);
  const isOwner = useSelector(selectIsOwner);
  const token = useSelector(selectToken);
  const webUrl = useSelector(selectWebUrl);
  if (!token || id === 0) return null;

  const open = () => {
    const actions: SheetAction[] = isOwner
      ? [{ type: 'delete', showConfirm: true, params: id }]
      : [
          { type: 'report', showConfirm: true, params: id },
          { type: 'share', customOnPress: () => void sharePost(webUrl, id) },
        ];
    openListModal({ page: 'post', actions, goBack: () => navigation.goBack() });
  };
  return <MoreBtn onPress={open} testID="post-header-more" />;
}
