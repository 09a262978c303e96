/*
 * Checks two parts of the web view without a browser frame: the page bridge's text and address
 * helpers, and the history kept for a frame. The script builders are tested by running their
 * output against a plain object that stands in for the page's window, so what counts is the effect
 * and not the exact text. The history tests replay load events and page reports by hand, since the
 * order in which these arrive decides which entry a report fills.
 */
import { isWebAddress, loginValuesScript, pageFunctionScript, readPageRecord, webOrigin } from './pageBridge';
import { FrameHistory } from './webView';

describe('the page bridge', () => {
  it.each<[unknown, boolean]>([
    ['https://a.example/p?q=1', true],
    ['http://127.0.0.1:4300/mobile/articles', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['/relative', false],
    ['', false],
    [undefined, false],
  ])('%j is a web address: %s', (uri, expected) => {
    expect(isWebAddress(uri)).toBe(expected);
    // The two helpers must agree: an address has an origin exactly when it is accepted.
    expect(webOrigin(uri) !== null).toBe(expected);
  });

  it('writes each login value as a JSON literal, so that no value runs as script', () => {
    const script = loginValuesScript({ deviceId: 'd1', registerMethod: 'line', registerId: "a'b\"c</script>", token: '\u2028t' });
    const page: Record<string, unknown> = {};
    // The parameter named `window` shadows the global, so the script's assignments land on `page`.
    new Function('window', script)(page);
    expect(page).toEqual({ deviceId: 'd1', registerMethod: 'line', registerId: "a'b\"c</script>", token: '\u2028t' });
    expect(script.endsWith(' true;')).toBe(true);
  });

  it('hands a page function its JSON text as one literal, so that no value ends it or runs', () => {
    const text = JSON.stringify({ target: 'farmTextTip', settings: { id: 3, tip: 'a"b\\c</script><script>window.ran=1</script>\n\u2028d' } });
    const calls: unknown[][] = [];
    const page: Record<string, unknown> = { processReactNativeAction: (...args: unknown[]) => calls.push(args) };
    const script = pageFunctionScript('processReactNativeAction', text) as string;
    expect(script).not.toContain('</script>');
    new Function('window', script)(page);
    expect(calls).toEqual([[text]]);
    expect(page.ran).toBeUndefined();
    // A name that is not a page function yields null instead of a script, hence the cast above.
    expect(pageFunctionScript('eval', text)).toBeNull();
  });

  // A record must arrive as an object, not as JSON text, and a message's data must be a string;
  // `loginValues` travels only from app to page.
  it.each<[unknown, ReturnType<typeof readPageRecord>]>([
    [{ tessaroBridge: 'load', url: 'http://x/' }, { tessaroBridge: 'load', url: 'http://x/' }],
    [{ tessaroBridge: 'message', data: '{"type":"goBack"}' }, { tessaroBridge: 'message', data: '{"type":"goBack"}' }],
    [{ tessaroBridge: 'message', data: { type: 'goBack' } }, null],
    [{ tessaroBridge: 'loginValues', values: {} }, null],
    ['{"tessaroBridge":"load"}', null],
    [null, null],
  ])('reads %j from a page as %j', (value, record) => {
    expect(readPageRecord(value)).toEqual(record);
  });
});

describe("the frame's history", () => {
  const FIRST = 'http://127.0.0.1:4300/mobile/articles';
  const SECOND = 'http://127.0.0.1:4300/mobile/articles/12';
  const OWN = 'http://127.0.0.1:4300';

  // Report first: SECOND differs from the current address, so it is held until `loaded()` pushes
  // it. Load first: an entry with a null address is pushed, and the report fills it in. Either way
  // two entries result.
  it.each<[string, (h: FrameHistory) => void]>([
    ['a report before its load', (h) => (h.reported(SECOND, OWN), h.loaded())],
    ['a report after its load', (h) => (h.loaded(), h.reported(SECOND, OWN))],
  ])('counts a followed link as a page, with %s, and steps back by asking the page', (_case, follow) => {
    const history = new FrameHistory(FIRST);
    history.loaded();
    // Same address as the first entry, so this only adds its origin.
    history.reported(FIRST, OWN);
    expect(history.canGoBack).toBe(false);
    follow(history);
    expect(history.canGoBack).toBe(true);
    expect(history.current).toEqual({ url: SECOND, origin: OWN });
    expect(history.back()).toEqual({ ask: OWN });
    // The load the step brings is the page gone back to, not a new one.
    history.reported(FIRST, OWN);
    // `back()` marked the next load as the view's own, so the history stays at one entry instead
    // of growing to two.
    history.loaded();
    expect(history.canGoBack).toBe(false);
    expect(history.back()).toBeNull();
  });

  it('steps back from a page that never said where it is by loading the previous address', () => {
    const history = new FrameHistory(FIRST);
    history.loaded();
    // The first load belongs to the starting address; this one, unasked and unreported, pushes an
    // entry with nulls. With no origin to ask, `back()` falls back to FIRST.
    history.loaded();
    expect(history.current).toEqual({ url: null, origin: null });
    expect(history.back()).toEqual({ load: FIRST });
    history.loaded();
    expect(history.canGoBack).toBe(false);
  });
});
