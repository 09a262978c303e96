// Where the registered root component is put on screen. In the browser the page's root
// element stands in for the phone's root view.
import { AppRegistry } from 'react-native';

export function runRegisteredApp(name: string, initialProps: Record<string, unknown> = {}): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('the page has no #root element');
  AppRegistry.runApplication(name, { rootTag, initialProps });
}
