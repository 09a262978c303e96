// What a logout does to the matchmaker: the next member must see none of the last one's pairs,
// new pair, resume or preference (the option slices are never filled).
import type { UnknownAction } from 'redux';
import { initMatchRollData } from './matchRoll';
import { initialMatches, initPairList, initPassivePairList, setMatchStatusData, setOffering } from './matches';
import { initSelfPairPreference } from './selfPairPreference';
import { initSelfPairResume } from './selfPairResume';

export const matchmakerResets = (): UnknownAction[] => [
  setOffering(initialMatches.offering),
  setMatchStatusData(initialMatches),
  initPairList(),
  initPassivePairList(),
  initMatchRollData(),
  initSelfPairResume(),
  initSelfPairPreference(),
];
