// The outermost frame: the status bar, the store, the gate that waits for the restored
// state, and inside it the navigator with the global dialogs above it. Push messaging and the
// first rewarded advertisement draw nothing, so their modules are fetched once the screen the
// boot screen leads to has been painted rather than with the start-up bundle or ahead of that
// screen; one that fails to arrive is asked for again at the next change of screen.
import { useCallback, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { onDemandModule, type OnDemandModule } from '../../platform/moduleLoading';
import { afterNextPaint } from '../../platform/paint';
import { ProgressHost } from '../../ui/progress';
import { colors } from '../../ui/theme';
import { ToastHost } from '../../ui/toast/ToastHost';
import { AppNavigator, type AppNavigatorRef } from '../navigation/AppNavigator';
import { LINK_PREFIXES } from '../navigation/deepLinks';
import { setTopLevelNavigator } from '../navigation/navigationService';
import { globalDialogs } from '../registry/dialogs';
import type { AppState } from '../store';
import { StoreLoadedGate } from './StoreLoadedGate';
import { trackNavigationChange } from './trackNavigation';

const emptyPreloader = <View style={{ flex: 1 }} />;

type PartState = 'idle' | 'starting' | 'started';

/** A part of the start that draws nothing: `run` once its module has arrived. */
const startUpPart =
  <T,>(module: OnDemandModule<T>, run: (loaded: T) => void) =>
  () =>
    module.get().then(run);

const START_UP_PARTS = [
  startUpPart(onDemandModule(() => import('../push/pushNotification')), ({ initPushNotification, registerMessaging }) => {
    initPushNotification();
    registerMessaging();
  }),
  startUpPart(onDemandModule(() => import('../ads/rewardedAd')), ({ loadRewardedAd }) => loadRewardedAd()),
];

export function AppRoot({ store }: { store: Store<AppState> }) {
  const container = useRef<AppNavigatorRef | null>(null);
  // Each part is 'idle' until the first change of screen, then under way; back to 'idle' when its
  // module did not arrive, so that the next change of screen tries again.
  const parts = useRef<PartState[]>(START_UP_PARTS.map(() => 'idle'));

  const attach = useCallback((navigator: AppNavigatorRef | null) => {
    if (!navigator) return;
    setTopLevelNavigator(navigator);
    container.current = navigator;
  }, []);

  // The first change of the navigation state is the boot screen's way on.
  const onStateChange = useCallback(() => {
    START_UP_PARTS.forEach((start, i) => {
      if (parts.current[i] !== 'idle') return;
      parts.current[i] = 'starting';
      afterNextPaint(() => {
        start().then(
          () => (parts.current[i] = 'started'),
          (error: unknown) => {
            console.warn('a start-up module failed to load', error);
            parts.current[i] = 'idle';
          },
        );
      });
    });
    trackNavigationChange(container.current);
  }, []);

  return (
    <SafeAreaProvider>
      <StatusBar hidden={false} translucent backgroundColor={colors.nv_yellow} barStyle="dark-content" />
      <Provider store={store}>
        <StoreLoadedGate preloader={emptyPreloader}>
          <SafeAreaView style={styles.frame} edges={['top', 'left', 'right']}>
            <AppNavigator navigatorRef={attach} onStateChange={onStateChange} linkPrefixes={LINK_PREFIXES} />
            {globalDialogs.map(({ name, Component }) => (
              <Component key={name} />
            ))}
            <ProgressHost />
            <ToastHost />
          </SafeAreaView>
        </StoreLoadedGate>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.nv_yellow },
});
