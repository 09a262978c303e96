// Screens are fetched when first shown, which keeps them out of the start-up bundle. Screens on
// the road of every start (the boot and guest screens) are fetched at once instead, alongside
// the restore of the saved state. A screen whose module has arrived is drawn directly: going
// through Suspense again would hold it back by React's reveal throttle (about 300 ms).
import { lazy, Suspense, type ComponentType } from 'react';
import type { ScreenProps } from './screenTypes';

type ScreenModule = { default: ComponentType<ScreenProps> };

export function lazyScreen(load: () => Promise<ScreenModule>, { prefetch = false } = {}): ComponentType<ScreenProps> {
  let loaded: ComponentType<ScreenProps> | null = null;
  let pending: Promise<ScreenModule> | null = null;
  const fetchModule = () => {
    pending ??= load().then((m) => {
      loaded = m.default;
      return m;
    });
    return pending;
  };
  if (prefetch) {
    // A failed early fetch is tried again when the screen is first shown.
    fetchModule().catch(() => {
      pending = null;
    });
  }
  const Screen = lazy(fetchModule);
  return function LazyScreen(props: ScreenProps) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
