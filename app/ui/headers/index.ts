// Headers that reach no feature, safe for feature code. `MainHeader` and the group `Header`
// hand on feature parts and are imported from their own modules.
export { AppHeader, headerFactory, type BackChevronSettings, type HeaderOptions } from './AppHeader';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { RankGroup, RANK_TYPE_GUILD, RANK_TYPE_MEMBER, type PodiumEntry, type RankGroupProps, type RankType } from './RankGroup';
