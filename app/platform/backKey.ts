// The phone's back key. Screens that must keep the member (a game in mid-round, a form, a web
// view that can go back itself) register a handler with their screen; the latest registered is
// asked first and says whether it took the key. Only a handler whose screen is in front is asked:
// a screen stays mounted under the ones pushed over it, and the key is the front one's. A key
// nobody takes goes back one screen, as the phone does.
// While a dialog layer is open the key is the topmost dialog's, as on the phone, where the
// open dialog window takes it before the app sees it.
//
// In the browser the Escape key stands in for it, and browser tests press it through
// `window.__tessaroBackKey.press()`. An open react-native-web `Modal` closes on Escape itself
// and stops the key at the document, so the listener here only hears Escapes no dialog took.
import { useEffect, useRef } from 'react';

/** Returns true when it took the key; false passes it on to the next one. */
export type BackKeyHandler = () => boolean;

/** The screen a handler belongs to: its navigation, which knows whether it is the focused route. */
export interface BackKeyScreen {
  isFocused(): boolean;
}

export interface BackKey {
  /**
   * Adds a handler that is asked before every earlier one, while `screen` is focused; returns
   * its removal.
   */
  addHandler(screen: BackKeyScreen, handler: BackKeyHandler): () => void;
  /**
   * Presses the key. True when an open dialog or a handler took it; otherwise it went to the
   * fallback (back one screen).
   */
  press(): boolean;
  /** What a key nobody takes does; the navigator sets it. */
  setFallback(fallback: (() => void) | null): void;
  /** Adds an open dialog layer, above every earlier one; returns its removal. */
  addDialog(onBack: () => void): () => void;
  /** Whether a dialog layer is open. */
  dialogOpen(): boolean;
}

function createBackKey(): BackKey {
  // Latest last in both lists; each entry is a record of its own, so that one function
  // registered twice is removed once per registration.
  const handlers: { screen: BackKeyScreen; take: BackKeyHandler }[] = [];
  const dialogs: { onBack: () => void }[] = [];
  let fallback: (() => void) | null = null;

  const add = <T,>(list: T[], entry: T) => {
    list.push(entry);
    return () => {
      const at = list.indexOf(entry);
      if (at >= 0) list.splice(at, 1);
    };
  };

  return {
    addHandler: (screen, take) => add(handlers, { screen, take }),
    addDialog: (onBack) => add(dialogs, { onBack }),
    dialogOpen: () => dialogs.length > 0,
    setFallback(next) {
      fallback = next;
    },
    press() {
      const dialog = dialogs.at(-1);
      if (dialog) {
        dialog.onBack();
        return true;
      }
      // A copy: a handler may remove itself (or add another) while it runs.
      for (const { screen, take } of [...handlers].reverse()) {
        if (screen.isFocused() && take()) return true;
      }
      fallback?.();
      return false;
    },
  };
}

export const backKey: BackKey = createBackKey();

/**
 * Takes the back key for `screen` (the screen's navigation) while it is focused and `active`.
 * The handler may change between renders; the latest one is asked.
 */
export function useBackKey(screen: BackKeyScreen, handler: BackKeyHandler, active = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => (active ? backKey.addHandler(screen, () => latest.current()) : undefined), [screen, active]);
}

/** The browser's stand-in keys and the page control; returns their removal. */
export function attachBrowserBackKey(target: Window, key: BackKey = backKey): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    // A dialog that is open took its Escape at the document already.
    if (key.dialogOpen()) return;
    key.press();
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}

if (typeof window !== 'undefined') {
  attachBrowserBackKey(window);
  (window as unknown as { __tessaroBackKey?: Pick<BackKey, 'press'> }).__tessaroBackKey = { press: () => backKey.press() };
}
