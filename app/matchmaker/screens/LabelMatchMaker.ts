// The matchmaker's scenes as one group for the navigator: the home, the two resume pages and
// the roll game.
import MatchMakerHomeScene from './MatchMakerHomeScene';
import MatchRollScene from './MatchRollScene';
import OtherPairResumeScene from './OtherPairResumeScene';
import SelfPairResumeScene from './SelfPairResumeScene';

export const LabelMatchMaker = {
  default: MatchMakerHomeScene,
  Root: MatchMakerHomeScene,
  Resume: { Edit: SelfPairResumeScene, Other: OtherPairResumeScene },
  Casts: MatchRollScene,
} as const;
