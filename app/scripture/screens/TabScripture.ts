// The scripture tab's screens as one group for the navigator: the tab root and the screens it
// and the daily lessons lead to.
import ChantGuildScriptureScene from './ChantGuildScriptureScene';
import ScriptureCompleted from './ScriptureCompleted';
import ScriptureMissions from './ScriptureMissions';
import ScriptureMissionsList from './ScriptureMissionsList';
import ScriptureRank from './ScriptureRank';
import ScriptureTabRoot from './ScriptureTabRoot';
import { Transfer } from './Transfer';
import TransferableSearch from './TransferableSearch';

export const TabScripture = {
  Root: ScriptureTabRoot,
  Rank: ScriptureRank,
  MissionList: ScriptureMissionsList,
  MissionSelect: ScriptureMissions,
  History: ScriptureCompleted,
  Search: TransferableSearch,
  Transfer,
  Chant: ChantGuildScriptureScene,
} as const;
