/*
 * Checks the analytics service against a simulated platform that records what it is given and can
 * be told to fail the next call of one kind. Two contracts are covered: plain events and screen
 * views hand a failure back to the caller, while the safe event form, crash reports, attributes
 * and user properties keep it to a console warning. Member events also depend on the user id held
 * by the service, so that id and the records are cleared before each test. Calls that return
 * nothing to wait for are followed by `flush`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsControl, type AnalyticsRecordKind } from '../../platform/analytics';
import {
  sendAnalyticsEvent,
  sendAnalyticsEventSafely,
  sendClickStartCast,
  sendFirebaseCrashLog,
  sendFirebaseCrashRecordError,
  sendGuildChat,
  sendTakeGiving,
  sendTrackScreenView,
  setAnalyticsUserId,
  setFirebaseAttributes,
  setFirebaseUserProperties,
} from './analyticsService';

/**
 * Resolves on a later timer turn, after promise callbacks already queued have run. A rejection
 * caught inside the service has then reached the console.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  analyticsControl.clear();
  // The id lives in the service's module and would otherwise pass from one test to the next, as
  // `m42` below would.
  setAnalyticsUserId('');
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('events', () => {
  it('logs an event named "default" when no name is given', async () => {
    // `toEqual` ignores undefined fields, so the record matches whether `params` is absent or
    // undefined.
    await sendAnalyticsEvent();
    expect(analyticsControl.records()).toEqual([{ kind: 'event', name: 'default' }]);
  });

  it('tags member events with the member id, empty before the profile has loaded', async () => {
    await sendTakeGiving();
    setAnalyticsUserId('m42');
    // The member id wins over a `user_id` given by the caller, while the other parameters are
    // kept. The id is read when the event is sent: the event before `setAnalyticsUserId` does not
    // carry `m42`. The cast event below carries no user id at all.
    await sendGuildChat({ user_id: 'someone else', room: 3 });
    await sendClickStartCast('觀世音菩薩');
    expect(analyticsControl.recordsOf('event')).toEqual([
      { kind: 'event', name: 'home_giving_take', params: { user_id: '' } },
      { kind: 'event', name: 'guild_chatroom_send', params: { user_id: 'm42', room: 3 } },
      { kind: 'event', name: 'worship_cast_start_free', params: { god_name: '觀世音菩薩' } },
    ]);
  });

  it('records a screen view under the name as both screen and class', async () => {
    await sendTrackScreenView('view_home');
    expect(analyticsControl.recordsOf('screenView')).toEqual([{ kind: 'screenView', screenName: 'view_home', screenClass: 'view_home' }]);
  });

  it('passes failures of events and screen views on to the caller', async () => {
    // The failure is set for one kind of record and used up by the next call of that kind, so it
    // is set again for the screen view.
    analyticsControl.failNext('event', new Error('offline'));
    await expect(sendAnalyticsEvent('x')).rejects.toThrow('offline');
    analyticsControl.failNext('screenView', new Error('offline'));
    await expect(sendTrackScreenView('view_feed')).rejects.toThrow('offline');
  });

  it('the safe form sends the event and only logs its failure, thrown or later', async () => {
    sendAnalyticsEventSafely('friend_chatlist_press', { room: 1 });
    // Checked without waiting: the safe form has already passed the event on when it returns.
    expect(analyticsControl.recordsOf('event')).toEqual([{ kind: 'event', name: 'friend_chatlist_press', params: { room: 1 } }]);
    analyticsControl.failNext('event', new Error('offline'));
    // The caller gets undefined and not a promise, so it has nothing to await or catch; the
    // warning only shows up after `flush`.
    expect(sendAnalyticsEventSafely('userprofile_more')).toBeUndefined();
    await flush();
    expect(warn).toHaveBeenCalledWith('sendAnalyticsEvent', expect.objectContaining({ message: 'offline' }));
  });
});

describe('crash reports and user properties', () => {
  it('writes the JSON text of a value as one log line', () => {
    sendFirebaseCrashLog({ step: 'purchase', id: 7 });
    sendFirebaseCrashLog('text');
    // A plain text is written as JSON too, so its line includes the quotation marks.
    expect(analyticsControl.recordsOf('crashLog').map((r) => r.line)).toEqual(['{"step":"purchase","id":7}', '"text"']);
  });

  // The values fail in two ways: `JSON.stringify` throws for the circular record and the bigint,
  // but returns undefined for undefined. Catching exceptions alone would miss the last one.
  it.each([
    ['a circular record', (() => { const o: Record<string, unknown> = {}; o.self = o; return o; })()],
    ['undefined', undefined],
    ['a bigint', 10n],
  ])('writes %s, which has no JSON text, to the console only', (_label, value) => {
    expect(() => sendFirebaseCrashLog(value)).not.toThrow();
    expect(analyticsControl.records()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('sendFirebaseCrashLog', expect.anything());
  });

  it('records an error object under "API ERROR: " and its name, with its own fields', () => {
    // `Object.assign` makes `code` an own field of the error, the kind of extra detail the report
    // has to keep.
    const failure = Object.assign(new TypeError('boom'), { code: 'ECONNABORTED' });
    sendFirebaseCrashRecordError(failure);
    const [record] = analyticsControl.recordsOf('recordError');
    expect(record.name).toBe('API ERROR: TypeError');
    expect(record.error).toMatchObject({ name: 'TypeError', message: 'boom', code: 'ECONNABORTED' });
  });

  it('records a transport error without its request config, so no signed header or login body is reported', () => {
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      isAxiosError: true,
      code: 'ERR_BAD_RESPONSE',
      config: { method: 'post', url: 'members/line/login', headers: { token: 'secret-token', checksum: 'c' }, data: '{"accessToken":"kit-token"}' },
      response: { status: 500 },
    });
    sendFirebaseCrashRecordError(failure);
    const [record] = analyticsControl.recordsOf('recordError');
    // The useful parts are lifted out of the nested objects: 500 from `response.status` and the
    // address from `config.url`.
    expect(record.error).toMatchObject({ message: 'Request failed with status code 500', status: 500, url: 'members/line/login' });
    // Searches the whole report as text, so a header or body value would be found at any depth.
    expect(JSON.stringify(record.error)).not.toMatch(/secret-token|kit-token|checksum/);
  });

  // None of these is an Error object, so nothing is recorded, not even for the envelope, which has
  // a status and message of its own.
  it.each([['a text', 'boom'], ['a reply envelope', { status: 10000, msg: 'x' }], ['null', null]])(
    'ignores %s given as an error',
    (_label, value) => {
      sendFirebaseCrashRecordError(value);
      expect(analyticsControl.records()).toEqual([]);
    },
  );

  it('sets user properties as texts', async () => {
    // Numbers and booleans are both turned into text: 2.5 becomes '2.5' and true becomes 'true'.
    setFirebaseUserProperties({ width: 390, scale: 2.5, fontScale: 1, visible: true });
    await flush();
    expect(analyticsControl.recordsOf('userProperties')[0].properties).toEqual({ width: '390', scale: '2.5', fontScale: '1', visible: 'true' });
  });

  it.each<[string, AnalyticsRecordKind, () => void]>([
    ['sendFirebaseCrashLog', 'crashLog', () => sendFirebaseCrashLog({ a: 1 })],
    ['sendFirebaseCrashRecordError', 'recordError', () => sendFirebaseCrashRecordError(new Error('x'))],
    ['setFirebaseAttributes', 'attributes', () => setFirebaseAttributes({ currentRoute: 'Feed' })],
    ['setFirebaseUserProperties', 'userProperties', () => setFirebaseUserProperties({ width: 1 })],
  ])('%s keeps a failure of the service from its caller', async (operation, kind, call) => {
    analyticsControl.failNext(kind, new Error('service down'));
    expect(call).not.toThrow();
    // Gives a failure that arrives as a rejected promise time to be caught, so one check covers
    // both thrown and later failures.
    await flush();
    // The warning starts with the name of the operation, which tells the four apart in the
    // console.
    expect(warn).toHaveBeenCalledWith(operation, expect.objectContaining({ message: 'service down' }));
    expect(analyticsControl.records()).toEqual([]);
  });
});
