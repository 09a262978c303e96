// The socket client is fetched when a room first connects, so socket.io-client stays out of the
// start-up bundle: a flow takes `connectSocket` from `yield call(loadSocketClient)` rather than
// importing the client module.
import { onDemandModule } from '../../platform/moduleLoading';

export { ROOM_TYPE_CHANT } from './rooms';
export type { Socket, SocketAuthRecord, SocketMessageHandler } from './socketClient';

const socketClient = onDemandModule(() => import('./socketClient'));
export const loadSocketClient = () => socketClient.get();
