import { id, path } from './pathSegment';
import { get, type Id, post, put } from './send';

/** 0 opens a free round, 1 the bonus round after a rewarded advertisement. */
export type RoundPlus = 0 | 1;
/** 1 for the cast that follows a revival, null (sent as JSON null) for any other. */
export type CastPlus = 1 | null;

export const divinationEndpoints = {
  // Moon blocks
  castsNewRound: async ({ godId, isPlus }: { godId: Id; isPlus: RoundPlus }) => post('/casts/newRound', { godId, isPlus }),
  castsNewRoundByMoneyFlow: async ({ godId }: { godId: Id }) => post('/casts/newRoundByMoney', { godId }),
  castsPlay: async (roundId: Id, isPlus: CastPlus) => post(path`/casts/${id(roundId)}/play`, { isPlus }),
  castsRemainedRounds: async () => get('/casts/remainedRounds'),

  // Fortune sticks
  getSelfLots: async () => get('/lots/self/lots'),
  postLots: async ({ godId }: { godId: Id }) => post('/lots/no-category', { godId }),
  getLotsContent: async (playerLotId: Id) => get(path`/lots/self/lots/${id(playerLotId)}`),
  getLotsExplanation: async (playerLotId: Id) => get(path`/lots/self/lots/${id(playerLotId)}/explanation`),
  putLotsConfirm: async (playerLotId: Id) => put(path`/lots/self/lots/${id(playerLotId)}/confirm`),
  putLotsResolve: async (playerLotId: Id) => put(path`/lots/self/lots/${id(playerLotId)}/resolve`),
  postLotsChargedExplain: async (playerLotId: Id) => post(path`/lots/self/lots/${id(playerLotId)}/charged-explain`),
  // The server takes this one as a PUT, whatever its name says.
  postLotsFreeExplain: async (playerLotId: Id) => put(path`/lots/self/lots/${id(playerLotId)}/free-explain`),
};
