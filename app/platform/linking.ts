// The browser's side of links. The page's own address plays the link that launched the
// app: a page opened at "/post/5" is the app opened by "norvi://post/5". Links the app opens
// itself that are its own go back into it, the way a phone hands an app its own links;
// other web addresses open in a new tab. Browser tests reach this layer on the page as
// `window.__tessaroLinking`.

/** The scheme of the app's own links. */
export const APP_LINK_SCHEME = 'norvi://';

/** Receives a link for the app; returns true when the app took it as one of its own. */
export type LinkListener = (url: string) => boolean | void;

export interface Linking {
  /** The link that started the app, or null when the page was opened at its root. */
  getInitialURL(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  subscribe(listener: LinkListener): () => void;
  /** Opens a link: the app's own inside the app, web addresses in a new tab. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}

const WEB = /^https?:\/\//i;
// Schemes the browser hands to the system without leaving the page.
const SYSTEM = /^(mailto|tel|sms):/i;

const isAppLink = (url: string) => url.toLowerCase().startsWith(APP_LINK_SCHEME);

function hasPage(): boolean {
  return typeof window !== 'undefined' && typeof window.location !== 'undefined';
}

/** An address on this page's own origin as the app link it stands for; others unchanged. */
function asAppLink(url: string): string {
  if (!hasPage() || !WEB.test(url)) return url;
  try {
    const parsed = new URL(url);
    if (parsed.origin !== window.location.origin) return url;
    return APP_LINK_SCHEME + parsed.pathname.replace(/^\/+/, '') + parsed.search;
  } catch {
    return url;
  }
}

function pageLink(): string | null {
  if (!hasPage()) return null;
  const { pathname } = window.location;
  if (pathname === '' || pathname === '/') return null;
  return asAppLink(window.location.href);
}

const listeners = new Set<LinkListener>();
// An app link that arrived before anyone listened, as while the app is still starting: the
// first listener gets it, the way a phone holds the link for an app that is launching.
let heldLink: string | null = null;
let watchingPage = false;

function deliver(url: string): boolean {
  let taken = false;
  for (const listener of [...listeners]) {
    try {
      if (listener(url) === true) taken = true;
    } catch (e) {
      console.warn('link listener failed', e);
    }
  }
  return taken;
}

function onPageAddress() {
  const link = pageLink();
  if (link) deliver(link);
}

export const linking: Linking = {
  async getInitialURL() {
    return pageLink();
  },

  subscribe(listener) {
    if (!watchingPage && hasPage()) {
      watchingPage = true;
      window.addEventListener('popstate', onPageAddress);
      window.addEventListener('hashchange', onPageAddress);
    }
    listeners.add(listener);
    if (heldLink !== null) {
      const link = heldLink;
      heldLink = null;
      // After the subscriber has finished setting itself up.
      queueMicrotask(() => {
        if (listeners.has(listener)) deliver(link);
      });
    }
    return () => {
      listeners.delete(listener);
    };
  },

  async openURL(url) {
    const link = asAppLink(url.trim());
    if (isAppLink(link)) {
      // Only the app can open its own scheme; a new tab would show nothing.
      if (listeners.size === 0) heldLink = link;
      else if (!deliver(link)) console.warn('no one took the app link', link);
      return;
    }
    if (WEB.test(link)) {
      if (deliver(link)) return;
      window.open(link, '_blank', 'noopener,noreferrer');
      return;
    }
    if (SYSTEM.test(link)) {
      window.location.assign(link);
      return;
    }
    throw new Error(`cannot open ${link}`);
  },

  async canOpenURL(url) {
    const link = url.trim();
    return isAppLink(link) || WEB.test(link) || SYSTEM.test(link);
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __tessaroLinking?: Linking }).__tessaroLinking = linking;
}
