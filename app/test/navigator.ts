// A stand-in for the app's navigator in component tests: every route that the navigation
// service opens is handed to `onOpen` by its name, through the nested screens of the action.
import { setTopLevelNavigator } from '../core/navigation/navigationService';

interface NavigateAction {
  payload: { name: string; params?: { screen?: string; params?: unknown } };
}

function leafRoute({ payload }: NavigateAction): string {
  let name = payload.name;
  let params = payload.params;
  while (params?.screen) {
    name = params.screen;
    params = params.params as typeof params;
  }
  return name;
}

export function recordOpenedRoutes(onOpen: (route: string) => void): void {
  setTopLevelNavigator({
    isReady: () => true,
    getRootState: () => undefined,
    dispatch: (action: NavigateAction) => onOpen(leafRoute(action)),
  } as never);
}
