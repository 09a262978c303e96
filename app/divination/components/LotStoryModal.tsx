// The collection's guidance sheet: how the gods are asked with sticks and how a verse is read.
import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { setStoryModalIsVisible } from '../slices/lot';
import { StorySheet } from './StorySheet';

export const STORY_TITLE = '求籤問事';

/**
 * Handed to the sheet in this order; as a module constant the array keeps its identity across
 * renders.
 */
const PARAGRAPHS = [
  '本App中的每一尊神佛，都是我們親自前往各地宮廟，以博杯恭敬請示，得到神佛應允之後，才迎請上座的。只要誠心請示，神佛便會透過籤詩給予您指引。',
  '運勢是會轉變的：再好的籤，若是輕忽、驕傲或自大，也會轉為不好；再壞的籤，只要積極努力、正向生活，也能轉為好籤。因此為人處事應當謙虛、溫和。',
  '籤詩不只是預言一件事的結果，更點出了決定成敗的關鍵。解籤時應先看籤詩所指出的關鍵所在，而不是只看籤的好壞。',
  '所以抽到好籤，是提醒您不可輕忽大意，而不是恭喜；抽到壞籤，只要明白其中的危險所在，仍然有解決之道。',
  '您可以在這裡保存100首籤詩，隨時翻閱。',
];

const selectVisible = (state: AppState) => state.lot.storyIsVisible;

/**
 * The sheet does not hide itself: closing only dispatches false, and it goes away when the
 * selector returns the new flag. Whoever opens it needs the store, not a reference to this
 * component.
 */
export function StoryModal() {
  const dispatch = useDispatch();
  const isVisible = useSelector(selectVisible);
  return (
    <StorySheet title={STORY_TITLE} paragraphs={PARAGRAPHS} isVisible={isVisible} onClose={() => dispatch(setStoryModalIsVisible(false))} testID="lot-story" />
  );
}
