// The one navigator: a root level that shows either the auth branch or the main branch,
// the auth stack, and the main stack whose first route holds the five tabs. Links from the
// platform are opened on it once the boot screen has decided where the member goes.
import { createBottomTabNavigator, type BottomTabBarButtonProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, type Ref } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';
import { backKey } from '../../platform/backKey';
import { linking } from '../../platform/linking';
import { colors } from '../../ui/theme';
import { sendAnalyticsEvent } from '../analytics/analyticsService';
import { authScreens, homeOptions, mainScreens, tabScreens } from '../registry/screens';
import type { AppState } from '../store';
import { LINK_PREFIXES } from './deepLinks';
import { standardHeader } from './headers';
import { createLinkOpener } from './linkOpener';
import type { TabEntry } from './screenTypes';
import { switchBranches } from './switchBranches';

const RootStack = createStackNavigator();
const AuthStack = createStackNavigator();
const MainStack = createStackNavigator();
const Tabs = createBottomTabNavigator();

// The root view's safe area already keeps every screen below the status bar, so a header
// adds no inset of its own.
const stackOptions: StackNavigationOptions = { headerStatusBarHeight: 0 };

function AuthBranch() {
  return (
    <AuthStack.Navigator initialRouteName="AuthLoading" screenOptions={{ ...stackOptions, headerShown: false }}>
      {authScreens.map((s) => (
        <AuthStack.Screen key={s.name} name={s.name} component={s.component} options={s.options} />
      ))}
    </AuthStack.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, backgroundColor: colors.nv_dark_2b2a22, borderTopWidth: 0, overflow: 'visible' },
  item: { padding: 0, alignItems: 'center' },
  iconBox: { width: 75, height: 50 },
  // The pictures are as high as the bar and stand 4 above it.
  icon: { width: 75, height: 50, transform: [{ translateY: -4 }] },
});

// The navigator's own tab button pads its content, which would leave the pictures lower than
// the bar; this one draws the picture box flush with the bar.
function TabButton({ children, style, onPress, onLongPress, testID, role, 'aria-label': label, 'aria-selected': selected }: BottomTabBarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      role={role}
      aria-label={label}
      aria-selected={selected}
      style={[style, styles.item]}
    >
      {children}
    </Pressable>
  );
}

const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarStyle: styles.bar,
  tabBarActiveBackgroundColor: colors.nv_dark_2b2a22,
  tabBarInactiveBackgroundColor: colors.nv_dark_2b2a22,
  tabBarIconStyle: styles.iconBox,
  tabBarButton: TabButton,
};

function tabOptions(tab: TabEntry): BottomTabNavigationOptions {
  return {
    title: tab.title,
    tabBarAccessibilityLabel: tab.title,
    tabBarButtonTestID: `tab-${tab.name}`,
    tabBarIcon: ({ focused }) => <Image source={focused ? tab.focusedPicture : tab.picture} style={styles.icon} />,
  };
}

const ignore = () => {};

// Sent on every press, also on the tab that is already focused.
function tabListeners(tab: TabEntry) {
  const event = tab.pressEvent;
  return event ? { tabPress: () => void sendAnalyticsEvent(event).catch(ignore) } : undefined;
}

function HomeTabs() {
  return (
    <Tabs.Navigator initialRouteName="TabHome" screenOptions={tabBarOptions}>
      {tabScreens.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} component={tab.component} options={tabOptions(tab)} listeners={tabListeners(tab)} />
      ))}
    </Tabs.Navigator>
  );
}

function MainBranch() {
  return (
    <MainStack.Navigator initialRouteName="Home" screenOptions={{ ...stackOptions, ...standardHeader() }}>
      <MainStack.Screen name="Home" component={HomeTabs} options={homeOptions} />
      {mainScreens.map((s) => (
        <MainStack.Screen key={s.name} name={s.name} component={s.component} options={s.options} />
      ))}
    </MainStack.Navigator>
  );
}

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
  const links = useMemo(
    () => createLinkOpener({ prefixes: linkPrefixes, navigator: () => container.current, signedIn: () => Boolean(store.getState().auth.token) }),
    [linkPrefixes, store],
  );

  useEffect(() => {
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
    // The page keeps the app's own title rather than the focused route's name.
    <NavigationContainer ref={attach} onReady={links.flush} onStateChange={changed} documentTitle={{ enabled: false }}>
      <RootStack.Navigator initialRouteName="Auth" screenOptions={{ headerShown: false, animation: 'none' }} UNSTABLE_router={switchBranches}>
        <RootStack.Screen name="App" component={MainBranch} />
        <RootStack.Screen name="Auth" component={AuthBranch} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
