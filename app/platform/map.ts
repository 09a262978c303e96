// Maps. The app draws its maps through these components: a map view that can group its markers
// into clusters, markers that draw a view of their own, and lines. The phone build reaches the
// phone's map kit; the browser draws a map of its own (mapWeb.tsx): a Mercator-projected
// background of sea, coast and streets with no tiles and nothing fetched from other hosts,
// dragged and zoomed where the settings allow. Tests and the page reach every drawn map through
// `mapControl` (on the page as `window.__tessaroMap`): settle a region, list markers and clusters.
export { ClusterMapView, MapMarker, MapPolyline } from './mapWeb';
export { mapControl } from './mapControl';
export type { MapInfo, MapMarkerInfo, MapClusterInfo } from './mapControl';
export type { ClusterMapViewProps, MapMarkerProps, MapPolylineProps, MapViewHandle } from './mapWeb';

export type { LatLng, MapStyleRule, Region } from './mapTypes';
