// The browser map's Web Mercator view: a centre and a scale in pixels per degree of longitude.
import type { LatLng, Region } from './mapTypes';

export interface MapView {
  latitude: number;
  longitude: number;
  /** pixels per degree of longitude */
  scale: number;
}

export interface MapSize {
  width: number;
  height: number;
}

const MAX_LATITUDE = 85.05;
/** The closest zoom: about 50 m across a phone's width. */
const MIN_SPAN = 0.0005;
const MAX_SPAN = 360;

const clampLatitude = (lat: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));

/** The Mercator height of a latitude, in the units of a degree of longitude. */
export function mercatorY(latitude: number): number {
  const rad = (clampLatitude(latitude) * Math.PI) / 180;
  return (Math.log(Math.tan(Math.PI / 4 + rad / 2)) * 180) / Math.PI;
}

export function latitudeOf(y: number): number {
  return ((2 * Math.atan(Math.exp((y * Math.PI) / 180)) - Math.PI / 2) * 180) / Math.PI;
}

/** A longitude in [-180, 180). */
export function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

function clampScale(scale: number, size: MapSize): number {
  return Math.min(size.width / MIN_SPAN, Math.max(size.width / MAX_SPAN, scale));
}

/** The closest view that shows the whole region. */
export function viewOf(region: Region, size: MapSize): MapView {
  const latitude = clampLatitude(region.latitude);
  const half = Math.abs(region.latitudeDelta) / 2;
  const ySpan = mercatorY(latitude + half) - mercatorY(latitude - half);
  const byWidth = size.width / Math.max(Math.abs(region.longitudeDelta), MIN_SPAN);
  const byHeight = ySpan > 0 ? size.height / ySpan : Infinity;
  return { latitude, longitude: wrapLongitude(region.longitude), scale: clampScale(Math.min(byWidth, byHeight), size) };
}

export function regionOf(view: MapView, size: MapSize): Region {
  const y = mercatorY(view.latitude);
  const halfY = size.height / 2 / view.scale;
  return {
    latitude: view.latitude,
    longitude: wrapLongitude(view.longitude),
    latitudeDelta: latitudeOf(y + halfY) - latitudeOf(y - halfY),
    longitudeDelta: size.width / view.scale,
  };
}

/** Where a point lies in the map's box, in pixels from its top left; the short way round in longitude. */
export function project(point: LatLng, view: MapView, size: MapSize): { x: number; y: number } {
  const dLng = wrapLongitude(point.longitude - view.longitude);
  return {
    x: size.width / 2 + dLng * view.scale,
    y: size.height / 2 - (mercatorY(point.latitude) - mercatorY(view.latitude)) * view.scale,
  };
}

/** The view moved by a drag of (dx, dy) pixels. */
export function panned(view: MapView, dx: number, dy: number): MapView {
  return {
    ...view,
    longitude: wrapLongitude(view.longitude - dx / view.scale),
    latitude: clampLatitude(latitudeOf(mercatorY(view.latitude) + dy / view.scale)),
  };
}

export function zoomed(view: MapView, factor: number, size: MapSize): MapView {
  return { ...view, scale: clampScale(view.scale * factor, size) };
}

export const isLatLng = (point: unknown): point is LatLng =>
  typeof point === 'object' &&
  point !== null &&
  Number.isFinite((point as LatLng).latitude) &&
  Number.isFinite((point as LatLng).longitude);
