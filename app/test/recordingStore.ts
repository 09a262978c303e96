// Test-only: a store whose every dispatched action is kept, in order, for a test to read.
import type { UnknownAction } from 'redux';

export function recordDispatches<S extends { dispatch: (action: UnknownAction) => unknown }>(store: S): UnknownAction[] {
  const dispatched: UnknownAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    dispatched.push(action);
    return dispatch(action);
  }) as S['dispatch'];
  return dispatched;
}
