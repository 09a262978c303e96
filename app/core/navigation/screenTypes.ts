import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { TabPress } from './tabPress';

/** What the navigator hands every screen. */
export interface ScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

export type StackScreenOptions = StackNavigationOptions | ((props: { route: RouteProp<ParamListBase> }) => StackNavigationOptions);

export interface ScreenEntry {
  name: string;
  component: ComponentType<ScreenProps>;
  /** What the navigator gives the route; a route without options takes its screen's own header. */
  options?: StackScreenOptions;
}

export interface TabEntry extends ScreenEntry {
  /** The tab's title for the UI kit; the bar draws no labels. */
  title: string;
  /** drawn while the tab is focused */
  focusedPicture: ImageSourcePropType;
  picture: ImageSourcePropType;
  /** The analytics event a press on the tab sends, every press, before the tab switch. */
  pressEvent?: string;
  /** The tab's own handling of a press, told whether the tab was already in front; runs before `pressEvent`. */
  onTabPress?: (press: TabPress) => void;
}
