// The route parameters of the transfer screens: the chanted scripture and, for a scripture of the
// member's own mission, that mission. Ids keep the kind they were given.
import type { Id } from '../../core/api/endpoints';

export interface TransferParams {
  missionId?: Id;
  scriptureId: Id;
}

const idOf = (value: unknown): Id | undefined => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined);

export function transferParams(params: object | undefined): TransferParams {
  const { missionId, scriptureId } = (params ?? {}) as Record<string, unknown>;
  const mission = idOf(missionId);
  return { ...(mission === undefined ? null : { missionId: mission }), scriptureId: idOf(scriptureId) ?? '' };
}
