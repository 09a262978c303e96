// The one way into the analytics and crash-report services. Events and screen views pass
// failures on to their caller; the crash-report and user-property calls never let one out,
// since they are mostly called from failure paths themselves.
import { withoutRequestDetails } from '../../ui/utils/format';
import { analytics, crashReports, type AnalyticsParams } from '../../platform/analytics';

let memberId = '';

/** The member id that tagged events carry as `user_id`; not handed to the service's own user id. */
export function setAnalyticsUserId(id: string): void {
  memberId = id;
}

export function getAnalyticsUserId(): string {
  return memberId;
}

export function sendAnalyticsEvent(name = 'default', params?: AnalyticsParams): Promise<void> {
  return analytics.logEvent(name, params);
}

/** For a caller whose only answer to a failed event is a log line. */
export function sendAnalyticsEventSafely(name?: string, params?: AnalyticsParams): void {
  guarded('sendAnalyticsEvent', () => sendAnalyticsEvent(name, params));
}

/** Sends an event through one of the named senders below; a failure is only logged. */
export function sendEventSafely(send: () => Promise<void>): void {
  guarded('sendAnalyticsEvent', send);
}

function sendTaggedEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
  return sendAnalyticsEvent(name, { ...params, user_id: memberId });
}

export const sendPost = () => sendAnalyticsEvent('feed_ask_send');
export const sendWorship = () => sendAnalyticsEvent('home_cast_worship_send');
export const sendClickStartCast = (godName: string) => sendAnalyticsEvent('worship_cast_start_free', { god_name: godName });
export const sendClickMendicant = (params?: AnalyticsParams) => sendTaggedEvent('home_menu_mendicant', params);
export const sendTakeMendicant = (params?: AnalyticsParams) => sendTaggedEvent('home_mendicant_take', params);
export const sendTakeBonusMendicant = (params?: AnalyticsParams) => sendTaggedEvent('home_mendicant_ad', params);
export const sendClickGiving = (params?: AnalyticsParams) => sendTaggedEvent('userprofile_giving', params);
export const sendGivingFromHistory = (params?: AnalyticsParams) => sendTaggedEvent('home_menu_givinglist_giving', params);
export const sendTakeGiving = (params?: AnalyticsParams) => sendTaggedEvent('home_giving_take', params);
export const sendTakeBonusGiving = (params?: AnalyticsParams) => sendTaggedEvent('home_giving_ad', params);
export const sendPersonalChat = (params?: AnalyticsParams) => sendTaggedEvent('friend_chatlist_chat_send', params);
export const sendGroupChat = (params?: AnalyticsParams) => sendTaggedEvent('home_chatroom_send', params);
export const sendGuildChat = (params?: AnalyticsParams) => sendTaggedEvent('guild_chatroom_send', params);

export function sendTrackScreenView(screenName: string): Promise<void> {
  return analytics.logScreenView({ screen_name: screenName, screen_class: screenName });
}

function report(operation: string, failure: unknown): void {
  console.warn(operation, failure);
}

/** Runs a service call, sending a thrown or a later failure to the console only. */
function guarded(operation: string, call: () => void | Promise<void>): void {
  try {
    const pending = call();
    if (pending) pending.catch((e: unknown) => report(operation, e));
  } catch (e) {
    report(operation, e);
  }
}

export function sendFirebaseCrashLog(value: unknown): void {
  guarded('sendFirebaseCrashLog', () => {
    const line = JSON.stringify(value);
    // undefined, a function or a symbol have no JSON text at all.
    if (typeof line !== 'string') throw new TypeError(`no JSON text for a value of type ${typeof value}`);
    crashReports.log(line);
  });
}

export function sendFirebaseCrashRecordError(value: unknown): void {
  if (!(value instanceof Error)) return;
  guarded('sendFirebaseCrashRecordError', () => {
    const error = new Error(value.message);
    error.name = value.name;
    error.stack = value.stack;
    // Own fields too, but of a transport error only the safe ones: its request config holds
    // the signed header and a login body holds the sign-in kit's token.
    const fields = withoutRequestDetails(value);
    Object.assign(error, fields === value ? value : fields);
    crashReports.recordError(error, `API ERROR: ${value.name}`);
  });
}

export function setFirebaseAttributes(attributes: Record<string, string>): void {
  guarded('setFirebaseAttributes', () => crashReports.setAttributes(attributes));
}

export function setFirebaseUserProperties(properties: Record<string, unknown>): void {
  guarded('setFirebaseUserProperties', () => {
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(properties)) texts[key] = String(value);
    return analytics.setUserProperties(texts);
  });
}
