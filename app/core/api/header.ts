// The signed request header. The same record authenticates socket connections.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { version } from '../constants';
import { getStore } from '../store/access';
import type { AppState } from '../store';

export interface RequestHeader {
  version: string;
  deviceId?: string;
  /** whole Unix seconds as decimal text */
  time?: string;
  checksum?: string;
  token?: string;
  /** hours east of UTC, fraction kept (5.5, -3.5) */
  timezone?: number;
}

interface SigningValues {
  token: string;
  registerMethod: string;
  idFromRegister: string;
  deviceId: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function readAuth(): SigningValues {
  // Read defensively: a saved record from an older build may hold anything.
  const auth: Partial<Record<keyof SigningValues, unknown>> = (getStore().getState() as AppState).auth ?? {};
  return {
    token: text(auth.token),
    registerMethod: text(auth.registerMethod),
    idFromRegister: text(auth.idFromRegister),
    deviceId: text(auth.deviceId),
  };
}

export function md5Hex(input: string): string {
  return bytesToHex(md5(utf8ToBytes(input)));
}

/** The platform reports minutes behind UTC; the server wants hours ahead of it. */
function hoursEastOfUtc(at: number): number {
  return -new Date(at).getTimezoneOffset() / 60 || 0;
}

export function makeHeader(): RequestHeader {
  const { token, registerMethod, idFromRegister, deviceId } = readAuth();
  const header: RequestHeader = { version };
  if (deviceId) header.deviceId = deviceId;
  if (token) {
    // One reading of the clock: the server recomputes the checksum from the "time" we send.
    const now = Date.now();
    const time = String(Math.floor(now / 1000));
    header.time = time;
    header.checksum = md5Hex(token + registerMethod + idFromRegister + deviceId + time);
    header.token = token;
    header.timezone = hoursEastOfUtc(now);
  }
  return header;
}
