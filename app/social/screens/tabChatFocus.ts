// What the chat tab does when it comes into view, by how it came: switched to (a tab press or a
// navigation aimed at it), uncovered when the screen above it in the main stack went away, or
// otherwise. The `type` parameter picks a list; "none" or none keeps the member's own choice.
import { useEffect, useRef } from 'react';

export const TYPE_FRIEND = 'TYPE_FRIEND';
export const TYPE_CHAT = 'TYPE_CHAT';
export type ChatTabSelection = typeof TYPE_FRIEND | typeof TYPE_CHAT;

/** The list a `type` parameter asks for: "rooms" the rooms, any other value the friends. */
export function selectionOfType(type: unknown): ChatTabSelection | undefined {
  if (type === undefined || type === null || type === 'none') return undefined;
  return type === 'rooms' ? TYPE_CHAT : TYPE_FRIEND;
}

/** The list the tab opens on: the rooms unless `type` asks for the friends. */
export const initialSelection = (type: unknown): ChatTabSelection => selectionOfType(type) ?? TYPE_CHAT;

export type FocusKind = 'switch' | 'uncover' | 'other';

export interface FocusPlan {
  /** both lists from their first pages and the follower count */
  load: boolean;
  /** the room list alone */
  reloadRooms: boolean;
  /** the view is reported (of `select` when given, else of the current list) */
  report: boolean;
  select?: ChatTabSelection;
}

const NOTHING: FocusPlan = { load: false, reloadRooms: false, report: false };

/** What a focus of `kind` does while the login dialog is up or not, with the route's `type`. */
export function planFocus(kind: FocusKind, type: unknown, isLoginModalVisible: boolean): FocusPlan {
  if (isLoginModalVisible) return NOTHING;
  if (kind === 'other') return { ...NOTHING, reloadRooms: true };
  return { load: true, reloadRooms: false, report: true, select: selectionOfType(type) };
}

interface TabNavigation {
  addListener(event: 'focus' | 'blur' | 'state', listener: () => void): () => void;
  isFocused?(): boolean;
  getState?(): { index: number; routes: readonly { key: string }[] } | undefined;
}

/**
 * Calls `onFocus` with the kind of each focus of the tab `routeKey`, and `onBlur` on each blur.
 * The tab navigator's state tells the kinds apart: a blur while the tab stays selected means a
 * screen of the main stack covered it; any moment it is not selected means it was left.
 */
export function useTabFocusKinds(navigation: TabNavigation, routeKey: string, onFocus: (kind: FocusKind) => void, onBlur: () => void): void {
  const handlers = useRef({ onFocus, onBlur });
  handlers.current = { onFocus, onBlur };
  useEffect(() => {
    const selectedHere = (): boolean | undefined => {
      const state = navigation.getState?.();
      return state ? state.routes[state.index]?.key === routeKey : undefined;
    };
    let focused = false;
    // The first focus comes with the switch that showed the tab.
    let left = true;
    let covered = false;
    const focus = () => {
      if (focused) return;
      focused = true;
      const kind: FocusKind = left ? 'switch' : covered ? 'uncover' : 'other';
      left = false;
      covered = false;
      handlers.current.onFocus(kind);
    };
    const offState = navigation.addListener('state', () => {
      if (selectedHere() === false) left = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      if (!focused) return;
      focused = false;
      const selected = selectedHere();
      if (selected === true) covered = true;
      else if (selected === false) left = true;
      handlers.current.onBlur();
    });
    const offFocus = navigation.addListener('focus', focus);
    if (navigation.isFocused?.()) focus();
    return () => {
      offState();
      offBlur();
      offFocus();
    };
  }, [navigation, routeKey]);
}
