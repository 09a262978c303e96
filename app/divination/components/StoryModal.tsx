// The story of moon blocks: where they come from and how the hall's gods were asked with them.
import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { setStoryModalIsVisible } from '../slices/casts';
import { StorySheet } from './StorySheet';

const PARAGRAPHS = [
  '本App中的每一尊神佛，都是我們親自前往各地宮廟，以博杯恭敬請示，得到神佛應允之後，才迎請上座的。誠心寫下祈福的話語，便能得到神佛的庇佑與守護。',
  '相傳古時有一位不孝的農夫，常常對母親惡言相向。有一天他在田裡，看見一隻小鳥銜著食物餵養年老體弱的母鳥，心中大受感動，從此痛改前非，孝順母親。母親過世後，他思念不已，便取來兩塊木頭，刻成一面陰、一面陽，每遇大小事情，就擲木請示母親的意思，這便是筊杯的由來。',
  '如今擲筊已成為向神佛請示的方式。求籤之後須連續擲出三次聖杯，才表示神佛認可這支籤；若擲出的是笑杯或陰杯，就代表要重新求一支籤。',
];

const selectVisible = (state: AppState) => state.casts.storyIsVisible;

export function StoryModal() {
  const dispatch = useDispatch();
  const isVisible = useSelector(selectVisible);
  return <StorySheet title="博杯迎神佛" paragraphs={PARAGRAPHS} isVisible={isVisible} onClose={() => dispatch(setStoryModalIsVisible(false))} />;
}
