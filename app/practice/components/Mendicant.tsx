// The alms map: the avatar travelling in a straight line to its temple, the temple, the route
// between them and, on the whole-page map, other members on the road nearby. Between two
// server fixes the avatar moves on by dead reckoning once a second; the trip status is asked
// for once a minute while the map's screen is focused and the trip has not arrived.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { ClusterMapView, MapPolyline, type ClusterMapViewProps, type MapViewHandle, type Region } from '../../platform/map';
import { showToast } from '../../ui/toast';
import type { GpsPosition } from '../../ui/utils/places';
import { fetchMendicantNeighborsFlow, fetchMendicantStatusFlow } from '../flows/mendicantRequests';
import { ArrivalHint } from './ArrivalHint';
import { Marker } from './Marker';
import {
  generateClusterText,
  getInitRegion,
  getRadius,
  isClusteringRegion,
  MENDICANT_MAP_STYLE,
  NEIGHBOR_LIMIT,
  readPosition,
  RECENTRE_ZOOM,
  userMarkers,
  type MarkerRecord,
} from './mendicantMap';

export const SET_UP_DELAY_MS = 500;
export const TICK_MS = 1000;
export const POLL_MS = 60_000;
export const SET_UP_FAILED_TEXT = '取得資料失敗，將重新獲取資料';

const OWN_SIZE = { size: 80, frameSize: 130 };
const ROUTE_COLOR = '#0091ff';

export type MendicantType = 'fixed' | 'dynamic';

type MapSettings = Omit<ClusterMapViewProps, 'initialRegion' | 'children' | 'ref'>;

export interface MendicantProps extends MapSettings {
  /** "fixed": a still view that takes no touches; "dynamic": moved and zoomed, with neighbours */
  type?: MendicantType;
  /** a change from false to true flies back to the avatar */
  backToInitRegion?: boolean;
}

const selectTrip = (state: AppState) => ({
  currentGPS: state.mendicant.currentGPS,
  targetGPS: state.mendicant.targetGPS,
  speed: state.mendicant.speed,
  speedUp: state.mendicant.speedUp,
  canFinishJourney: state.mendicant.canFinishJourney,
  neighborMarkers: state.mendicant.neighborMarkers,
  memberId: state.selfProfile.memberId,
  memberImage: state.selfProfile.memberPhotoUrl,
});

type Trip = ReturnType<typeof selectTrip>;

type Timer = ReturnType<typeof setTimeout>;

function usePrevious<T>(value: T): T | undefined {
  const held = useRef<T | undefined>(undefined);
  useEffect(() => {
    held.current = value;
  });
  return held.current;
}

export function Mendicant({ type = 'fixed', backToInitRegion = false, ...settings }: MendicantProps) {
  const dispatch = useDispatch();
  const trip = useSelector(selectTrip, shallowEqual);
  const navigation = useContext(NavigationContext);
  const showNeighbor = type === 'dynamic';

  const [loaded, setLoaded] = useState(false);
  const [region, setRegion] = useState<Region | null>(null);
  const [markers, setMarkers] = useState<MarkerRecord[]>([]);
  const [clusteringEnabled, setClusteringEnabled] = useState(false);

  // What the timers and the map's events read: the latest trip and the map's own state.
  const live = useRef({
    trip,
    loaded: false,
    /** set-up found no readable positions; the next status reply that brings them sets the map up */
    awaitingPositions: false,
    focused: true,
    clustering: false,
    position: null as GpsPosition | null,
  });
  live.current.trip = trip;
  const timers = useRef<{ setUp?: Timer; tick?: ReturnType<typeof setInterval>; poll?: ReturnType<typeof setInterval> }>({});
  const map = useRef<MapViewHandle>(null);

  const stopTick = () => {
    clearInterval(timers.current.tick);
    timers.current.tick = undefined;
  };
  const stopPoll = () => {
    clearInterval(timers.current.poll);
    timers.current.poll = undefined;
  };
  const shouldStop = () => !live.current.focused || live.current.trip.canFinishJourney;

  const updateUserLocation = (position?: GpsPosition) => {
    const now = live.current.trip;
    if (now.canFinishJourney) return;
    const next = position ?? readPosition(now.currentGPS);
    const records = userMarkers(next, now.targetGPS, now.memberImage, now.speedUp);
    if (!next || !records) return;
    live.current.position = next;
    if (!live.current.clustering) setMarkers(records);
  };

  const watchUserLocation = () => {
    if (!live.current.loaded || live.current.trip.canFinishJourney) return;
    stopTick();
    stopPoll();
    timers.current.tick = setInterval(() => {
      const { position, trip: now } = live.current;
      if (position) {
        updateUserLocation({
          latitude: position.latitude + now.speed.latitudeDelta,
          longitude: position.longitude + now.speed.longitudeDelta,
        });
      }
      if (shouldStop()) stopTick();
    }, TICK_MS);
    dispatch(fetchMendicantStatusFlow());
    timers.current.poll = setInterval(() => {
      dispatch(fetchMendicantStatusFlow());
      if (shouldStop()) stopPoll();
    }, POLL_MS);
  };

  /** Sets the map up from the held positions; false when they cannot be read. */
  const setUpFrom = (now: Trip): boolean => {
    const records = userMarkers(now.currentGPS, now.targetGPS, now.memberImage, now.speedUp);
    if (!records) return false;
    const [own, temple] = records;
    live.current.awaitingPositions = false;
    live.current.loaded = true;
    live.current.position = own.coordinate;
    setRegion(getInitRegion(own.coordinate, temple.coordinate));
    setMarkers(records);
    setLoaded(true);
    watchUserLocation();
    return true;
  };

  useEffect(() => {
    const held = timers.current;
    held.setUp = setTimeout(() => {
      if (setUpFrom(live.current.trip)) return;
      showToast(SET_UP_FAILED_TEXT);
      live.current.awaitingPositions = true;
      dispatch(fetchMendicantStatusFlow());
    }, SET_UP_DELAY_MS);
    return () => {
      clearTimeout(held.setUp);
      clearInterval(held.tick);
      clearInterval(held.poll);
      held.tick = undefined;
      held.poll = undefined;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount
  }, []);

  // Each server fix replaces the dead-reckoned position; after a failed set-up the first
  // readable reply sets the map up.
  useEffect(() => {
    if (live.current.awaitingPositions) setUpFrom(live.current.trip);
    else if (live.current.loaded) updateUserLocation();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the server's positions only
  }, [trip.currentGPS, trip.targetGPS]);

  useEffect(() => {
    if (!loaded || !navigation) return;
    const offBlur = navigation.addListener('blur', () => {
      live.current.focused = false;
      stopTick();
      stopPoll();
    });
    const offFocus = navigation.addListener('focus', () => {
      live.current.focused = true;
      if (!timers.current.tick) watchUserLocation();
    });
    return () => {
      offBlur();
      offFocus();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- heard once the map is set up
  }, [loaded, navigation]);

  const flyTo = (position: unknown) => {
    const point = readPosition(position);
    if (point && map.current) map.current.animateToRegion({ ...point, ...RECENTRE_ZOOM });
  };
  const wasBack = usePrevious(backToInitRegion);
  useEffect(() => {
    if (wasBack === false && backToInitRegion) flyTo(live.current.trip.currentGPS);
  }, [backToInitRegion, wasBack]);
  const hadArrived = usePrevious(trip.canFinishJourney);
  useEffect(() => {
    if (hadArrived === false && trip.canFinishJourney) flyTo(live.current.trip.targetGPS);
  }, [trip.canFinishJourney, hadArrived]);

  const onRegionChangeComplete = (settled: Region) => {
    if (settled.latitude === 0 || settled.longitude === 0) return;
    if (showNeighbor && live.current.loaded && !live.current.trip.canFinishJourney) {
      const { latitude, longitude, latitudeDelta, longitudeDelta } = settled;
      dispatch(fetchMendicantNeighborsFlow({ latitude, longitude, latitudeDelta, longitudeDelta, radius: getRadius(settled), limit: NEIGHBOR_LIMIT }));
    }
    const clustering = isClusteringRegion(settled);
    if (clustering !== live.current.clustering) {
      live.current.clustering = clustering;
      setClusteringEnabled(clustering);
    }
  };

  const arrived = trip.canFinishJourney;
  // The own marker moves every tick; the neighbours change only with a reply.
  const neighbors = useMemo(
    () => (showNeighbor && !arrived ? neighborRecords(trip.neighborMarkers, trip.memberId) : []),
    [showNeighbor, arrived, trip.neighborMarkers, trip.memberId],
  );

  if (!loaded || !region) return <View style={styles.fill} />;

  const [own, temple] = markers;
  return (
    <View style={styles.fill}>
      <ClusterMapView
        customMapStyle={MENDICANT_MAP_STYLE}
        rotateEnabled={false}
        loadingEnabled
        tracksViewChanges={false}
        initialRegion={region}
        clusteringEnabled={clusteringEnabled}
        renderClusterText={generateClusterText}
        onRegionChangeComplete={onRegionChangeComplete}
        {...settings}
        ref={map}
        style={StyleSheet.absoluteFill}
      >
        {markers.map(({ key, ...record }) => (
          <Marker key={key} {...record} {...OWN_SIZE} />
        ))}
        {neighbors.map(({ key, ...record }) => (
          <Marker key={key} {...record} />
        ))}
        {!arrived && own && temple ? <MapPolyline coordinates={[own.coordinate, temple.coordinate]} strokeColor={ROUTE_COLOR} strokeWidth={4} /> : null}
      </ClusterMapView>
      {type === 'fixed' ? <View style={StyleSheet.absoluteFill} testID="mendicant-map-cover" /> : null}
      <ArrivalHint />
    </View>
  );
}

/** The neighbours to draw: every readable point but the member's own. */
function neighborRecords(points: readonly Record<string, unknown>[], memberId: number): (Omit<MarkerRecord, 'memberId'> & Record<string, unknown>)[] {
  return points.flatMap(({ GPS, ...point }) => {
    const coordinate = readPosition(GPS);
    if (!coordinate || String(point.memberId) === String(memberId)) return [];
    const memberImage = typeof point.memberImage === 'string' ? point.memberImage : undefined;
    return [{ ...point, key: String(point.memberId), memberId: point.memberId as string | number, coordinate, memberImage }];
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
