// Test-only: the whole app on the fixture page, with a hand on its store and navigator for the
// roads whose own buttons live on screens not built yet (the home tab's bind reminder). The app is loaded only when this fixture is shown, so the other
// fixtures never start its root flow.
import { lazy, Suspense } from 'react';

export interface AppHandle {
  navigate(routeName: string, params?: Record<string, unknown>): void;
  state(): unknown;
  /** A store action, for flows whose own buttons are not built yet. */
  dispatch(action: { type: string; payload?: unknown }): void;
  /** The offers a service group's page finds on sale, with the store's records, for the order form its disabled button would open. */
  worshipOffers(type: string, groupId: number): Promise<unknown[]>;
  /** The name of the route in front. */
  route(): string | undefined;
  /** The names of the analytics events logged so far. */
  events(): string[];
}

const App = lazy(async () => {
  const [{ RootView }, { store }, navigation, { analyticsControl }] = await Promise.all([
    import('../../app/core/root/RootView'),
    import('../../app/core/store/appStore'),
    import('../../app/core/navigation/navigationService'),
    import('../../app/platform/analytics'),
    // Their page controls are there before the screens that load them open.
    import('../../app/platform/files'),
    import('../../app/platform/keepAwake'),
  ]);
  const handle: AppHandle = {
    navigate: navigation.navigationNavigate,
    route: navigation.currentRouteName,
    events: () => analyticsControl.recordsOf('event').map((record) => record.name),
    state: () => store.getState(),
    dispatch: (action) => {
      store.dispatch(action);
    },
    worshipOffers: async (type, groupId) => {
      const [{ checkProductAvailability, readGroupOffers }, { get }, { apiPaths }, { storePurchase }, worship] = await Promise.all([
        import('../../app/worship/groupOffers'),
        import('../../app/core/api/endpoints/send'),
        import('../../app/core/api/endpoints/paths'),
        import('../../app/worship/purchase/storePurchase'),
        import('../../app/worship/slices/worship'),
      ]);
      const kind = type === worship.WORSHIP_TYPE_PRODUCT ? worship.WORSHIP_TYPE_PRODUCT : worship.WORSHIP_TYPE_SUBSCRIPTION;
      const shop = kind === worship.WORSHIP_TYPE_PRODUCT ? apiPaths.worshipProduct : apiPaths.worshipSubscription;
      const offers = readGroupOffers(await get(shop.list, { groupId, limit: 20, paymentType: worship.PAYMENT_TYPE }), kind);
      return checkProductAvailability(kind, offers, storePurchase);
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
