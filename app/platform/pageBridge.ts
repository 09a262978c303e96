// The page bridge between the web view and the app's own pages, as both sides speak it. Pure: the
// devserver takes the page side from here for the site pages it serves.
//
// In the browser the page runs in a frame and the two sides post records to each other:
//   page → app  {tessaroBridge: 'load', url}        after each load of a page
//               {tessaroBridge: 'message', data}    a page message (the text of a JSON record)
//   app → page  {tessaroBridge: 'loginValues', values}  the member's login values
//               {tessaroBridge: 'goBack'}           one page back in the frame's history
//               {tessaroBridge: 'call', name, text} runs the page function `name` with the text
//                                                   (only the names of PAGE_FUNCTIONS)
// A page posts its messages through `window.ReactNativeWebView.postMessage(text)`, as it does on
// a phone, where the web view itself delivers them and the values and calls go in as a script.

export const BRIDGE_KEY = 'tessaroBridge';

/** The four globals an own page is given; texts, empty when nobody is signed in. */
export interface PageLoginValues {
  deviceId: string;
  registerMethod: string;
  registerId: string;
  token: string;
}

export const LOGIN_VALUE_NAMES = ['deviceId', 'registerMethod', 'registerId', 'token'] as const satisfies readonly (keyof PageLoginValues)[];

export type PageToApp = { tessaroBridge: 'load'; url: string } | { tessaroBridge: 'message'; data: string };
export type AppToPage =
  | { tessaroBridge: 'loginValues'; values: PageLoginValues }
  | { tessaroBridge: 'goBack' }
  | { tessaroBridge: 'call'; name: PageFunctionName; text: string };

/** The functions an app's page defines for the app to call, each with one text (the farm page's). */
export const PAGE_FUNCTIONS = ['loadInitialSettings', 'processReactNativeAction'] as const;
export type PageFunctionName = (typeof PAGE_FUNCTIONS)[number];

export const isPageFunctionName = (name: unknown): name is PageFunctionName => (PAGE_FUNCTIONS as readonly unknown[]).includes(name);

/** A record a page posted, or null for anything else. */
export function readPageRecord(value: unknown): PageToApp | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (record[BRIDGE_KEY] === 'load' && typeof record.url === 'string') return { tessaroBridge: 'load', url: record.url };
  if (record[BRIDGE_KEY] === 'message' && typeof record.data === 'string') return { tessaroBridge: 'message', data: record.data };
  return null;
}

/**
 * The script that sets the login values in a page on a phone. Each value is written as a JSON
 * text literal, so that no value can end its literal and run as script.
 */
export function loginValuesScript(values: PageLoginValues): string {
  return `${LOGIN_VALUE_NAMES.map((name) => `window.${name} = ${JSON.stringify(String(values[name] ?? ''))};`).join(' ')} true;`;
}

/**
 * A text as a script literal: JSON's string form, with "<" and the two line separators written
 * as escapes too, so that the literal reads back as the same text wherever the script is put.
 */
export function scriptTextLiteral(text: string): string {
  return JSON.stringify(text).replace(/[<\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * The script that runs a page function on a phone: the JSON text goes in once more encoded as a
 * string literal, so that nothing inside a value can end the literal and run as script. Null for
 * a function the app does not call.
 */
export function pageFunctionScript(name: string, jsonText: string): string | null {
  if (!isPageFunctionName(name)) return null;
  return `window[${JSON.stringify(name)}](${scriptTextLiteral(jsonText)}); true;`;
}

/** Whether `uri` is an http or https address, the only kinds the web view loads. */
export function isWebAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string') return false;
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The origin of an http or https address, or null. */
export function webOrigin(uri: unknown): string | null {
  return isWebAddress(uri) ? new URL(uri).origin : null;
}

/**
 * The page side, which own pages carry as a script. It talks only to the window that framed it,
 * and to that window's origin as the browser names it.
 */
export const PAGE_BRIDGE_SCRIPT = `(function () {
  var app = window.parent;
  if (!app || app === window) return;
  var ancestors = window.location.ancestorOrigins;
  var appOrigin = ancestors && ancestors.length ? ancestors[0] : '*';
  function send(record) { app.postMessage(record, appOrigin); }
  window.ReactNativeWebView = { postMessage: function (text) { send({ ${BRIDGE_KEY}: 'message', data: String(text) }); } };
  window.addEventListener('message', function (event) {
    if (event.source !== app || (appOrigin !== '*' && event.origin !== appOrigin)) return;
    var record = event.data;
    if (!record || typeof record !== 'object') return;
    if (record.${BRIDGE_KEY} === 'loginValues' && record.values && typeof record.values === 'object') {
      ${JSON.stringify(LOGIN_VALUE_NAMES)}.forEach(function (name) {
        var value = record.values[name];
        window[name] = typeof value === 'string' ? value : '';
      });
      window.dispatchEvent(new Event('tessaro-login-values'));
    } else if (record.${BRIDGE_KEY} === 'goBack') {
      window.history.back();
    } else if (record.${BRIDGE_KEY} === 'call' && typeof record.text === 'string'
      && ${JSON.stringify(PAGE_FUNCTIONS)}.indexOf(record.name) >= 0 && typeof window[record.name] === 'function') {
      window[record.name](record.text);
    }
  });
  send({ ${BRIDGE_KEY}: 'load', url: window.location.href });
})();`;
