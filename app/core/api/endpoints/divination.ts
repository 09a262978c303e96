import { id, path } from './pathSegment';
import { get, type Id, post, put } from './send';

export const divinationEndpoints = {
  // Moon blocks
  castsNewRound: async ({ godId, isPlus }: { godId: Id; isPlus: boolean }) => post('/casts/newRound', { godId, isPlus }),
  castsNewRoundByMoneyFlow: async ({ godId }: { godId: Id }) => post('/casts/newRoundByMoney', { godId }),
  castsPlay: async (roundId: Id, isPlus: boolean) => post(path`/casts/${id(roundId)}/play`, { isPlus }),
  castsRemainedRounds: async () => get('/casts/remainedRounds'),

  // Fortune sticks
  getSelfLots: async () => get('/lots/self/lots'),
  postLots: async ({ godId }: { godId: Id }) => post('/lots/no-category', { godId }),
  getLotsContent: async (playerLotId: Id) => get(path`lots/self/lots/${id(playerLotId)}`),
  getLotsExplanation: async (playerLotId: Id) => get(path`/lots/self/lots/${id(playerLotId)}/explanation`),
  putLotsConfirm: async (playerLotId: Id) => put(path`/lots/self/lots/${id(playerLotId)}/confirm`),
  putLotsResolve: async (playerLotId: Id) => put(path`/lots/self/lots/${id(playerLotId)}/resolve`),
  postLotsChargedExplain: async (playerLotId: Id) => post(path`/lots/self/lots/${id(playerLotId)}/charged-explain`),
  // The server takes this one as a PUT, whatever its name says.
  postLotsFreeExplain: async (playerLotId: Id) => put(path`/lots/self/lots/${id(playerLotId)}/free-explain`),
};
