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
import { onDemandModule } from '../../platform/moduleLoading';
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

const pushMessaging = onDemandModule(() => import('../push/pushNotification'));
const rewardedAd = onDemandModule(() => import('../ads/rewardedAd'));

/** The parts of the start that draw nothing, each run once its module has arrived. */
const START_UP_PARTS: readonly (() => Promise<void>)[] = [
  () =>
    pushMessaging.get().then(({ initPushNotification, registerMessaging }) => {
      initPushNotification();
      registerMessaging();
    }),
  () => rewardedAd.get().then(({ loadRewardedAd }) => loadRewardedAd()),
];

export function AppRoot({ store }: { store: Store<AppState> }) {
  const container = useRef<AppNavigatorRef | null>(null);
  // The parts not under way: each leaves at the first change of screen, and comes back when its
  // module did not arrive, so that the next change of screen tries again.
  const waiting = useRef(new Set(START_UP_PARTS));

  const attach = useCallback((navigator: AppNavigatorRef | null) => {
    if (!navigator) return;
    setTopLevelNavigator(navigator);
    container.current = navigator;
  }, []);

  // The first change of the navigation state is the boot screen's way on.
  const onStateChange = useCallback(() => {
    for (const start of waiting.current) {
      waiting.current.delete(start);
      afterNextPaint(() => {
        start().catch((error: unknown) => {
          console.warn('a start-up module failed to load', error);
          waiting.current.add(start);
        });
      });
    }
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
