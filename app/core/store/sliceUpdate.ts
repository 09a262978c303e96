import type { UnknownAction } from 'redux';

/** The slice record with every field the action carries (its type aside) laid over it. */
export function mergeAction<S extends object>(state: S, action: UnknownAction): S {
  const { type: _type, ...fields } = action;
  return { ...state, ...fields } as S;
}
