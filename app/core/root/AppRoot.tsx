// The outermost frame: the status bar, the store, the gate that waits for the restored
// state, and inside it the navigator with the global dialogs above it. Push messaging draws
// nothing, so its module is fetched once the screen the boot screen leads to has been painted
// rather than with the start-up bundle or ahead of that screen.
import { useCallback, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterNextPaint } from '../../platform/paint';
import { ProgressDialog } from '../../ui/progress';
import { colors } from '../../ui/theme';
import { ToastHost } from '../../ui/toast/ToastHost';
import { loadRewardedAd } from '../ads/rewardedAd';
import { AppNavigator, type AppNavigatorRef } from '../navigation/AppNavigator';
import { LINK_PREFIXES } from '../navigation/deepLinks';
import { setTopLevelNavigator } from '../navigation/navigationService';
import { globalDialogs } from '../registry/dialogs';
import type { AppState } from '../store';
import { StoreLoadedGate } from './StoreLoadedGate';
import { trackNavigationChange } from './trackNavigation';

const emptyPreloader = <View style={{ flex: 1 }} />;

const warnNotLoaded = (error: unknown) => console.warn('a start-up module failed to load', error);

function startPushMessaging() {
  import('../push/pushNotification').then(({ initPushNotification, registerMessaging }) => {
    initPushNotification();
    registerMessaging();
  }, warnNotLoaded);
}

export function AppRoot({ store }: { store: Store<AppState> }) {
  const container = useRef<AppNavigatorRef | null>(null);
  const pushStarted = useRef(false);

  const attach = useCallback((navigator: AppNavigatorRef | null) => {
    if (!navigator) return;
    setTopLevelNavigator(navigator);
    container.current = navigator;
    loadRewardedAd();
  }, []);

  // The first change of the navigation state is the boot screen's way on.
  const onStateChange = useCallback(() => {
    if (!pushStarted.current) {
      pushStarted.current = true;
      afterNextPaint(startPushMessaging);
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
            <ProgressDialog />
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
