// What notification links and push messages ask of the features: the refreshes they start.
import type { UnknownAction } from 'redux';
import { getSelfPetListFlow, updateFarmStatusFlow } from '../../farm/state';
import { fetchMatchMakerStatusFlow } from '../../matchmaker/state';
import { fetchCanGoToMendicantFlow, fetchHaveGiftsFlow, isAvatarAtHome, tripStateOf } from '../../practice/state';
import { setCanWorship, setIsBurnIncense } from '../../worship/state';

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
  fetchMatchMakerStatus: fetchMatchMakerStatusFlow,
  incenseBurntOut: () => [setIsBurnIncense(false), setCanWorship(true)],
  refreshSelfFarm: () => [updateFarmStatusFlow(), getSelfPetListFlow()],
};
