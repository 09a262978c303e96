// The shared lists, safe for feature code. The group `FlatList` hands on a feature part and is
// imported from its own module (./FlatList).
export { Basic, type BasicHandle, type BasicProps, type FlatBasicProps, type SectionBasicProps } from './Basic';
export {
  HeaderButton,
  RankList,
  RankListWithType,
  WEEKLY,
  TOTAL,
  type HeaderButtonProps,
  type RankListProps,
  type RankListWithTypeProps,
  type RankingRow,
  type RankType,
} from './RankList';
export {
  SectionListMultiSource,
  type SectionListMultiSourceHandle,
  type SectionListMultiSourceProps,
  type MultiSourceSection,
  type EmptySectionRow,
} from './SectionListMultiSource';
export { ErrorView, LoadingView, DEFAULT_LOAD_ERROR, type ErrorViewProps } from './LoadViews';
export { KeyboardAvoidingPage, MenuWrapper, type KeyboardAvoidingPageProps, type MenuWrapperProps } from './Layouts';
export type { Query, Section } from './paging';
