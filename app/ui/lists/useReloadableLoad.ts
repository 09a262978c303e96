// A one-off read that a screen sends itself: loading, then the value or the failure, and a
// reload that starts it again. A reply arriving after the inputs changed or the screen went is
// dropped.
import { useCallback, useEffect, useState, type DependencyList } from 'react';

export type ReloadableLoad<T> = { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'loaded'; value: T };

export function useReloadableLoad<T>(fetch: () => Promise<T>, deps: DependencyList): [ReloadableLoad<T>, () => void] {
  const [load, setLoad] = useState<ReloadableLoad<T>>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const reload = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    let live = true;
    setLoad({ state: 'loading' });
    fetch().then(
      (value) => live && setLoad({ state: 'loaded', value }),
      (error: unknown) => live && setLoad({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
    // The caller names what the read depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, attempt]);

  return [load, reload];
}
