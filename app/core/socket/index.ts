export { connectSocket, ROOM_TYPE_CHANT, type Socket, type SocketAuthRecord, type SocketMessageHandler } from './socketClient';
