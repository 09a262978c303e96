// "送出" in the add-post screen's header: publishes the unsent post as it stands at the press and
// goes back to the feed tab, which reloads. Grey and inert while there is no text.
import { useDispatch, useSelector } from 'react-redux';
import { navigationNavigate } from '../../core/navigation/navigationService';
import type { AppState } from '../../core/store';
import { PlainRedBtn } from '../../ui/buttons/commonButtons';
import { addPostFlow } from '../flows/feedsRequests';

const selectTempPost = (state: AppState) => state.tempPost;

export function SendBtn() {
  const dispatch = useDispatch();
  const tempPost = useSelector(selectTempPost);
  return (
    <PlainRedBtn
      title="送出"
      disabled={tempPost.message === ''}
      onPress={() => dispatch(addPostFlow(tempPost, () => navigationNavigate('Feed', { needRefetch: true })))}
    />
  );
}
