// The main branch: the main stack, whose first route holds the five tabs. It is a chunk of its
// own, fetched once a member is signed in.
import { createBottomTabNavigator, type BottomTabBarButtonProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet } from 'react-native';
import { colors } from '../../ui/theme';
import { sendAnalyticsEvent } from '../analytics/analyticsService';
import { homeOptions, mainScreens, tabScreens } from '../registry/screens';
import { stackOptions, standardHeader } from './headers';
import type { TabEntry } from './screenTypes';

const MainStack = createStackNavigator();
const Tabs = createBottomTabNavigator();

const ignore = () => {};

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

// The tab's own hook first (told whether the tab was already in front: the press is heard before
// the switch), then the event, sent on every press, also on the tab that is already focused.
function tabListeners(tab: TabEntry) {
  const { pressEvent: event, onTabPress } = tab;
  if (!event && !onTabPress) return undefined;
  return ({ navigation, route }: { navigation: { isFocused(): boolean }; route: { key: string } }) => ({
    tabPress: () => {
      onTabPress?.({ routeKey: route.key, focused: navigation.isFocused() });
      if (event) void sendAnalyticsEvent(event).catch(ignore);
    },
  });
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

export default function MainBranch() {
  return (
    <MainStack.Navigator initialRouteName="Home" screenOptions={{ ...stackOptions, ...standardHeader() }}>
      <MainStack.Screen name="Home" component={HomeTabs} options={homeOptions} />
      {mainScreens.map((s) => (
        <MainStack.Screen key={s.name} name={s.name} component={s.component} options={s.options} />
      ))}
    </MainStack.Navigator>
  );
}
