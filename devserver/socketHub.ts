// Route handlers and controls see only the run's state, while the sockets belong to the HTTP
// server of each port. Each port's sockets register here under the state the ports share, so
// that a handler reaches every socket of a path on every port.
import type { DevState } from './state';

export interface SocketPort {
  /** Emits to every authenticated socket of the path; the number of sockets reached. */
  broadcast(path: string, event: string, payload: unknown): number;
  /** Emits to one socket room of the path. */
  emitTo(path: string, room: string, event: string, payload: unknown): void;
  /** Disconnects every socket of the path; the number dropped. */
  drop(path: string): number;
  /** Authenticated sockets of the path connected now. */
  connected(path: string): number;
  /** "authenticate" events received on the path, whatever their outcome. */
  authentications(path: string): number;
}

const ports = new WeakMap<DevState, Set<SocketPort>>();

/** Registers a port's sockets; the returned function takes them out again. */
export function registerSocketPort(state: DevState, port: SocketPort): () => void {
  const held = ports.get(state) ?? new Set<SocketPort>();
  ports.set(state, held.add(port));
  return () => void held.delete(port);
}

const sum = (state: DevState, count: (port: SocketPort) => number): number => [...(ports.get(state) ?? [])].reduce((total, port) => total + count(port), 0);

export const broadcast = (state: DevState, path: string, event: string, payload: unknown): number => sum(state, (port) => port.broadcast(path, event, payload));
export const emitToRoom = (state: DevState, path: string, room: string, event: string, payload: unknown): void => {
  for (const port of ports.get(state) ?? []) port.emitTo(path, room, event, payload);
};
export const dropSockets = (state: DevState, path: string): number => sum(state, (port) => port.drop(path));
export const connectedSockets = (state: DevState, path: string): number => sum(state, (port) => port.connected(path));
export const socketAuthentications = (state: DevState, path: string): number => sum(state, (port) => port.authentications(path));
