// The browser's map: a drawn Web Mercator view (sea, coasts, a street grid once close enough),
// markers drawn at their points and lines over it. Dragging pans where scrolling is allowed, the
// wheel zooms where zooming is allowed and a double click zooms in where tap-zooming is. The
// custom style is only recorded: the drawn map has no places or roads to hide.
import {
  Children,
  createContext,
  Fragment,
  isValidElement,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { ActivityIndicator, Dimensions, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { ClipPath, Defs, G, Line, Polygon, Polyline, Rect, Text as SvgText } from 'react-native-svg';
import { registerMap, type MapClusterInfo, type MapMarkerInfo } from './mapControl';
import { LAND_OUTLINES } from './mapLand';
import { isLatLng, panned, project, regionOf, viewOf, zoomed, type MapSize, type MapView } from './mapProjection';
import type { LatLng, MapStyleRule, Region } from './mapTypes';

export interface MapViewHandle {
  /** Flies to the region; the region-settled event follows when the flight ends. */
  animateToRegion(region: Region, durationMs?: number): void;
}

/**
 * The gesture switches count as on when left out. The initial region is used at mount and again at
 * the first layout; a later change of it does not move the map.
 */
export interface ClusterMapViewProps {
  initialRegion: Region;
  customMapStyle?: readonly MapStyleRule[];
  /**
   * Does not affect the drawing; it is passed on through the registered settings.
   */
  rotateEnabled?: boolean;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  /**
   * Governs the double click, which needs zoomEnabled as well. A tap on a cluster asks for
   * zoomEnabled alone.
   */
  zoomTapEnabled?: boolean;
  /** a still picture of the map: no gestures */
  liteMode?: boolean;
  /** a spinner until the map is drawn */
  loadingEnabled?: boolean;
  tracksViewChanges?: boolean;
  /** Groups markers that would overlap into one labelled cluster. */
  clusteringEnabled?: boolean;
  /** The label of a cluster of `count` markers. */
  renderClusterText?: (count: number) => string;
  /**
   * Called after the first layout, a drag, a double click, a cluster tap, the end of a flight and
   * a pause in wheeling. A later resize of the box does not call it.
   */
  onRegionChangeComplete?: (region: Region) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<MapViewHandle>;
}

export interface MapMarkerProps {
  coordinate: LatLng;
  /** the point of the view that sits on `coordinate`, as shares of its width and height */
  anchor?: { x: number; y: number };
  /** higher is drawn above */
  zIndex?: number;
  /**
   * Becomes part of the marker's testID. It need not be unique for the registry, which is keyed by
   * an object of each marker's own.
   */
  identifier?: string;
  onPress?: () => void;
  /** false: the map keeps the view as it was last drawn while this was true */
  tracksViewChanges?: boolean;
  tracksInfoWindowChanges?: boolean;
  /** false keeps the marker out of clusters */
  cluster?: boolean;
  children?: ReactNode;
}

export interface MapPolylineProps {
  coordinates: readonly LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
}

/**
 * What the map hands down to its markers and lines. A new view or size makes a new frame and so
 * redraws them, while `markers` stays one mutable registry that the markers fill themselves.
 */
interface MapFrame {
  view: MapView;
  size: MapSize;
  markers: Map<object, MapMarkerInfo>;
  /** true while a drag runs and just after: the click that ends a drag is no tap on a marker */
  dragging: () => boolean;
}

/**
 * Null outside a map, where markers and polylines draw nothing.
 */
const MapContext = createContext<MapFrame | null>(null);

const SEA = '#a9d3e6';
const LAND = '#ece8df';
const STREET = '#ffffff';
const MAIN_STREET = '#fbe3a4';
const GRID = 'rgba(255,255,255,0.6)';
const PARK = '#cfe5bd';
/**
 * In pixels between marker points. The comparison is strict, so two points exactly 40 apart stay
 * separate.
 */
const CLUSTER_RADIUS = 40;
const FLIGHT_STEPS = 12;
/**
 * The wheel has no event for its end, so this long a silence counts as one.
 */
const SETTLE_AFTER_WHEEL_MS = 250;
const CLICK_AFTER_DRAG_MS = 300;

/**
 * Opens fragments at any depth, so that markers inside them can be clustered too. Other components
 * stay closed: a marker that a wrapper renders is not seen here.
 */
function flatten(children: ReactNode): ReactNode[] {
  return Children.toArray(children).flatMap((child) =>
    isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment ? flatten(child.props.children) : [child],
  );
}

type PointElement = ReactElement<{ coordinate: LatLng; cluster?: boolean }>;

/**
 * Goes by the props and not the component type, so a wrapper that takes a readable `coordinate`
 * itself clusters like a marker. A polyline has no such prop and is passed over.
 */
const isPoint = (child: ReactNode): child is PointElement =>
  isValidElement<{ coordinate?: unknown; cluster?: boolean }>(child) && isLatLng(child.props.coordinate) && child.props.cluster !== false;

/**
 * x and y are the bubble's centre in pixels under the view it was grouped for; `coordinate` is the
 * same centre in degrees, used when a tap zooms in.
 */
interface Cluster {
  members: PointElement[];
  x: number;
  y: number;
  coordinate: LatLng;
}

/** Greedy grouping: each point not yet taken gathers the untaken points within the radius. */
function clusterPoints(points: PointElement[], view: MapView, size: MapSize): { single: PointElement[]; clusters: Cluster[] } {
  // Distances are measured on screen, so the same markers part as the map zooms in.
  const projected = points.map((el) => ({ el, ...project(el.props.coordinate, view, size) }));
  const taken = new Set<number>();
  const single: PointElement[] = [];
  const clusters: Cluster[] = [];
  projected.forEach((p, i) => {
    if (taken.has(i)) return;
    const group = [i];
    // Looking forward is enough: an earlier point is either taken or had no untaken point near it.
    // Distance counts from the first point of the group, not its centre. With points at x 0, 30
    // and 60, the first gathers the second, and the third stays single although it is 30 from the
    // second.
    for (let j = i + 1; j < projected.length; j++) {
      if (!taken.has(j) && Math.hypot(projected[j].x - p.x, projected[j].y - p.y) < CLUSTER_RADIUS) group.push(j);
    }
    if (group.length < 2) {
      single.push(p.el);
      return;
    }
    group.forEach((k) => taken.add(k));
    const members = group.map((k) => projected[k]);
    const mean = (f: (m: (typeof members)[number]) => number) => members.reduce((sum, m) => sum + f(m), 0) / members.length;
    clusters.push({
      members: members.map((m) => m.el),
      x: mean((m) => m.x),
      y: mean((m) => m.y),
      coordinate: { latitude: mean((m) => m.el.props.coordinate.latitude), longitude: mean((m) => m.el.props.coordinate.longitude) },
    });
  });
  return { single, clusters };
}

/**
 * Gives SVG's "x,y x,y" form, rounded to a tenth of a pixel. The points must be readable already;
 * MapPolyline filters its own first.
 */
function pointsText(points: readonly LatLng[], view: MapView, size: MapSize): string {
  return points
    .map((point) => {
      const { x, y } = project(point, view, size);
      return `${x.toFixed(1)},${y.toFixed(1)}`;
    })
    .join(' ');
}

/**
 * Turned into points once at load, since the background projects them again at every change of
 * view.
 */
const LAND_POINTS = LAND_OUTLINES.map((outline) => outline.map(([latitude, longitude]) => ({ latitude, longitude })));

/** A fixed share in [0, 1) for whole numbers, so that a street looks the same at every visit. */
function share(n: number, salt: number): number {
  // The same n and salt give the same value, with no state kept. Subtracting the floor brings
  // negative numbers into range too: -3.25 gives 0.75.
  const x = Math.sin(n * 127.1 + salt * 311.7) * 43758.5453;
  return x - Math.floor(x);
}

/**
 * `at` is a longitude for a vertical line and a latitude for a horizontal one. The key comes from
 * the line's index, so a line keeps its element while the map pans.
 */
interface GridLine {
  key: string;
  vertical: boolean;
  at: number;
  major: boolean;
}

/**
 * Lines about `step` degrees apart over the visible region, every fifth one marked. Streets
 * wander off the grid a little and some minor ones are missing, as in a real town.
 */
function gridLines(region: Region, step: number, streets: boolean): GridLine[] {
  const lines: GridLine[] = [];
  const add = (from: number, to: number, vertical: boolean) => {
    // Keeps the columns from repeating the pattern of the rows. The wander below adds 2 to the
    // salt, so it does not depend on whether a line was left out.
    const salt = vertical ? 1 : 2;
    // Indices count from zero degrees and not from the edge of the view, so lines stay put on the
    // ground during a pan. The range runs past both edges because a street may wander into view.
    for (let i = Math.floor(from / step) - 1; i * step <= to + step; i++) {
      // Holds for negative indices too: -5 % 5 is -0, which equals 0.
      const major = i % 5 === 0;
      if (streets && !major && share(i, salt) < 0.3) continue;
      // The wander stays within a fifth of a step either way. Street 7 lies between 6.8 and 7.2
      // steps, so neighbours keep at least 0.6 of a step between them and cannot cross.
      const at = streets && !major ? (i + (share(i, salt + 2) - 0.5) * 0.4) * step : i * step;
      lines.push({ key: `${vertical ? 'v' : 'h'}${i}`, vertical, at, major });
    }
  };
  add(region.longitude - region.longitudeDelta / 2, region.longitude + region.longitudeDelta / 2, true);
  add(region.latitude - region.latitudeDelta / 2, region.latitude + region.latitudeDelta / 2, false);
  return lines;
}

/** A few blocks of the street grid are parks. */
function parkBlocks(region: Region, step: number): Region[] {
  const blocks: Region[] = [];
  const first = (centre: number, delta: number) => Math.floor((centre - delta / 2) / step) - 1;
  const last = (centre: number, delta: number) => Math.ceil((centre + delta / 2) / step);
  for (let i = first(region.longitude, region.longitudeDelta); i <= last(region.longitude, region.longitudeDelta); i++) {
    for (let j = first(region.latitude, region.latitudeDelta); j <= last(region.latitude, region.latitudeDelta); j++) {
      // Column and row are mixed into one number, so a block's fate depends on its place alone.
      // About 6 in 100 become parks, each centred in its block and covering 0.7 of its width.
      if (share(i * 7919 + j, 5) < 0.06) blocks.push({ longitude: (i + 0.5) * step, latitude: (j + 0.5) * step, longitudeDelta: step * 0.7, latitudeDelta: step * 0.7 });
    }
  }
  return blocks;
}

/**
 * Must stay in ascending order, because the background takes the first step that is wide enough.
 * At 20000 pixels a degree 0.001 gives 20 pixels and 0.002 gives 40, so 0.002 is used.
 */
const STREET_STEPS = [0.0002, 0.0005, 0.001, 0.002, 0.005, 0.01, 0.02];

function MapBackground({ view, size }: { view: MapView; size: MapSize }) {
  const region = regionOf(view, size);
  // Streets about 36 to 90 pixels apart once a city fills the view; degree lines further out.
  const streetStep = STREET_STEPS.find((step) => step * view.scale >= 36);
  // Both tests matter: a box 1000 pixels wide at 2000 pixels a degree has a fitting step of 0.02,
  // but it spans half a degree and so gets no streets.
  const showStreets = streetStep !== undefined && region.longitudeDelta < 0.2;
  // Outside the street view, a span over 20 degrees gets a line every 10 degrees and a span over 1
  // gets one every degree. Anything narrower has no lines.
  const lines = showStreets ? gridLines(region, streetStep, true) : region.longitudeDelta > 1 ? gridLines(region, region.longitudeDelta > 20 ? 10 : 1, false) : [];
  const parks = showStreets ? parkBlocks(region, streetStep) : [];
  // x depends on longitude alone, so the view's latitude only fills the slot. Lines numbered past
  // 180 still land correctly, since project wraps the difference: 181 seen from 179 is 2 degrees
  // to the right.
  const toX = (lng: number) => project({ latitude: view.latitude, longitude: lng }, view, size).x;
  const toY = (lat: number) => project({ latitude: lat, longitude: view.longitude }, view, size).y;
  // Used twice below, as the visible land and as the clip that keeps streets and parks out of the
  // sea.
  const land = LAND_POINTS.map((outline, i) => <Polygon key={i} points={pointsText(outline, view, size)} fill={LAND} />);
  const drawn = lines.map((line) =>
    line.vertical ? (
      <Line key={line.key} x1={toX(line.at)} x2={toX(line.at)} y1={0} y2={size.height} {...lineLook(showStreets, line.major)} />
    ) : (
      <Line key={line.key} y1={toY(line.at)} y2={toY(line.at)} x1={0} x2={size.width} {...lineLook(showStreets, line.major)} />
    ),
  );
  return (
    <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <ClipPath id="tessaro-map-land">{land}</ClipPath>
      </Defs>
      <Rect x={0} y={0} width={size.width} height={size.height} fill={SEA} />
      {land}
      {showStreets ? (
        <G clipPath="url(#tessaro-map-land)">
          {parks.map((park) => {
            // The north-west corner, because screen y grows downwards while latitude grows
            // upwards.
            const corner = project({ latitude: park.latitude + park.latitudeDelta / 2, longitude: park.longitude - park.longitudeDelta / 2 }, view, size);
            const side = park.longitudeDelta * view.scale;
            return <Rect key={`p${park.longitude},${park.latitude}`} x={corner.x} y={corner.y} width={side} height={side} rx={4} fill={PARK} />;
          })}
          {drawn}
        </G>
      ) : (
        drawn
      )}
    </Svg>
  );
}

/**
 * Every fifth line stands out only among streets; degree lines all look alike.
 */
function lineLook(street: boolean, major: boolean) {
  if (!street) return { stroke: GRID, strokeWidth: 1 };
  return { stroke: major ? MAIN_STREET : STREET, strokeWidth: major ? 6 : 3 };
}

function ClusterBubble({ cluster, label, onPress }: { cluster: Cluster; label: string; onPress: () => void }) {
  const side = 44;
  return (
    <Pressable
      testID="map-cluster"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.cluster, { left: cluster.x - side / 2, top: cluster.y - side / 2, width: side, height: side }]}
    >
      <Svg width={side} height={side}>
        <Rect x={2} y={2} width={side - 4} height={side - 4} rx={(side - 4) / 2} fill="#0091ff" stroke="#ffffff" strokeWidth={3} />
        <SvgText x={side / 2} y={side / 2 + 4.5} fontSize={13} fontWeight="bold" fontFamily="sans-serif" fill="#ffffff" textAnchor="middle">
          {label}
        </SvgText>
      </Svg>
    </Pressable>
  );
}

/**
 * A zero width or height falls back as well. A width of zero would make the scale zero, and
 * regionOf divides by the scale.
 */
const windowSize = (): MapSize => {
  const { width, height } = Dimensions.get('window');
  return { width: width || 375, height: height || 812 };
};

/**
 * Holds the view and redraws everything from it. Gestures, flights and the registered control all
 * go through `show` to move the map and `report` to announce where it rests. Callbacks that
 * outlive a render read `latest` instead of their closure, which would still hold the values of
 * the render that made them.
 */
export function ClusterMapView(props: ClusterMapViewProps) {
  const {
    initialRegion,
    scrollEnabled = true,
    zoomEnabled = true,
    liteMode = false,
    loadingEnabled = false,
    clusteringEnabled = false,
    renderClusterText = (count: number) => String(count),
    style,
    testID = 'map',
    children,
    ref,
  } = props;
  // Null until the first layout. That also marks the moment to fit the initial region again and to
  // take the spinner away.
  const [laidOut, setLaidOut] = useState<MapSize | null>(null);
  const size = laidOut ?? windowSize();
  const [view, setView] = useState<MapView>(() => viewOf(initialRegion, size));
  const markers = useMemo(() => new Map<object, MapMarkerInfo>(), []);
  const latest = useRef({ props, view, size, clusters: [] as MapClusterInfo[] });
  latest.current.props = props;
  latest.current.view = view;
  latest.current.size = size;
  const flight = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wheelSettle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const node = useRef<View>(null);

  // Without an argument it reads the region back from the current view, whose spans follow the box
  // and may be wider than those once asked for.
  const report = (region?: Region) => {
    const { props: now, view: shown, size: box } = latest.current;
    now.onRegionChangeComplete?.(region ?? regionOf(shown, box));
  };
  // The ref is written first because the state changes only at the next render. A report right
  // after must see the new view, and two wheel events before a render must add up.
  const show = (next: MapView) => {
    latest.current.view = next;
    setView(next);
  };
  const gesturesOn = () => !latest.current.props.liteMode;

  useImperativeHandle(ref, () => ({
    animateToRegion(region, durationMs = 500) {
      // Starts from wherever the map is now, so a flight that replaces another goes on without a
      // jump. The replaced one is cancelled and reports nothing.
      const { view: from, size: box } = latest.current;
      const to = viewOf(region, box);
      clearTimeout(flight.current);
      let step = 0;
      const next = () => {
        step += 1;
        const t = step / FLIGHT_STEPS;
        // The scale grows by an equal ratio at each step, which makes the zoom look even: halfway
        // from 100 to 400 it is 200, not 250.
        show({
          latitude: from.latitude + (to.latitude - from.latitude) * t,
          longitude: from.longitude + (to.longitude - from.longitude) * t,
          scale: from.scale * Math.pow(to.scale / from.scale, t),
        });
        // The first step runs at once, so twelve steps need eleven waits: a flight of 500 ms lands
        // after about 458. The last step has t = 1 and reports straight away.
        if (step < FLIGHT_STEPS) flight.current = setTimeout(next, durationMs / FLIGHT_STEPS);
        else report();
      };
      next();
    },
  }));

  // The infinite past keeps `dragging` false until there has been a drag.
  const pan = useRef({ start: view, active: false, endedAt: -Infinity });
  const endPan = () => {
    pan.current.active = false;
    pan.current.endedAt = Date.now();
    report();
  };
  const responder = useMemo(
    () =>
      PanResponder.create({
        // A movement of up to 4 pixels stays a tap, so markers and clusters can still be pressed.
        onMoveShouldSetPanResponder: (_e, g) => gesturesOn() && latest.current.props.scrollEnabled !== false && Math.hypot(g.dx, g.dy) > 4,
        onPanResponderGrant: () => {
          clearTimeout(flight.current);
          // The gesture's dx and dy are totals since it began, so each move is applied to this
          // saved view. Applying them to the current view would count earlier movement again.
          pan.current.start = latest.current.view;
          pan.current.active = true;
        },
        onPanResponderMove: (_e, g) => show(panned(pan.current.start, g.dx, g.dy)),
        onPanResponderRelease: endPan,
        onPanResponderTerminate: endPan,
        // Keeps a surrounding scroller from taking over a drag that has begun.
        onPanResponderTerminationRequest: () => false,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the latest settings through `latest` and `pan`
    [],
  );

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    // In the browser the ref holds a DOM element; anything without addEventListener is left alone.
    if (!element || typeof element.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      // Returning before preventDefault lets the page scroll as usual when the map may not zoom.
      if (!gesturesOn() || latest.current.props.zoomEnabled === false) return;
      event.preventDefault();
      // A deltaY of -100 enlarges by 1.2 and one of 100 shrinks by the same factor. The centre
      // stays where it is.
      show(zoomed(latest.current.view, Math.pow(1.2, -event.deltaY / 100), latest.current.size));
      clearTimeout(wheelSettle.current);
      wheelSettle.current = setTimeout(() => report(), SETTLE_AFTER_WHEEL_MS);
    };
    const onDoubleClick = () => {
      if (!gesturesOn() || latest.current.props.zoomEnabled === false || latest.current.props.zoomTapEnabled === false) return;
      show(zoomed(latest.current.view, 2, latest.current.size));
      report();
    };
    // A passive listener may not call preventDefault, and the page would scroll along with the
    // zoom.
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('dblclick', onDoubleClick);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('dblclick', onDoubleClick);
    };
  }, []);

  useEffect(
    () =>
      registerMap(testID, {
        region: () => regionOf(latest.current.view, latest.current.size),
        // Stops a running flight, which would otherwise move the map away again, and reports the
        // region exactly as given rather than as fitted to the box.
        settle: (region) => {
          clearTimeout(flight.current);
          show(viewOf(region, latest.current.size));
          report(region);
        },
        // Copies, so that a reader cannot change the registry's entries.
        markers: () => [...markers.values()].map((m) => ({ ...m })),
        clusters: () => latest.current.clusters.map((c) => ({ ...c })),
        style: () => latest.current.props.customMapStyle ?? [],
        settings: () => {
          const p = latest.current.props;
          return {
            rotateEnabled: p.rotateEnabled ?? true,
            scrollEnabled: p.scrollEnabled ?? true,
            zoomEnabled: p.zoomEnabled ?? true,
            zoomTapEnabled: p.zoomTapEnabled ?? true,
            liteMode: p.liteMode ?? false,
            loadingEnabled: p.loadingEnabled ?? false,
            tracksViewChanges: p.tracksViewChanges ?? true,
            clusteringEnabled: p.clusteringEnabled ?? false,
          };
        },
      }),
    [testID, markers],
  );

  // A timer left running would report to the caller after the map has gone.
  useEffect(
    () => () => {
      clearTimeout(flight.current);
      clearTimeout(wheelSettle.current);
    },
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A hidden map can measure zero; it keeps its last good size.
    if (!(width > 0 && height > 0)) return;
    const first = laidOut === null;
    if (!first && width === laidOut.width && height === laidOut.height) return;
    const box = { width, height };
    setLaidOut(box);
    // The fit and report below run before the next render, so the new box must already be in the
    // ref.
    latest.current.size = box;
    if (first) {
      // Nothing moved yet: fit the initial region to the real box, and report it as a native map does once drawn.
      show(viewOf(initialRegion, box));
      report();
    }
  };

  const all = flatten(children);
  const points = clusteringEnabled ? all.filter(isPoint) : [];
  const grouped = clusteringEnabled ? clusterPoints(points, view, size) : { single: [], clusters: [] };
  // Matches by element identity, which works because the clusters and `all` hold the same element
  // objects.
  const inClusters = new Set<ReactNode>(grouped.clusters.flatMap((c) => c.members));
  // Clustered markers are not rendered, so they unmount and leave the registry. Children that are
  // not points stay, in their order.
  const drawn = clusteringEnabled ? all.filter((child) => !inClusters.has(child)) : all;
  latest.current.clusters = grouped.clusters.map((c) => ({ ...c.coordinate, count: c.members.length, label: renderClusterText(c.members.length) }));

  // The frame stays the same object until the view or size changes, so other renders of the map do
  // not force its consumers to redraw.
  const frame = useMemo(
    () => ({ view, size, markers, dragging: () => pan.current.active || Date.now() - pan.current.endedAt < CLICK_AFTER_DRAG_MS }),
    [view, size, markers],
  );
  // Centres on the mean of the members and triples the scale, up to the closest zoom.
  const zoomInto = (cluster: Cluster) => {
    if (!gesturesOn() || !zoomEnabled) return;
    show({ ...zoomed(view, 3, size), ...cluster.coordinate });
    report();
  };

  return (
    <View
      ref={node}
      testID={testID}
      style={[styles.map, style]}
      onLayout={onLayout}
      {...(scrollEnabled && !liteMode ? responder.panHandlers : {})}
    >
      <MapBackground view={view} size={size} />
      <MapContext.Provider value={frame}>{drawn}</MapContext.Provider>
      {grouped.clusters.map((cluster) => (
        <ClusterBubble key={cluster.members.map((m) => m.key).join()} cluster={cluster} label={renderClusterText(cluster.members.length)} onPress={() => zoomInto(cluster)} />
      ))}
      {loadingEnabled && !laidOut ? <ActivityIndicator style={styles.loading} color="#0091ff" /> : null}
    </View>
  );
}

export function MapMarker({ coordinate, anchor = { x: 0.5, y: 0.5 }, zIndex = 0, identifier = '', onPress, tracksViewChanges = true, children }: MapMarkerProps) {
  const frame = useContext(MapContext);
  // Zero until the first layout, so the anchor has no effect before then. For a box of 40 by 40
  // and an anchor of (0.5, 1), the view then moves 20 left and 40 up.
  const [box, setBox] = useState({ width: 0, height: 0 });
  // A marker that does not track view changes shows its view as it was last drawn while it did.
  const still = useRef<ReactNode>(children);
  // Written during render, so that this same render shows the new children. A marker mounted
  // without tracking keeps the children it was mounted with.
  if (tracksViewChanges) still.current = children;
  const key = useRef({});
  const readable = isLatLng(coordinate);
  // Runs after every render without a dependency list, so the entry follows any change of props.
  // Setting an existing key replaces its entry in place.
  useEffect(() => {
    if (!frame || !readable) return;
    frame.markers.set(key.current, { identifier, latitude: coordinate.latitude, longitude: coordinate.longitude, zIndex, tracksViewChanges });
  });
  useEffect(() => {
    const markers = frame?.markers;
    const own = key.current;
    return () => void markers?.delete(own);
  }, [frame?.markers]);
  // Covers a marker that stays mounted while its coordinate becomes unreadable; the cleanup above
  // covers unmounting.
  useEffect(() => {
    if (!readable) frame?.markers.delete(key.current);
  }, [readable, frame]);
  // Must come after the hooks, which have to run in the same order on every render.
  if (!frame || !readable) return null;
  const { x, y } = project(coordinate, frame.view, frame.size);
  const place: ViewStyle = { position: 'absolute', left: x - anchor.x * box.width, top: y - anchor.y * box.height, zIndex };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Setting an equal size as a new object would render again for nothing.
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };
  const testID = `map-marker-${identifier}`;
  // A marker with nothing to press lets drags and clicks through to the map beneath it.
  if (!onPress) {
    return (
      <View testID={testID} style={place} onLayout={onLayout} pointerEvents="none">
        {still.current}
      </View>
    );
  }
  // While `dragging` is true the press is swallowed, so letting go of a drag over a marker does
  // not open it.
  return (
    <Pressable testID={testID} style={place} onLayout={onLayout} onPress={() => frame.dragging() || onPress()}>
      {still.current}
    </Pressable>
  );
}

export function MapPolyline({ coordinates, strokeColor = '#000000', strokeWidth = 1 }: MapPolylineProps) {
  const frame = useContext(MapContext);
  if (!frame) return null;
  // An unreadable point is dropped and its neighbours are joined directly. Fewer than two points
  // left make no line.
  const points = coordinates.filter(isLatLng);
  if (points.length < 2) return null;
  return (
    <Svg width={frame.size.width} height={frame.size.height} style={StyleSheet.absoluteFill} pointerEvents="none" testID="map-polyline">
      <Polyline points={pointsText(points, frame.view, frame.size)} fill="none" stroke={strokeColor} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Hiding the overflow cuts off markers and lines beyond the box. The cluster's zIndex puts bubbles
 * above markers with a lower one.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: SEA },
  cluster: { position: 'absolute', zIndex: 10000 },
  loading: { position: 'absolute', top: '50%', left: '50%', marginLeft: -10, marginTop: -10 },
});
