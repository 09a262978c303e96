// The navigator's side of screen headers: one function turns a route's header description
// into stack options drawn with the kit's standard header.
import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { ColorValue, TextStyle, ViewStyle } from 'react-native';
import { AppHeader, type HeaderOptions } from '../../ui/headers';

// The root view's safe area already keeps every screen below the status bar, so a header
// adds no inset of its own.
export const stackOptions: StackNavigationOptions = { headerStatusBarHeight: 0 };

/** A part of a header bar, drawn with the header's properties. */
export type HeaderPart = (props: StackHeaderProps) => ReactNode;

export interface RouteHeader {
  title?: string;
  /** the screen draws under the header */
  transparent?: boolean;
  barStyle?: ViewStyle;
  /** the back chevron's colour, white unless given */
  backColor?: ColorValue;
  /** laid over the title's own style */
  titleStyle?: TextStyle;
  left?: HeaderPart;
  /** replaces going back one screen */
  onPressLeft?: (props: StackHeaderProps) => void;
  center?: HeaderPart;
  right?: HeaderPart;
  /** left, centre and right areas of equal width */
  equalParts?: boolean;
}

const transparentBar: ViewStyle = { backgroundColor: 'transparent' };
const equal: ViewStyle = { flex: 1 };

/** The standard header: a back chevron on the left, the title in the middle. */
export function standardHeader(header: RouteHeader = {}): StackNavigationOptions {
  const { title = '', transparent = false, barStyle, backColor, titleStyle, left, onPressLeft, center, right, equalParts = false } = header;
  return {
    headerShown: true,
    title,
    headerTransparent: transparent,
    header: (props: StackHeaderProps) => {
      const options: HeaderOptions = {
        // A screen may retitle its route through its own options.
        title: props.options.title ?? title,
        textStyle: titleStyle,
        headerStyle: [transparent ? transparentBar : null, barStyle],
        leftComponent: left?.(props),
        onPressLeft: onPressLeft && (() => onPressLeft(props)),
        centerComponent: center?.(props),
        rightComponent: right?.(props),
        leftComponentStyle: backColor === undefined ? undefined : { color: backColor },
        ...(equalParts ? { leftContainerStyle: equal, centerContainerStyle: equal, rightContainerStyle: equal } : null),
      };
      return createElement(AppHeader, { options });
    },
  };
}

/** A route that shows no header at all. */
export const noHeader: StackNavigationOptions = { headerShown: false };

/** A route whose header is a component of its own; without one it takes the standard header. */
export function ownHeader(Header: ComponentType | undefined): StackNavigationOptions {
  if (!Header) return standardHeader();
  return { headerShown: true, header: () => createElement(Header) };
}
