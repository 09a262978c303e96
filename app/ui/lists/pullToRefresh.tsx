// On a phone the list view's own refresh control serves the pull; nothing to add.
import type { NativeScrollEvent, NativeSyntheticEvent, ViewProps } from 'react-native';
import type { ReactNode } from 'react';

export interface PullToRefresh {
  /** goes on the view that wraps the list */
  wrapperProps: ViewProps;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** drawn over the top of the list while a pull or a refresh is under way */
  indicator: ReactNode;
}

export function usePullToRefresh(
  _onRefresh: (() => void) | null | undefined,
  _refreshing: boolean,
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void,
): PullToRefresh {
  return { wrapperProps: {}, onScroll, indicator: null };
}
