// What the rest of the app may use of this feature.
export * from './state';
export { GUILD_MISSION_STATUS } from './missionStatus';
export { CardButton, type CardButtonProps } from './components/CardButton';
export { MissionStatisticsView } from './components/MissionStatisticsView';
export { GuildSectionHeader } from './components/GuildSectionHeader';
export { GuildListItem, type GuildListItemProps } from './components/GuildListItem';
export { canJoinGuild, guildRowButton, isGuildFull } from './guildRowButton';
export { GuildScenes } from './screens/GuildScenes';
export { NoticeTitle, type NoticeTitleProps } from './components/NoticeTitle';
export { GuildInfoView, type GuildInfoViewProps, type GuildApplyData } from './components/GuildInfoView';
export { GUILD_PREVIEW_DATA_TYPE, type GuildPreviewDataType } from './previewJoin';
export { SearchGuildHeader, type SearchGuildHeaderProps } from './components/SearchGuildHeader';
export { GUILD_TYPE, isGuildType, type GuildType } from './guildType';
