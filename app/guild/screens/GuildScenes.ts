// The guild screens as one group for the navigator, keyed by route; the lobby is `Root`, and a
// guild mission is chanted in the scripture's chant player.
import { ChantGuildScriptureScene } from '../../scripture';
import CreateGuildMissionScene from './CreateGuildMissionScene';
import CreateGuildScene from './CreateGuildScene';
import EditGuildInfoScene from './EditGuildInfoScene';
import GuildRankScene from './GuildRankScene';
import PreviewGuildScene from './PreviewGuildScene';
import SearchOtherGuildScene from './SearchOtherGuildScene';
import GuildHomeScene from './GuildHomeScene';
import GuildListScene from './GuildListScene';
import SelfGuildScene from './SelfGuildScene';
import GuildInfoScene from './GuildInfoScene';
import ManageGuildScene from './ManageGuildScene';

export const GuildScenes = {
  Root: SelfGuildScene,
  GuildList: GuildListScene,
  GuildHome: GuildHomeScene,
  CreateGuildMission: CreateGuildMissionScene,
  CreateGuild: CreateGuildScene,
  EditGuild: EditGuildInfoScene,
  PreviewGuild: PreviewGuildScene,
  SearchOtherGuild: SearchOtherGuildScene,
  GuildRank: GuildRankScene,
  ChantGuildScripture: ChantGuildScriptureScene,
  GuildInfo: GuildInfoScene,
  ManageGuild: ManageGuildScene,
} as const;
