// The balance record that paid and rewarded actions return, and the step that writes it into the
// member's own record before the calling flow reports success.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';
import { isRecord, NULL_REPLY_MESSAGE } from '../../core/api/envelope';
import { setMemberData, setMemberTotalMoney } from '../../social/state';

export const CHARGE_TYPE_MONEY = 1;
export const CHARGE_TYPE_GEM = 2;
export const CHARGE_TYPE_GUILD = 3;

export interface Charge {
  type: number;
  remainder: number;
}

/** Whether a reply's `charge` names a balance that can be written. */
export const isReadableCharge = (value: unknown): value is Charge =>
  isRecord(value) && typeof value.type === 'number' && typeof value.remainder === 'number' && Number.isFinite(value.remainder);

/**
 * The `charge` of a reply, read strictly: a reply without a usable one is a failed action, and its
 * failure text is the one the member sees for any unreadable reply.
 */
export function readCharge(value: unknown): Charge {
  if (!isReadableCharge(value)) throw new Error(NULL_REPLY_MESSAGE);
  return { type: value.type, remainder: value.remainder };
}

/**
 * Writes the balance a `Charge` names. A flow `yield call`s it with the reply's `charge` and goes on
 * only after it returns; a missing or malformed record throws into the caller's failure path.
 * Guild money (type 3) belongs to the guild flows and is left alone here.
 */
export function* updateCharge(charge: unknown): SagaIterator {
  const { type, remainder } = readCharge(charge);
  if (type === CHARGE_TYPE_MONEY) yield put(setMemberTotalMoney(remainder));
  else if (type === CHARGE_TYPE_GEM) yield put(setMemberData({ memberTotalGems: remainder }));
}
