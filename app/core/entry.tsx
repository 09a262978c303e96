// What the UI kit launches: the app's descriptor and the registered root component.
import { AppRegistry, LogBox } from 'react-native';
import { RootView } from './root/RootView';

export const AppDescriptor = { name: 'tessaro', displayName: 'tessaro' } as const;

/** The launch properties the UI kit hands the registered component. */
export interface LaunchProps {
  /** The system started the app in the background, without a screen. */
  isHeadless?: boolean;
}

export function RegisteredRoot({ isHeadless }: LaunchProps) {
  return isHeadless ? null : <RootView />;
}

export function registerApp(): void {
  // Development notices that change nothing: the socket client's unknown WebSocket options
  // and cycles between modules.
  LogBox.ignoreLogs(['Unrecognized WebSocket connection option', 'Require cycle:']);
  AppRegistry.registerComponent(AppDescriptor.name, () => RegisteredRoot);
}
