// The route parameters of the transfer screens: the chanted scripture and, for a scripture of the
// member's own mission, that mission. Ids keep the kind they were given.
import type { Id } from '../../core/api/endpoints';

export interface TransferParams {
  missionId?: Id;
  scriptureId: Id;
}

/** A route parameter that names a record: a finite number or a non-empty string. */
export const idOf = (value: unknown): Id | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : undefined;

export function transferParams(params: object | undefined): TransferParams {
  const { missionId, scriptureId } = (params ?? {}) as Record<string, unknown>;
  const mission = idOf(missionId);
  return { ...(mission === undefined ? null : { missionId: mission }), scriptureId: idOf(scriptureId) ?? '' };
}
