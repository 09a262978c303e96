// Test-only: the whole app on the fixture page, with a hand on its store and navigator for the
// roads whose own buttons live on screens not built yet (the settings screen's logout, the
// home tab's bind reminder). The app is loaded only when this fixture is shown, so the other
// fixtures never start its root flow.
import { lazy, Suspense } from 'react';

export interface AppHandle {
  /** What the settings screen's "登出" does: the logout with the guest check. */
  logout(): void;
  navigate(routeName: string, params?: Record<string, unknown>): void;
  state(): unknown;
  /** A store action, for flows whose own buttons are not built yet. */
  dispatch(action: { type: string; payload?: unknown }): void;
}

const App = lazy(async () => {
  const [{ RootView }, { store }, navigation, auth] = await Promise.all([
    import('../../app/core/root/RootView'),
    import('../../app/core/store/appStore'),
    import('../../app/core/navigation/navigationService'),
    import('../../app/core/auth'),
    // Their page controls are there before the screens that load them open.
    import('../../app/platform/files'),
    import('../../app/platform/keepAwake'),
  ]);
  const handle: AppHandle = {
    logout: () =>
      store.dispatch(
        auth.userLogoutFlow({
          callback: () => {
            store.dispatch(auth.setIsLoginModalVisible(true));
            navigation.navigationLogout();
          },
        }),
      ),
    navigate: navigation.navigationNavigate,
    state: () => store.getState(),
    dispatch: (action) => {
      store.dispatch(action);
    },
  };
  (window as unknown as { __tessaroApp: AppHandle }).__tessaroApp = handle;
  return { default: RootView };
});

export function AppFixture() {
  return (
    <Suspense fallback={null}>
      <App />
    </Suspense>
  );
}
