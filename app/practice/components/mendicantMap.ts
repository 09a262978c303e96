// The alms map's arithmetic: the first region, the search radius of a region, distances, the
// cluster labels and the marker records of the own position and the temple.
import type { MapStyleRule, Region } from '../../platform/map';
import { viewportHeight, viewportWidth } from '../../ui/theme';
import type { GpsPosition } from '../../ui/utils/places';
import { readPosition } from '../replies';

export { readPosition };

/** Places, parks' names and roads would crowd the avatar's route. */
export const MENDICANT_MAP_STYLE: readonly MapStyleRule[] = [
  { featureType: 'poi.business', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.park', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', stylers: [{ visibility: 'off' }] },
];

/** The zoom of a flight back to the avatar or on to the temple. */
export const RECENTRE_ZOOM = { latitudeDelta: 0.0057625, longitudeDelta: 0.00263125 } as const;

/** Spans above this many degrees of latitude group the markers into clusters. */
export const CLUSTERING_ABOVE = 8;

export const NEIGHBOR_LIMIT = 10;

/** The region that shows the avatar and the temple, the short way round the globe. */
export function getInitRegion(own: GpsPosition, temple: GpsPosition, width = viewportWidth, height = viewportHeight): Region {
  const a = own.longitude;
  const t = temple.longitude;
  const lo = Math.min(a, t);
  const hi = Math.max(a, t);
  let longitude: number;
  let span: number;
  if (a * t >= 0) {
    longitude = (a + t) / 2;
    span = Math.abs(a - t);
  } else {
    const sumAbs = Math.abs(lo) + Math.abs(hi);
    const sumAnti = 180 - Math.abs(lo) + (180 - Math.abs(hi));
    span = Math.min(sumAbs, sumAnti);
    if (sumAbs < sumAnti) longitude = (a + t) / 2;
    else if (180 - Math.abs(lo) > 180 - Math.abs(hi)) longitude = Math.abs(a + t) / 2 - 180;
    else longitude = 180 - Math.abs(a + t) / 2;
  }
  const ratio = (height + 200) / width;
  return {
    latitude: (own.latitude + temple.latitude) / 2,
    longitude,
    latitudeDelta: Math.min(Math.abs(own.latitude - temple.latitude) * ratio * 1.5, 90 - Math.abs(own.latitude), 90 - Math.abs(temple.latitude)),
    longitudeDelta: 1.3 * span,
  };
}

const EARTH_RADIUS_M = 6_371_000;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine metres between two points; −1 when any of the numbers is not a number. */
export function getDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number {
  const numbers = [lat1, lng1, lat2, lng2];
  if (!numbers.every((n) => typeof n === 'number' && !Number.isNaN(n))) return -1;
  const [la1, lo1, la2, lo2] = numbers as number[];
  const dLat = radians(la2 - la1);
  const dLng = radians(lo2 - lo1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(la1)) * Math.cos(radians(la2)) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The longer of the region's south edge and west edge, each spanning twice the delta. */
export function getRadius({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): number {
  const west = longitude - longitudeDelta;
  const east = longitude + longitudeDelta;
  const south = latitude - latitudeDelta;
  const north = latitude + latitudeDelta;
  return Math.max(getDistance(south, west, south, east), getDistance(south, west, north, west));
}

export const generateClusterText = (count: number): string => `${10 * count}+`;

export const isClusteringRegion = (region: Region): boolean => region.latitudeDelta > CLUSTERING_ABOVE;

export interface MarkerRecord {
  key: string;
  coordinate: GpsPosition;
  memberId?: string;
  memberImage?: string;
  speedUp?: unknown;
}

/** The own marker at `own` and the temple's; null when either position cannot be read. */
export function userMarkers(own: unknown, targetGPS: unknown, memberImage: string, speedUp: unknown): [MarkerRecord, MarkerRecord] | null {
  const me = readPosition(own);
  const temple = readPosition(targetGPS);
  if (!me || !temple) return null;
  return [
    { key: 'me', memberId: 'me', coordinate: me, memberImage, speedUp },
    { key: 'temple', coordinate: temple },
  ];
}
