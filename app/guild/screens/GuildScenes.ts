// The guild screens as one group for the navigator, keyed by route; the lobby is `Root`.
import CreateGuildMissionScene from './CreateGuildMissionScene';
import GuildHomeScene from './GuildHomeScene';

export const GuildScenes = {
  GuildHome: GuildHomeScene,
  CreateGuildMission: CreateGuildMissionScene,
} as const;
