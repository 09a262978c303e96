// Slices whose feature is not built yet: a flat record with one merge action; the reset is
// that action carrying the whole initial record.
import type { UnknownAction } from 'redux';
import { actionType } from './actionTypes';
import { mergeAction } from './sliceUpdate';

export interface PlaceholderSlice<S extends object> {
  readonly type: string;
  readonly initial: S;
  readonly update: (state: S | undefined, action: UnknownAction) => S;
  readonly set: (fields: Partial<S>) => UnknownAction;
  readonly init: () => UnknownAction;
}

const constantName = (key: string): string => key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();

/** `group` defaults to the slice key; `type` overrides the whole action type. */
export function placeholderSlice<S extends object>(
  key: string,
  initial: S,
  options: { group?: string; type?: string } = {},
): PlaceholderSlice<S> {
  const type = options.type ?? actionType(options.group ?? key, `SET_${constantName(key)}`);
  return {
    type,
    initial,
    update: (state = initial, action) => (action.type === type ? mergeAction(state, action) : state),
    set: (fields) => ({ ...fields, type }),
    init: () => ({ ...initial, type }),
  };
}
