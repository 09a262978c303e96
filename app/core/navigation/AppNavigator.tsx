// The one navigator: a root level that shows either the auth branch or the main branch,
// the auth stack, and the main stack whose first route holds the five tabs. Links from the
// platform are opened on it once the boot screen has decided where the member goes.
//
// The main branch (./MainBranch) is fetched once a member is signed in, so a first start
// downloads only the auth branch; a member with a token starts fetching it at once.
//
// The container is React Navigation's base one with the default theme. The full container adds
// URL linking over the page's history and a page title that follows the route, both of which this
// app leaves off (its links go through the link opener; the page keeps the app's own title), and
// would bring the URL machinery into the start-up bundle.
import { BaseNavigationContainer, DefaultTheme, LinkingContext, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, type Ref } from 'react';
import { useSelector, useStore } from 'react-redux';
import { backKey } from '../../platform/backKey';
import { linking } from '../../platform/linking';
import { setReloadCarry, takeReloadCarry } from '../../platform/moduleLoading';
import { isRecord } from '../api/envelope';
import { authScreens } from '../registry/authScreens';
import type { AppState } from '../store';
import { LINK_PREFIXES } from './deepLinks';
import { stackOptions } from './headers';
import { lazyScreen } from './lazyScreen';
import { createLinkOpener, type RouteTarget } from './linkOpener';
import { ROOT_ROUTES, routeAncestors } from './routes';
import { switchBranches } from './switchBranches';

const RootStack = createStackNavigator();
const AuthStack = createStackNavigator();

const MainBranch = lazyScreen(() => import('./MainBranch'));

function AuthBranch() {
  return (
    <AuthStack.Navigator initialRouteName="AuthLoading" screenOptions={{ ...stackOptions, headerShown: false }}>
      {authScreens.map((s) => (
        <AuthStack.Screen key={s.name} name={s.name} component={s.component} options={s.options} />
      ))}
    </AuthStack.Navigator>
  );
}

const ignore = () => {};

/** The screen in front, for the page that a reload to mend a failed download opens. */
function routeInFront(nav: AppNavigatorRef | null): RouteTarget | null {
  const route = nav?.getCurrentRoute();
  if (!route) return null;
  return { name: route.name, params: (route.params as Record<string, unknown> | undefined) ?? {} };
}

/** The carried screen, if it is one the boot screen does not lead to by itself. */
function carriedRoute(carried: unknown): RouteTarget | null {
  if (!isRecord(carried) || typeof carried.name !== 'string' || !isRecord(carried.params)) return null;
  const { name, params } = carried;
  if (name === 'AuthLoading' || name === 'Guest' || (ROOT_ROUTES as readonly string[]).includes(name) || !routeAncestors(name)) return null;
  return { name, params };
}

// What the full container tells the navigator's parts (links built for pressables) with linking off.
const noLinking = { options: undefined };

export type AppNavigatorRef = NavigationContainerRef<ParamListBase>;

interface Props {
  /** Called with the container when it is attached. */
  navigatorRef?: Ref<AppNavigatorRef>;
  /** Every change of the navigation state; the first state is not a change. */
  onStateChange?: () => void;
  /** Addresses that are the app's own links. */
  linkPrefixes?: readonly string[];
}

function passRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export function AppNavigator({ navigatorRef, onStateChange, linkPrefixes = LINK_PREFIXES }: Props) {
  const container = useRef<AppNavigatorRef | null>(null);
  const store = useStore<AppState>();
  const signedIn = useSelector((state: AppState) => Boolean(state.auth.token));
  useEffect(() => {
    // Fetched here rather than when the branch is first drawn, so that it arrives while the
    // start-up requests run; a failure is tried again when the branch is drawn.
    if (signedIn) MainBranch.preload();
  }, [signedIn]);
  const links = useMemo(
    () => createLinkOpener({ prefixes: linkPrefixes, navigator: () => container.current, signedIn: () => Boolean(store.getState().auth.token) }),
    [linkPrefixes, store],
  );

  // A reload that mends a failed download brings the member back to the screen they were on.
  useEffect(() => {
    setReloadCarry(() => routeInFront(container.current));
    return () => setReloadCarry(null);
  }, []);

  useEffect(() => {
    const carried = carriedRoute(takeReloadCarry());
    if (carried) links.reopen(carried);
    const unsubscribe = linking.subscribe((url) => links.offer(url));
    let live = true;
    linking
      .getInitialURL()
      .then((url) => {
        if (live && url) links.offer(url);
      })
      .catch(ignore);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [links]);

  // A back key that no screen or dialog takes goes back one screen.
  useEffect(() => {
    backKey.setFallback(() => {
      const nav = container.current;
      if (nav?.canGoBack()) nav.goBack();
    });
    return () => backKey.setFallback(null);
  }, []);

  const attach = useCallback(
    (nav: AppNavigatorRef | null) => {
      container.current = nav;
      passRef(navigatorRef, nav);
    },
    [navigatorRef],
  );

  const changed = useCallback(() => {
    onStateChange?.();
    links.flush();
  }, [onStateChange, links]);

  return (
    <LinkingContext.Provider value={noLinking}>
      <BaseNavigationContainer theme={DefaultTheme} ref={attach} onReady={links.flush} onStateChange={changed}>
        <RootStack.Navigator initialRouteName="Auth" screenOptions={{ headerShown: false, animation: 'none' }} UNSTABLE_router={switchBranches}>
          <RootStack.Screen name="App" component={MainBranch} />
          <RootStack.Screen name="Auth" component={AuthBranch} />
        </RootStack.Navigator>
      </BaseNavigationContainer>
    </LinkingContext.Provider>
  );
}
