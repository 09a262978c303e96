// The browser's list view has no pull-to-refresh: a downward pull that starts with the list
// at its top, and is long enough, refreshes it.
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { colors } from '../theme';
import type { PullToRefresh } from './pullToRefresh';
import { touchPoint } from './touches';

export type { PullToRefresh } from './pullToRefresh';

/**
 * Page units the finger must have moved down by. Reaching it counts: a pull from y 100 to 164
 * refreshes, one that ends at 163 does not.
 */
export const PULL_DISTANCE = 64;

export function usePullToRefresh(
  onRefresh: (() => void) | null | undefined,
  refreshing: boolean,
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void,
): PullToRefresh {
  const offset = useRef(0);
  // Page y where a pull began, or null when the touch began with the list scrolled down. Null
  // makes distance() return 0, so such a touch can't refresh even if the list reaches its top
  // meanwhile.
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(false);

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset?.y ?? 0;
    onScroll?.(e);
  };
  const distance = (e: GestureResponderEvent) => {
    const point = touchPoint(e);
    return start.current === null || !point ? 0 : point.y - start.current;
  };

  // Without onRefresh the wrapper gets no touch handlers, while the returned onScroll still
  // forwards to the caller's.
  const wrapperProps = onRefresh
    ? {
        onTouchStart: (e: GestureResponderEvent) => {
          start.current = offset.current <= 0 ? (touchPoint(e)?.y ?? null) : null;
        },
        onTouchMove: (e: GestureResponderEvent) => {
          const far = distance(e) >= PULL_DISTANCE;
          // Move events come in quick succession, so state is set just when the threshold is
          // crossed, in either direction.
          if (far !== pulled) setPulled(far);
        },
        onTouchEnd: (e: GestureResponderEvent) => {
          // Measured before start is cleared, since distance() would return 0 afterwards. Pulling
          // back up before letting go therefore calls the refresh off.
          const far = distance(e) >= PULL_DISTANCE;
          start.current = null;
          setPulled(false);
          if (far) onRefresh();
        },
        onTouchCancel: () => {
          start.current = null;
          setPulled(false);
        },
      }
    : {};

  const indicator =
    pulled || refreshing ? (
      <View style={styles.indicator} pointerEvents="none" testID="pull-indicator">
        <ActivityIndicator color={colors.nv_gray} />
      </View>
    ) : null;

  return { wrapperProps, onScroll: handleScroll, indicator };
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, height: 40, alignItems: 'center', justifyContent: 'center' },
});
