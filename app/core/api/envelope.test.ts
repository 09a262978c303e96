/*
 * Checks both ends of `unwrapEnvelope`: the value it returns for a reply of status 1, and the
 * value it throws for other bodies. The cases call it directly, without a client or a network.
 */
import { describe, expect, it } from 'vitest';
import { NULL_REPLY_MESSAGE, unwrapEnvelope } from './envelope';

describe('unwrapEnvelope', () => {
  it.each([
    ['copies the server time into a record', { status: 1, msg: '', data: { a: 1 }, serverTime: 1700 }, { a: 1, serverTime: 1700 }],
    ['replaces a server time that data carries', { status: 1, data: { serverTime: 5 }, serverTime: 1700 }, { serverTime: 1700 }],
    ['adds no server time when it is 0', { status: 1, data: { a: 1 }, serverTime: 0 }, { a: 1 }],
    ['adds no server time when there is none', { status: 1, data: { a: 1 } }, { a: 1 }],
    ['completes with a null data', { status: 1, data: null, serverTime: 1700 }, null],
    ['leaves a list alone', { status: 1, data: [1, 2], serverTime: 1700 }, [1, 2]],
    ['leaves a number alone', { status: 1, data: 7, serverTime: 1700 }, 7],
    ['completes with nothing when data is absent', { status: 1, serverTime: 1700 }, undefined],
  ])('%s', (_case, body, data) => {
    // Strict equality also tells a missing key from an undefined one, so `{ a: 1, serverTime:
    // undefined }` would fail where `{ a: 1 }` is expected.
    expect(unwrapEnvelope(body)).toStrictEqual(data);
  });

  it.each([
    ['a refusal', { status: 30002, msg: '不可執行', data: null, serverTime: 1700 }],
    ['a status given as the text "1"', { status: '1', msg: 'ok', data: {}, serverTime: 1700 }],
    ['a record without a status', { data: {} }],
    ['an HTML page', '<!DOCTYPE html><html></html>'],
    ['an empty body', ''],
    ['a list', [{ status: 1 }]],
  ])('fails with %s exactly as it came', (_case, body) => {
    // Stays undefined if nothing is thrown, and since no body in the table is undefined, the check
    // below then fails.
    let failure: unknown;
    try {
      unwrapEnvelope(body);
    } catch (e) {
      failure = e;
    }
    // Compares identity, so a thrown copy of the envelope would not pass.
    expect(failure).toBe(body);
  });

  it('fails a JSON null with an error that has a message', () => {
    expect(() => unwrapEnvelope(null)).toThrow(NULL_REPLY_MESSAGE);
  });
});
