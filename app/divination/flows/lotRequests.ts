// The fortune-stick requests: their types and creators.
import type { Id } from '../../core/api/endpoints/send';
import { flowType } from '../../core/store/actionTypes';
import type { Explanation, StickId } from '../slices/lot';

export const UNLOCK_PROGRESS_TEXT = '解籤中，請稍後';
export const BURNT_TOAST = '已化解';

const lotFlow = (name: string) => flowType('lotFlow', name);
export const GET_SELF_LOTS = lotFlow('GET_SELF_LOTS');
export const GET_LOT_SELF_PLAY = lotFlow('GET_LOT_SELF_PLAY');
export const GET_LOTS_CONTENT = lotFlow('GET_LOTS_CONTENT');
export const PUT_LOTS_RESOLVE = lotFlow('PUT_LOTS_RESOLVE');
export const POST_LOTS_EXPLAIN = lotFlow('POST_LOTS_EXPLAIN');
export const GET_LOTS_EXPLANATION = lotFlow('GET_LOTS_EXPLANATION');
export const PUT_LOTS_CONFIRM = lotFlow('PUT_LOTS_CONFIRM');

type Callback = () => void;

export const getSelfLotsFlow = () => ({ type: GET_SELF_LOTS }) as const;
/** A draw; `whenDone` runs once the request has ended, answered or refused (not when a newer draw abandons it). */
export const getLotSelfPlayFlow = (payload: { godId: Id; whenDone?: Callback }) => ({ type: GET_LOT_SELF_PLAY, ...payload }) as const;
/**
 * Loads one stick: into the draw result with `isPlayResult`, else its picture into the collection.
 * `failedCallback` runs after the failure's toast.
 */
export const getLotsContentFlow = (payload: { playerLotId: StickId; isPlayResult?: boolean; callback?: Callback; failedCallback?: Callback }) =>
  ({ type: GET_LOTS_CONTENT, ...payload }) as const;
export const putLotsResolveFlow = (payload: { playerLotId: StickId; callback?: Callback }) => ({ type: PUT_LOTS_RESOLVE, ...payload }) as const;
/** Unlocks an explanation: paid with `byMoney`, else free after a rewarded advertisement. */
export const postLotsExplainFlow = (payload: { playerLotId: StickId; byMoney?: boolean; callback?: Callback }) =>
  ({ type: POST_LOTS_EXPLAIN, ...payload }) as const;
export const getLotsExplanationFlow = (payload: { playerLotId: StickId; callback?: (result: { explanation: Explanation }) => void }) =>
  ({ type: GET_LOTS_EXPLANATION, ...payload }) as const;
export const putLotsConfirmFlow = (payload: { playerLotId: StickId }) => ({ type: PUT_LOTS_CONFIRM, ...payload }) as const;
