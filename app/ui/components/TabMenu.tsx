// A tab strip over pages that are drawn the first time their tab is chosen and kept afterwards.
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';
import { AppIcon } from '../icons';
import { Text } from '../kit';
import { touchPoint } from '../lists/touches';
import { colors } from '../theme';

export interface TabMenuRoute {
  /**
   * Must be unique within the routes: it is the React key, the mark of a visited page, the target
   * of jumpTo and the name looked up in showRedDot.
   */
  key: string;
  title: string;
  iconName?: string;
}

export interface TabMenuSceneProps {
  route: TabMenuRoute;
  /**
   * Chooses the tab with this key. An unknown key gives position -1, which has no route, so
   * nothing changes.
   */
  jumpTo: (key: string) => void;
}

export interface TabMenuProps {
  routes: readonly TabMenuRoute[];
  /**
   * Read on the first render only; a later change of this prop does not move the chosen tab.
   */
  initIndex?: number;
  renderScene?: (props: TabMenuSceneProps) => ReactNode;
  showRedDot?: Readonly<Record<string, boolean | undefined>>;
}

// Every tab's label, the chosen one's and the others', in the strip's one colour: the red
// indicator alone marks the chosen tab.
const LABEL_COLOR = colors.white;
// A horizontal move at least this long, and longer than it is high, turns the page.
const SWIPE_DISTANCE = 60;

/**
 * Brings the position to a whole number inside the list. With three routes, 2.7 gives 2, 9 gives 2
 * and -1 gives 0. The empty list is answered first, because the clamp would otherwise yield -1.
 */
function startIndex(routes: readonly TabMenuRoute[], initIndex?: number): number {
  if (routes.length === 0 || initIndex === undefined) return 0;
  return Math.min(Math.max(0, Math.floor(initIndex)), routes.length - 1);
}

export function TabMenu({ routes, initIndex, renderScene, showRedDot }: TabMenuProps) {
  const [index, setIndex] = useState(() => startIndex(routes, initIndex));
  // Holds the keys of the pages drawn so far, at first just the starting one, or none when there
  // are no routes. Keys are only added, so a page once drawn stays mounted.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set(routes[index] ? [routes[index].key] : []));
  // A ref, since recording where a touch began needs no new render.
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  // Tab presses, swipes and jumpTo all end here. A position without a route is ignored, so a swipe
  // beyond the first or last page leaves the tab as it is.
  const choose = (next: number) => {
    const route = routes[next];
    if (!route) return;
    setIndex(next);
    // A page already seen returns the same set, and a new one goes into a copy: React compares
    // state by identity and would miss a change made in place.
    setVisited((seen) => (seen.has(route.key) ? seen : new Set(seen).add(route.key)));
  };
  const jumpTo = (key: string) => choose(routes.findIndex((r) => r.key === key));

  const onTouchStart = (e: GestureResponderEvent) => {
    touchStart.current = touchPoint(e);
  };
  const onTouchEnd = (e: GestureResponderEvent) => {
    const start = touchStart.current;
    const end = touchPoint(e);
    // Cleared before the early returns, so a later touch end cannot be measured from an old
    // starting point.
    touchStart.current = null;
    if (!start || !end) return;
    const dx = end.x - start.x;
    const dy = end.y - start.y;
    // From (300, 100) to (100, 110), dx is -200 and dy is 10, so the page turns. A move of 60 both
    // ways does not, since the horizontal part must be the longer one.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
    choose(dx < 0 ? index + 1 : index - 1);
  };

  // Pages not chosen are hidden with display none, not unmounted, so their state survives. The
  // empty box before each label balances the dot's box after it, which keeps the label centred
  // whether or not the dot shows.
  return (
    <View style={styles.fill}>
      <View style={styles.strip} role="tablist">
        {routes.map((route, i) => (
          <TouchableOpacity key={route.key} style={styles.tab} onPress={() => choose(i)} role="tab" aria-selected={i === index}>
            <View style={styles.label}>
              <View style={styles.dotBox} />
              {route.iconName ? <AppIcon name={route.iconName} size={20} color={LABEL_COLOR} style={styles.icon} /> : null}
              <Text style={styles.title}>{route.title}</Text>
              <View style={styles.dotBox}>{showRedDot?.[route.key] === true ? <View style={styles.dot} testID={`red-dot-${route.key}`} /> : null}</View>
            </View>
            {i === index ? <View style={styles.indicator} /> : null}
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.fill} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {routes.map((route, i) =>
          visited.has(route.key) ? (
            <View key={route.key} style={[styles.fill, i !== index && styles.hidden]}>
              {renderScene?.({ route, jumpTo })}
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexDirection: 'row', backgroundColor: colors.nv_dark_2b2a22 },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
  title: { fontWeight: 'bold', color: LABEL_COLOR },
  dotBox: { width: 8, height: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.nv_red },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 5, backgroundColor: colors.nv_red },
  hidden: { display: 'none' },
});
