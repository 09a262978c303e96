// A horizontal carousel of full-width slides that turns by swipes, by its previous/next calls and,
// when asked, by itself. Looping, it runs on past either end: the slides live on an endless strip
// of positions, and only the position in front and `loopClonesPerSide` on each side of it are
// mounted, so a long list costs no more than a short one. A swipe moves one slide at most.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { viewportWidth } from '../theme';

export interface LoopCarouselHandle {
  snapToPrev(): void;
  snapToNext(): void;
  /** a position in `data` */
  snapToItem(index: number, animated?: boolean): void;
  /** the position in `data` of the slide in front, or the one it is turning to */
  currentIndex(): number;
}

export interface LoopCarouselProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  /** slide width; the window's width when absent */
  itemWidth?: number;
  height: number;
  /** after the last slide comes the first, before the first the last; default true */
  loop?: boolean;
  /** slides mounted on each side of the one in front; default 2 */
  loopClonesPerSide?: number;
  /** the position in `data` to start at; default 0 */
  firstItem?: number;
  /** called once a move to another slide is decided, before it runs, with that slide's position in `data` */
  onBeforeSnapToItem?: (index: number) => void;
  /** called when the carousel comes to rest on a slide, with its position in `data` */
  onSnapToItem?: (index: number) => void;
  /** turns to the next slide every `autoplayInterval` while true and there are two slides or more */
  autoplay?: boolean;
  /** ms; default 3000 */
  autoplayInterval?: number;
  /** ms a turn takes; default 300 */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<LoopCarouselHandle>;
}

/** A swipe this share of the slide wide, or this fast (points per ms), turns it. */
const SWIPE_SHARE = 0.2;
const SWIPE_SPEED = 0.3;
/** Moves shorter than this, or more upright than level, stay with the touchables and the page. */
const CLAIM_DISTANCE = 8;

const wrap = (position: number, count: number) => ((position % count) + count) % count;

export function LoopCarousel<T>({
  data,
  renderItem,
  itemWidth = viewportWidth,
  height,
  loop = true,
  loopClonesPerSide = 2,
  firstItem = 0,
  onBeforeSnapToItem,
  onSnapToItem,
  autoplay = false,
  autoplayInterval = 3000,
  duration = 300,
  style,
  testID,
  ref,
}: LoopCarouselProps<T>) {
  const count = data.length;
  const startAt = Math.min(Math.max(0, Math.floor(firstItem)), Math.max(0, count - 1));
  // `position` is the slide in front (or being turned to) on the endless strip.
  const [position, setPosition] = useState(startAt);
  const positionRef = useRef(startAt);
  const translate = useRef(new Animated.Value(-startAt * itemWidth)).current;
  const dragging = useRef(false);
  // Bumped by every turn and every release, so that the autoplay waits a full interval after either.
  const [settled, setSettled] = useState(0);

  const latest = useRef({ count, loop, itemWidth, duration, onBeforeSnapToItem, onSnapToItem });
  latest.current = { count, loop, itemWidth, duration, onBeforeSnapToItem, onSnapToItem };

  const indexOf = useCallback((p: number) => (latest.current.count === 0 ? 0 : wrap(p, latest.current.count)), []);

  const moveTo = useCallback(
    (target: number, animated = true) => {
      const { count: n, loop: loops, itemWidth: width, duration: ms } = latest.current;
      if (n === 0) return;
      const next = loops ? target : Math.min(Math.max(0, target), n - 1);
      const changed = next !== positionRef.current;
      if (changed) latest.current.onBeforeSnapToItem?.(wrap(next, n));
      positionRef.current = next;
      setPosition(next);
      setSettled((s) => s + 1);
      translate.stopAnimation();
      const arrived = () => {
        if (changed && positionRef.current === next) latest.current.onSnapToItem?.(wrap(next, n));
      };
      if (!animated) {
        translate.setValue(-next * width);
        arrived();
        return;
      }
      Animated.timing(translate, { toValue: -next * width, duration: ms, easing: Easing.out(Easing.quad), useNativeDriver: false }).start(
        ({ finished }) => finished && arrived(),
      );
    },
    [translate],
  );

  useImperativeHandle(
    ref,
    () => ({
      snapToPrev: () => moveTo(positionRef.current - 1),
      snapToNext: () => moveTo(positionRef.current + 1),
      snapToItem: (index, animated = true) => {
        const n = latest.current.count;
        if (n === 0) return;
        // The nearest copy of that slide on the strip.
        const base = positionRef.current - wrap(positionRef.current, n);
        moveTo(base + wrap(Math.floor(index), n), animated);
      },
      currentIndex: () => indexOf(positionRef.current),
    }),
    [moveTo, indexOf],
  );

  // A list that shrank past the slide in front (without looping) comes back to its last slide.
  useEffect(() => {
    if (!loop && count > 0 && positionRef.current > count - 1) moveTo(count - 1, false);
  }, [count, loop, moveTo]);

  // A new width puts the strip under the same slide.
  useEffect(() => {
    translate.setValue(-positionRef.current * itemWidth);
  }, [itemWidth, translate]);

  const panResponder = useMemo(() => {
    const claims = (_: unknown, g: { dx: number; dy: number }) =>
      latest.current.count > 1 && Math.abs(g.dx) > CLAIM_DISTANCE && Math.abs(g.dx) > Math.abs(g.dy);
    const release = (_: unknown, g: { dx: number; vx: number }) => {
      dragging.current = false;
      const width = latest.current.itemWidth;
      const turn = g.dx < -width * SWIPE_SHARE || g.vx < -SWIPE_SPEED ? 1 : g.dx > width * SWIPE_SHARE || g.vx > SWIPE_SPEED ? -1 : 0;
      moveTo(positionRef.current + turn);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: claims,
      onMoveShouldSetPanResponderCapture: claims,
      onPanResponderGrant: () => {
        dragging.current = true;
        translate.stopAnimation();
      },
      onPanResponderMove: (_, g) => translate.setValue(-positionRef.current * latest.current.itemWidth + g.dx),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      onPanResponderTerminationRequest: () => false,
    });
  }, [moveTo, translate]);

  const turnsByItself = autoplay && count >= 2;
  useEffect(() => {
    if (!turnsByItself) return undefined;
    const timer = setTimeout(() => {
      if (!dragging.current) moveTo(positionRef.current + 1);
      else setSettled((s) => s + 1);
    }, autoplayInterval);
    return () => clearTimeout(timer);
  }, [turnsByItself, autoplayInterval, settled, moveTo]);

  const slides: ReactNode[] = [];
  if (count > 0) {
    const side = Math.max(0, Math.floor(loopClonesPerSide));
    for (let p = position - side; p <= position + side; p += 1) {
      if (!loop && (p < 0 || p > count - 1)) continue;
      const index = wrap(p, count);
      slides.push(
        <View key={p} style={[styles.slide, { left: p * itemWidth, width: itemWidth, height }]} testID={testID ? `${testID}-slide-${index}` : undefined}>
          {renderItem({ item: data[index] as T, index })}
        </View>,
      );
    }
  }

  return (
    <View style={[styles.frame, { height }, style]} testID={testID} {...panResponder.panHandlers}>
      <Animated.View style={[styles.strip, { height, transform: [{ translateX: translate }] }]}>{slides}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, top: 0, width: 0 },
  slide: { position: 'absolute', top: 0 },
});
