// The device's position, asked for once. The browser build asks the browser's geolocation; the
// page control `window.__tessaroLocation` scripts the next permission answer and the next
// position (a position, an error, or no answer until the timeout), so tests reach every road.

export interface DevicePosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp: number;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** a cached position this old (ms) is taken */
  maximumAge: number;
  /** ms until the request fails with TIMEOUT */
  timeout: number;
}

export const LocationErrorCode = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;

export class LocationError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** granted, refused, or the permission service itself failing */
export type LocationPermissionAnswer = 'granted' | 'denied' | 'failing';

/** What the next position request gets: a position (numbers or not, as a device might send), an error, or silence until the timeout. */
export type PositionScript =
  | { latitude: unknown; longitude: unknown }
  | { error: number; message?: string }
  | 'timeout';

let permissionScripts: LocationPermissionAnswer[] = [];
let positionScripts: PositionScript[] = [];
let positionRequests: PositionRequest[] = [];

export const locationControl = {
  nextPermission(answer: LocationPermissionAnswer): void {
    permissionScripts.push(answer);
  },
  nextPosition(script: PositionScript): void {
    positionScripts.push(script);
  },
  /** the options of every position request so far */
  requests(): readonly PositionRequest[] {
    return positionRequests;
  },
  reset(): void {
    permissionScripts = [];
    positionScripts = [];
    positionRequests = [];
  },
};

/** A scripted permission answer, when the page has one waiting; it is used up. */
export function takeScriptedPermission(): LocationPermissionAnswer | undefined {
  return permissionScripts.shift();
}

function scriptedPosition(script: PositionScript, request: PositionRequest): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (script === 'timeout') {
      setTimeout(() => reject(new LocationError(LocationErrorCode.TIMEOUT, 'Timeout expired')), request.timeout);
      return;
    }
    if ('error' in script) {
      reject(new LocationError(script.error, script.message ?? 'Location request failed'));
      return;
    }
    resolve({ coords: script as DevicePosition['coords'], timestamp: Date.now() });
  });
}

/** One position; rejects with a `LocationError` on refusal, failure or timeout. */
export function getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
  positionRequests.push({ ...request });
  const script = positionScripts.shift();
  if (script !== undefined) return scriptedPosition(script, request);
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new LocationError(LocationErrorCode.POSITION_UNAVAILABLE, 'No geolocation in this browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ coords: { latitude: position.coords.latitude, longitude: position.coords.longitude, accuracy: position.coords.accuracy }, timestamp: position.timestamp }),
      (error) => reject(new LocationError(error.code, error.message)),
      request,
    );
  });
}

if (typeof window !== 'undefined') (window as unknown as { __tessaroLocation?: typeof locationControl }).__tessaroLocation = locationControl;
