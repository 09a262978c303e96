// The guild screens as one group for the navigator, keyed by route; the lobby is `Root`.
import CreateGuildMissionScene from './CreateGuildMissionScene';
import GuildHomeScene from './GuildHomeScene';
import GuildListScene from './GuildListScene';
import SelfGuildScene from './SelfGuildScene';

export const GuildScenes = {
  Root: SelfGuildScene,
  GuildList: GuildListScene,
  GuildHome: GuildHomeScene,
  CreateGuildMission: CreateGuildMissionScene,
} as const;
