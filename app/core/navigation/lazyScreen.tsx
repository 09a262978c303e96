// Screens are fetched when first shown, which keeps them out of the start-up bundle. Screens on
// the road of every start (the boot and guest screens) are fetched at once instead, alongside
// the restore of the saved state. A screen whose module has arrived is drawn directly: going
// through Suspense again would hold it back by React's reveal throttle (about 300 ms).
// While the module is on its way the loading view shows, never an empty page under the header.
// A fetch that fails (the network dropped) shows the load-failure view; its reload asks for the
// module again, which brings the screen once the network is back (see onDemandModule).
import { Component, lazy, Suspense, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { onDemandModule } from '../../platform/moduleLoading';
import { ErrorView, LoadingView } from '../../ui/lists/LoadViews';
import type { ScreenProps } from './screenTypes';

type ScreenModule = { default: ComponentType<ScreenProps> };

const LOAD_FAILED = '頁面載入失敗，請檢查網路後重新載入';

class FetchFailureBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn('[lazyScreen] a screen failed to load', error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed}>
        <ErrorView message={LOAD_FAILED} onPress={this.props.onRetry} />
      </View>
    );
  }
}

/** A screen fetched on demand; `preload` starts its fetch ahead of its first drawing. */
export type LazyScreenComponent = ComponentType<ScreenProps> & { preload(): void };

export function lazyScreen(load: () => Promise<ScreenModule>, { prefetch = false } = {}): LazyScreenComponent {
  const screenModule = onDemandModule(load);
  const preload = () => void screenModule.get().catch(() => undefined);
  if (prefetch) preload();
  function LazyScreen(props: ScreenProps) {
    const [attempt, setAttempt] = useState(0);
    // React keeps a lazy component's failure for good, so each attempt gets a lazy of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    const Screen = useMemo(() => lazy(screenModule.get), [attempt]);
    // An instance keeps the road it started on: leaving Suspense once the module has arrived
    // would draw the screen anew and lose its state (a loaded page, a half-filled form).
    const [startedLoaded] = useState(() => screenModule.loaded !== undefined);
    const Loaded = screenModule.loaded?.default;
    if (startedLoaded && Loaded) return <Loaded {...props} />;
    return (
      <FetchFailureBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<LoadingView />}>
          <Screen {...props} />
        </Suspense>
      </FetchFailureBoundary>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

const styles = StyleSheet.create({ failed: { flex: 1, justifyContent: 'center' } });
