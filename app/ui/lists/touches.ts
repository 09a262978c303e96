import type { GestureResponderEvent } from 'react-native';

interface TouchPoint {
  pageX?: number;
  pageY?: number;
}

/** Where a touch is: the phone gives it on the event, the browser on its list of changed touches. */
export function touchPoint(e: GestureResponderEvent): { x: number; y: number } | null {
  const native = e.nativeEvent as TouchPoint & { changedTouches?: ArrayLike<TouchPoint> };
  const point = typeof native.pageX === 'number' ? native : native.changedTouches?.[0];
  return point && typeof point.pageX === 'number' && typeof point.pageY === 'number' ? { x: point.pageX, y: point.pageY } : null;
}
