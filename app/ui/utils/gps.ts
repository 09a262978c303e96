// Positions on the map, apart from the city table so that reading a reply's position brings no
// table along.
export interface GpsPosition {
  latitude: number;
  longitude: number;
}

// North to south along the west of Taiwan, where most temples of the alms trip lie.
const startingPoints: readonly GpsPosition[] = [
  { latitude: 25.034944, longitude: 121.560111 },
  { latitude: 24.956574, longitude: 121.219109 },
  { latitude: 24.791345, longitude: 121.060329 },
  { latitude: 24.526403, longitude: 120.85571 },
  { latitude: 24.230294, longitude: 120.684298 },
  { latitude: 23.932366, longitude: 120.531082 },
  { latitude: 23.606401, longitude: 120.415672 },
  { latitude: 23.166252, longitude: 120.33409 },
  { latitude: 22.835562, longitude: 120.446158 },
];

const MAX_OFFSET = 0.28;

const randomOffset = (): number => {
  const size = MAX_OFFSET * Math.random();
  return Math.random() > 0.5 ? -size : size;
};

/** A starting position for an alms trip when the phone cannot give its own. */
export function generateRandomGPS(): GpsPosition {
  const point = startingPoints[Math.floor(Math.random() * startingPoints.length)];
  return { latitude: point.latitude + randomOffset(), longitude: point.longitude + randomOffset() };
}

/** Reads the server's "longitude,latitude" text; anything that is not text comes back as it is. */
export function convertStringToGPS<T>(value: T): T extends string ? GpsPosition : T;
export function convertStringToGPS(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const [longitude, latitude] = value.split(',');
  return { latitude: parseFloat(latitude), longitude: parseFloat(longitude) };
}
