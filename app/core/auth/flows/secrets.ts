// The login token, the sign-in id and a kit's credential never leave the app in a log line,
// a toast or a crash report. Failures of these flows pass through here on their way out.
import { select } from 'redux-saga/effects';
import type { AppState } from '../../store';

const MASK = '***';

/** Every secret of `secrets` in `text` masked; secrets of a few characters are left alone. */
export function redact(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) if (secret.length >= 4) out = out.split(secret).join(MASK);
  return out;
}

export const selectLoginSecrets = (state: AppState): string[] => [state.auth.token, state.auth.idFromRegister];

export function* loginSecrets(extra: readonly string[] = []) {
  const held: string[] = yield select(selectLoginSecrets);
  return [...held, ...extra];
}

/**
 * What crash reporting may keep of a failure: its kind, its message and, for a transport error,
 * its code and HTTP status; never the request, whose header carries the token. Records that
 * are no error (a refusal envelope) are not crash reports.
 */
export function crashRecordOf(failure: unknown, secrets: readonly string[]): Error | null {
  if (!(failure instanceof Error)) return null;
  const record = new Error(redact(failure.message, secrets));
  record.name = failure.name;
  const { code, response } = failure as { code?: unknown; response?: { status?: unknown } };
  if (typeof code === 'string') Object.assign(record, { code });
  if (typeof response?.status === 'number') Object.assign(record, { status: response.status });
  return record;
}
