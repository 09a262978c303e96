// The root level shows one branch at a time (auth or main). React Navigation 7 has no
// switch navigator, so the root stack is told to drop everything else whenever its
// focused branch changes: the branch left behind loses its state, and the branch entered
// starts from its first screen.
import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

type RootState = StackNavigationState<ParamListBase>;

function focusedName(state: { index?: number; routes: readonly { name: string }[] }): string | undefined {
  return state.routes[state.index ?? state.routes.length - 1]?.name;
}

export function switchBranches<Action extends NavigationAction>(original: Router<RootState, Action>): Partial<Router<RootState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (next === null || next === state) return next;
      if (focusedName(next) === focusedName(state)) return next;
      const entered = next.routes[next.index ?? next.routes.length - 1];
      // A branch entered by name starts fresh; one handed a state (a reset) keeps that state.
      return { ...next, index: 0, routes: [entered] } as typeof next;
    },
  };
}
