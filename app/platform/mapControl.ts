// The drawn maps as tests see them. Each mounted map registers itself under its test id (or
// "map"); a call without an id addresses the map mounted last, the one on the top screen.
import type { LatLng, MapStyleRule, Region } from './mapTypes';

export interface MapMarkerInfo extends LatLng {
  identifier: string;
  zIndex: number;
  /** the marker's view is redrawn as it changes; false: the map shows it as a still picture */
  tracksViewChanges: boolean;
}

export interface MapClusterInfo extends LatLng {
  count: number;
  label: string;
}

export interface MapInfo {
  region(): Region;
  /** Moves the view to `region`, as a finished drag or zoom would, and reports it settled. */
  settle(region: Region): void;
  markers(): MapMarkerInfo[];
  clusters(): MapClusterInfo[];
  style(): readonly MapStyleRule[];
  settings(): Record<string, boolean>;
}

const mounted: { id: string; map: MapInfo }[] = [];

function find(id?: string): MapInfo {
  const entry = id === undefined ? mounted[mounted.length - 1] : [...mounted].reverse().find((m) => m.id === id);
  if (!entry) throw new Error(id === undefined ? 'no map is mounted' : `no map "${id}" is mounted`);
  return entry.map;
}

/** Registers a mounted map; the returned function takes it off again. */
export function registerMap(id: string, map: MapInfo): () => void {
  const entry = { id, map };
  mounted.push(entry);
  return () => {
    const at = mounted.indexOf(entry);
    if (at >= 0) mounted.splice(at, 1);
  };
}

export const mapControl = {
  ids: (): string[] => mounted.map((m) => m.id),
  region: (id?: string) => find(id).region(),
  settle: (region: Region, id?: string) => find(id).settle(region),
  markers: (id?: string) => find(id).markers(),
  clusters: (id?: string) => find(id).clusters(),
  style: (id?: string) => find(id).style(),
  settings: (id?: string) => find(id).settings(),
};

if (typeof window !== 'undefined') (window as unknown as { __tessaroMap?: typeof mapControl }).__tessaroMap = mapControl;
