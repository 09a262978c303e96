// The feature's slices and flows, without components: what the store and the root flow take
// of it, so that start-up pulls in no screen.
export * from './slices/casts';
export {
  SET_STORY_MODAL_IS_VISIBLE,
  SET_SELF_LOTS,
  SET_IS_LOADING,
  SET_IS_FETCH,
  SET_PLAY_RESULT,
  SET_ALL_BARRELS,
  CLEAN_PLAY_RESULT,
  INIT_LOT,
  SET_LOT_EXPLANATION,
  SET_LOT_EXPLAINED,
  initialLot,
  lot,
  setSelfLots,
  setIsLoading,
  setIsFetch,
  setAllBarrels,
  cleanPlayResult,
  initLot,
  setLotExplanation,
  setLotExplained,
  // Both slices name these setters alike; outside the feature the stick ones carry "Lot".
  setStoryModalIsVisible as setLotStoryModalIsVisible,
  setPlayResult as setLotPlayResult,
} from './slices/lot';
export type { DrawResult, Explanation, ExplanationEntry, LotState, Stick, StickId, StickPatch } from './slices/lot';
export * from './flows/castsFlow';
export * from './flows/lotFlow';
