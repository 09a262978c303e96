// The list group of the shared component index. It reaches a feature part (the article
// header over comments), so feature code takes the lists from this folder's index instead.
import { ServerHtml } from '../../core/registry/components';
import { Basic } from './Basic';
import { RankList, RankListWithType } from './RankList';
import { SectionListMultiSource } from './SectionListMultiSource';

export const FlatList = { SectionListMultiSource, RankListWithType, RankList, ServerHtml, Basic } as const;
