// The one navigator: a root level that shows either the auth branch or the main branch,
// the auth stack, and the main stack whose first route holds the five tabs.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { Ref } from 'react';
import { authScreens, mainScreens, tabScreens } from '../registry/screens';
import { switchBranches } from './switchBranches';

const RootStack = createStackNavigator();
const AuthStack = createStackNavigator();
const MainStack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function AuthBranch() {
  return (
    <AuthStack.Navigator initialRouteName="AuthLoading" screenOptions={{ headerShown: false }}>
      {authScreens.map((s) => (
        <AuthStack.Screen key={s.name} name={s.name} component={s.component} />
      ))}
    </AuthStack.Navigator>
  );
}

// Until the tab pictures exist, rather than the navigator's missing-icon glyph.
const noTabIcon = () => null;

function HomeTabs() {
  return (
    <Tabs.Navigator initialRouteName="TabHome" screenOptions={{ headerShown: false }}>
      {tabScreens.map((s) => (
        <Tabs.Screen key={s.name} name={s.name} component={s.component} options={{ title: s.title, tabBarIcon: noTabIcon }} />
      ))}
    </Tabs.Navigator>
  );
}

function MainBranch() {
  return (
    <MainStack.Navigator initialRouteName="Home">
      <MainStack.Screen name="Home" component={HomeTabs} options={{ headerShown: false }} />
      {mainScreens.map((s) => (
        <MainStack.Screen key={s.name} name={s.name} component={s.component} />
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
}

export function AppNavigator({ navigatorRef, onStateChange }: Props) {
  return (
    // The page keeps the app's own title rather than the focused route's name.
    <NavigationContainer ref={navigatorRef} onStateChange={onStateChange} documentTitle={{ enabled: false }}>
      <RootStack.Navigator initialRouteName="Auth" screenOptions={{ headerShown: false, animation: 'none' }} UNSTABLE_router={switchBranches}>
        <RootStack.Screen name="App" component={MainBranch} />
        <RootStack.Screen name="Auth" component={AuthBranch} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
