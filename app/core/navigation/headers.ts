// The navigator's side of screen headers: one function turns a route's header description
// into stack options, so the look of the standard header is decided in one place.
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { ColorValue, ViewStyle } from 'react-native';
import { colors } from '../../ui/theme';

/** What a part of a header bar receives from the navigator. */
export interface HeaderPartProps {
  tintColor?: ColorValue;
  canGoBack?: boolean;
}

export type HeaderPart = (props: HeaderPartProps) => ReactNode;

export interface RouteHeader {
  title?: string;
  /** the screen draws under the header */
  transparent?: boolean;
  barStyle?: ViewStyle;
  /** the back chevron's colour, white unless given */
  backColor?: ColorValue;
  left?: HeaderPart;
  center?: HeaderPart;
  right?: HeaderPart;
  /** left, centre and right areas of equal width */
  equalParts?: boolean;
}

const bar: ViewStyle = { backgroundColor: colors.nv_yellow, height: 50, borderBottomWidth: 0 };
const equal: ViewStyle = { flex: 1, flexBasis: 0 };

/** The standard header: a back chevron on the left, the title in the middle. */
export function standardHeader(header: RouteHeader = {}): StackNavigationOptions {
  const { title = '', transparent = false, barStyle, backColor, left, center, right, equalParts = false } = header;
  return {
    headerShown: true,
    title,
    headerTitleAlign: 'center',
    headerTitleStyle: { fontSize: 16, color: colors.dark },
    headerStyle: { ...bar, ...(transparent ? { backgroundColor: 'transparent' } : null), ...barStyle },
    headerTransparent: transparent,
    headerShadowVisible: false,
    headerTintColor: (backColor ?? colors.white) as string,
    headerBackButtonDisplayMode: 'minimal',
    headerBackTestID: 'header-back',
    ...(left ? { headerLeft: left } : null),
    ...(center ? { headerTitle: (p: { tintColor?: ColorValue }) => center({ tintColor: p.tintColor }) } : null),
    ...(right ? { headerRight: right } : null),
    ...(equalParts ? { headerLeftContainerStyle: equal, headerTitleContainerStyle: equal, headerRightContainerStyle: equal } : null),
  };
}

/** A route that shows no header at all. */
export const noHeader: StackNavigationOptions = { headerShown: false };

/** A route whose header is a component of its own; without one it takes the standard header. */
export function ownHeader(Header: ComponentType | undefined): StackNavigationOptions {
  if (!Header) return standardHeader();
  return { headerShown: true, header: () => createElement(Header) };
}
