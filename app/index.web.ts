import { AppRegistry } from 'react-native';
import { SmokeApp } from './core/root/SmokeApp';
import { runRegisteredApp } from './platform/appHost';

AppRegistry.registerComponent('tessaro', () => SmokeApp);
runRegisteredApp('tessaro');
