// The header group: the podium with the currency labels and the guild search header.
// It reaches feature parts, so feature code takes `RankGroup` from this folder's index and
// the labels from their feature instead.
import { GemNumberLabel, GemProductHeader, MoneyNumberLabel, NumberLabel, SearchGuildHeader } from '../../core/registry/headerParts';
import { RankGroup } from './RankGroup';

export const Header = {
  RankGroup,
  GemNumberLabel,
  MoneyNumberLabel,
  NumberLabel,
  GemProductHeader,
  SearchGuildHeader,
} as const;
