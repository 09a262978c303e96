// What notification links and push messages ask of the features: the refreshes they start.
// A feature that does not offer its request creator yet is reached by the request's type.
import type { UnknownAction } from 'redux';
import { getSelfPetListFlow, updateFarmStatusFlow } from '../../farm/state';
import { fetchCanGoToMendicantFlow, fetchHaveGiftsFlow, isAvatarAtHome, tripStateOf } from '../../practice/state';
import { setCanWorship, setIsBurnIncense } from '../../worship/state';
import { flowType } from '../store/actionTypes';

/** The trip's own reading of its flags, for the link and push rules. */
export { isAvatarAtHome, tripStateOf };

export interface NotificationFeatureActions {
  fetchHaveGifts(): UnknownAction;
  fetchCanGoToMendicant(): UnknownAction;
  fetchMatchMakerStatus(): UnknownAction;
  /** The service incense has burnt out and may be offered again. */
  incenseBurntOut(): UnknownAction[];
  /** The own farm's status and pets. */
  refreshSelfFarm(): UnknownAction[];
}

export const notificationFeatureActions: NotificationFeatureActions = {
  fetchHaveGifts: fetchHaveGiftsFlow,
  fetchCanGoToMendicant: fetchCanGoToMendicantFlow,
  fetchMatchMakerStatus: () => ({ type: flowType('fetchMatches', 'FETCH_MATCH_MAKER_STATUS_FLOW') }),
  incenseBurntOut: () => [setIsBurnIncense(false), setCanWorship(true)],
  refreshSelfFarm: () => [updateFarmStatusFlow(), getSelfPetListFlow()],
};
