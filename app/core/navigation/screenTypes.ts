import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

/** What the navigator hands every screen. */
export interface ScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

export interface ScreenEntry {
  name: string;
  component: ComponentType<ScreenProps>;
  /** The tab's title for the UI kit. */
  title?: string;
}
