// A stand-in for a screen's navigation in component tests: it keeps the listeners the screen
// adds, so a test can move the screen in and out of focus; `InNavigation` hands it (and a route)
// to the hooks inside the tree.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';

export function fakeNavigation<T extends object>(methods: T = {} as T) {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    ...methods,
    addListener: (event: string, listener: () => void) => {
      const held = listeners.get(event) ?? new Set();
      listeners.set(event, held.add(listener));
      return () => void held.delete(listener);
    },
  };
  /** Sends an event ("focus", "blur", "beforeRemove"…) to every listener the screen holds. */
  const emit = (event: string) => act(() => listeners.get(event)?.forEach((listener) => listener()));
  return { navigation, emit };
}

export function InNavigation({ navigation, route, children }: { navigation: object; route?: { key: string; name: string; params?: object }; children: ReactNode }) {
  return (
    <NavigationContext.Provider value={navigation as never}>
      {route ? <NavigationRouteContext.Provider value={route}>{children}</NavigationRouteContext.Provider> : children}
    </NavigationContext.Provider>
  );
}
