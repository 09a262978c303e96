// The shapes the map components and their callers share.
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What a map shows: its centre and the spans in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** One rule of a custom map style: which features, which part of them, and how they look. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: readonly Record<string, string | number>[];
}
