// The guild screens as one group for the navigator, keyed by route; the lobby is `Root`.
import CreateGuildMissionScene from './CreateGuildMissionScene';
import GuildHomeScene from './GuildHomeScene';
import GuildInfoScene from './GuildInfoScene';
import ManageGuildScene from './ManageGuildScene';

export const GuildScenes = {
  GuildHome: GuildHomeScene,
  CreateGuildMission: CreateGuildMissionScene,
  GuildInfo: GuildInfoScene,
  ManageGuild: ManageGuildScene,
} as const;
