// The root view's module. Loading it starts the app: dates speak Traditional Chinese as
// used in Taiwan, and the root flow begins restoring the persisted state before anything
// is drawn.
import dayjs from 'dayjs';
import 'dayjs/locale/zh-tw';
import { startRootFlow, store } from '../store/appStore';
import { AppRoot } from './AppRoot';

dayjs.locale('zh-tw');
startRootFlow();

export function RootView() {
  return <AppRoot store={store} />;
}
