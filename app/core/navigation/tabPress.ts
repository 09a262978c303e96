// What a tab's screen does when its tab button is pressed, set by the screen while it is mounted:
// `tabBarOnPress` when its tab is already in front, then `sendEvent` on every press. They are
// kept here by the route's key rather than in its parameters, since functions do not belong in
// the navigation state.
import { useEffect, useRef } from 'react';

export interface TabPressHandlers {
  tabBarOnPress?: () => void;
  sendEvent?: () => void;
}

/** One press of a tab button, before the tab bar's own handling. */
export interface TabPress {
  routeKey: string;
  /** the tab was already in front */
  focused: boolean;
}

const handlers = new Map<string, { current: TabPressHandlers }>();

/** Keeps the screen's handlers (the latest ones of each draw) for its route while it is mounted. */
export function useTabPressHandlers(routeKey: string, own: TabPressHandlers): void {
  const latest = useRef(own);
  latest.current = own;
  useEffect(() => {
    handlers.set(routeKey, latest);
    return () => {
      if (handlers.get(routeKey) === latest) handlers.delete(routeKey);
    };
  }, [routeKey]);
}

/** The tab hook of a screen that sets its own handlers: a tab not yet drawn only switches. */
export function runScreenTabPress({ routeKey, focused }: TabPress): void {
  const own = handlers.get(routeKey)?.current;
  if (focused) own?.tabBarOnPress?.();
  own?.sendEvent?.();
}
