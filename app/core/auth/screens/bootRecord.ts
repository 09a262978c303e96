// What the boot screen needs from the saved state: whether a member is signed in, and which
// server set was chosen last. A state that is missing or unreadable means a first start.
import { initServerType } from '../../config';
import { readSavedState } from '../../keep';

export interface BootRecord {
  signedIn: boolean;
  serverType: string;
}

const firstStart: BootRecord = { signedIn: false, serverType: initServerType };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function bootRecordOf(state: unknown): BootRecord {
  if (!isRecord(state) || !isRecord(state.auth)) return firstStart;
  const { token } = state.auth;
  const serverType = isRecord(state.config) ? state.config.serverType : undefined;
  return {
    signedIn: typeof token === 'string' && token !== '',
    serverType: typeof serverType === 'string' && serverType !== '' ? serverType : initServerType,
  };
}

/** Read after the saves already issued (a logout's among them) have landed. */
export async function readBootRecord(): Promise<BootRecord> {
  try {
    return bootRecordOf(await readSavedState());
  } catch (failure) {
    console.debug('readBootRecord', failure);
    return firstStart;
  }
}
