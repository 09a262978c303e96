// The web view. In the browser it is a frame, which the app's pages talk to through the page
// bridge (./pageBridge). The frame can read nothing of another origin's page, so the view keeps
// the frame's history itself: every load of the frame is a page, and a bridged page says which
// address it is.
//
// Safe by construction: only http and https addresses load; the frame may not navigate the app's
// page; a page message counts only when it comes from the frame's window, and is handed as one
// of the app's pages' only when it comes from a trusted origin; the login values and page calls
// go only to the trusted origin of the page that just reported itself. A confined view keeps to
// the origin of its address: a page of another origin that the frame is sent to is replaced by
// the address again.
import { createElement, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BRIDGE_KEY, isPageFunctionName, isWebAddress, readPageRecord, webOrigin, type AppToPage, type PageLoginValues } from './pageBridge';

export interface WebViewHandle {
  /** One page back in the view's history; nothing when there is none. */
  goBack(): void;
  /** Gives the login values to the page that last reported a load, when its origin is trusted. */
  giveLoginValues(values: PageLoginValues): void;
  /**
   * Makes the page run one of the app's page functions with a JSON text; false when the call was
   * dropped (another function, or no trusted page is shown).
   */
  callPageFunction(name: string, jsonText: string): boolean;
}

export interface WebViewLoad {
  /** the loaded page's origin */
  origin: string;
  url: string;
}

export interface WebViewProps {
  uri: string;
  /** origins whose pages are the app's own: their messages count, and they may get the login values */
  trustedOrigins: readonly string[];
  /** after each load of a page that says where it is */
  onLoad?: (load: WebViewLoad) => void;
  onNavigationStateChange?: (state: { canGoBack: boolean }) => void;
  /** a message of a trusted page: the text it posted */
  onMessage?: (text: string) => void;
  /** a message of a page of any other origin, for the little that any page may ask */
  onForeignMessage?: (text: string) => void;
  /** the frame stays on the origin of `uri` */
  confined?: boolean;
  /** a spinner over the view until the page has loaded */
  startInLoadingState?: boolean;
  /** false: the page itself does not scroll */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
  testID?: string;
}

// No "allow-top-navigation": a page in the frame cannot send the app's page elsewhere.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** How long a confined view waits for a page it did not ask for to say where it is. */
export const CONFINED_REPORT_WAIT_MS = 1000;

interface Entry {
  /** null for a page that did not say where it is */
  url: string | null;
  /** the origin of a page that reported itself */
  origin: string | null;
}

/** The frame's history as the view keeps it. */
export class FrameHistory {
  entries: Entry[];
  /** the next load is one the view asked for (the first, or a step back) */
  private expectingOwnLoad = true;
  /** a page that reported itself before its load event arrived */
  private early: Entry | null = null;

  constructor(uri: string) {
    this.entries = [{ url: normalized(uri), origin: null }];
  }

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  get current(): Entry {
    return this.entries[this.entries.length - 1];
  }

  /** The frame finished loading a page; true when it was a load the view asked for. */
  loaded(): boolean {
    const own = this.expectingOwnLoad;
    if (own) {
      this.expectingOwnLoad = false;
      if (this.early) Object.assign(this.current, this.early);
    } else {
      this.entries.push(this.early ?? { url: null, origin: null });
    }
    this.early = null;
    return own;
  }

  /** A page of the frame said where it is. */
  reported(url: string, origin: string): void {
    const entry = { url: normalized(url), origin };
    const { current } = this;
    if (current.url === null || (current.url === entry.url && current.origin === null)) Object.assign(current, entry);
    else if (current.url !== entry.url) this.early = entry;
    else current.origin = origin;
  }

  /** Steps back; returns how: ask the current page, load the previous address, or nothing. */
  back(): { ask: string } | { load: string } | null {
    if (!this.canGoBack) return null;
    const leaving = this.entries.pop() as Entry;
    this.expectingOwnLoad = true;
    this.early = null;
    if (leaving.origin) return { ask: leaving.origin };
    const previous = this.current.url;
    return previous && isWebAddress(previous) ? { load: previous } : null;
  }
}

function normalized(url: string): string | null {
  try {
    return new URL(url).href;
  } catch {
    return null;
  }
}

export function WebView({
  uri,
  trustedOrigins,
  onLoad,
  onNavigationStateChange,
  onMessage,
  onForeignMessage,
  confined = false,
  startInLoadingState = false,
  scrollEnabled = true,
  style,
  ref,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<FrameHistory | null>(null);
  // The origin of the page that last said where it is: the page a load just brought.
  const reportedOrigin = useRef<string | null>(null);
  const latest = useRef({ trustedOrigins, onLoad, onNavigationStateChange, onMessage, onForeignMessage });
  useEffect(() => {
    latest.current = { trustedOrigins, onLoad, onNavigationStateChange, onMessage, onForeignMessage };
  });
  const valid = isWebAddress(uri);
  const home = confined ? webOrigin(uri) : null;
  const confinedCheck = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    history.current = valid ? new FrameHistory(uri) : null;
    reportedOrigin.current = null;
    setLoading(true);
  }, [uri, valid]);

  /** A confined frame that left its origin loads the address again. */
  const returnHome = useCallback(() => {
    if (confinedCheck.current) clearTimeout(confinedCheck.current);
    confinedCheck.current = null;
    if (!frame.current) return;
    console.debug('web view: the frame left its origin; loading', uri);
    history.current = new FrameHistory(uri);
    reportedOrigin.current = null;
    frame.current.src = uri;
    latest.current.onNavigationStateChange?.({ canGoBack: false });
  }, [uri]);
  useEffect(
    () => () => {
      if (confinedCheck.current) clearTimeout(confinedCheck.current);
    },
    [],
  );

  const post = useCallback((record: AppToPage, origin: string) => {
    frame.current?.contentWindow?.postMessage(record, origin);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const step = history.current?.back();
        if (step && 'ask' in step) post({ [BRIDGE_KEY]: 'goBack' }, step.ask);
        else if (step && frame.current) frame.current.src = step.load;
        latest.current.onNavigationStateChange?.({ canGoBack: history.current?.canGoBack ?? false });
      },
      giveLoginValues(values) {
        // Addressed to that origin alone: a frame that has moved on since drops the record.
        const origin = reportedOrigin.current;
        if (origin && latest.current.trustedOrigins.includes(origin)) post({ [BRIDGE_KEY]: 'loginValues', values }, origin);
      },
      callPageFunction(name, jsonText) {
        const origin = reportedOrigin.current;
        if (!isPageFunctionName(name) || !frame.current || !origin || !latest.current.trustedOrigins.includes(origin)) return false;
        post({ [BRIDGE_KEY]: 'call', name, text: jsonText }, origin);
        return true;
      },
    }),
    [post],
  );

  useEffect(() => {
    if (!valid) return undefined;
    const onWindowMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const record = readPageRecord(event.data);
      if (!record) return;
      const own = latest.current;
      if (record.tessaroBridge === 'load') {
        if (home && event.origin !== home) {
          returnHome();
          return;
        }
        // Any page may say where it is, which only steers going back; only trusted pages are told more.
        history.current?.reported(record.url, event.origin);
        reportedOrigin.current = event.origin;
        own.onLoad?.({ origin: event.origin, url: record.url });
      } else if (own.trustedOrigins.includes(event.origin)) {
        own.onMessage?.(record.data);
      } else {
        own.onForeignMessage?.(record.data);
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [valid, home, returnHome]);

  const onFrameLoad = useCallback(() => {
    const kept = history.current;
    if (!kept) return;
    const own = kept.loaded();
    setLoading(false);
    latest.current.onNavigationStateChange?.({ canGoBack: kept.canGoBack });
    if (home && !own) {
      // A page the frame went to by itself must say it is of the home origin, or it is left.
      if (confinedCheck.current) clearTimeout(confinedCheck.current);
      confinedCheck.current = setTimeout(() => {
        confinedCheck.current = null;
        if (history.current === kept && kept.current.origin !== home) returnHome();
      }, CONFINED_REPORT_WAIT_MS);
    }
  }, [home, returnHome]);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {valid
        ? createElement('iframe', {
            ref: frame,
            key: uri,
            src: uri,
            title: 'web-view',
            sandbox: SANDBOX,
            onLoad: onFrameLoad,
            ...(scrollEnabled ? {} : { scrolling: 'no' }),
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })
        : null}
      {valid && startInLoadingState && loading ? <ActivityIndicator style={styles.loading} size="large" testID="web-view-loading" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
