import { cities } from '../tables';
import type { District } from '../tables';

export { convertStringToGPS, generateRandomGPS, type GpsPosition } from './gps';

/** A district record that belongs to the form, not to the table. */
export type DistrictValue = { -readonly [K in keyof District]: District[K] };

export interface PickerItem<V> {
  label: string;
  value: V;
}

export function getCityPickerArray(): PickerItem<string>[] {
  return cities.map(({ CityName }) => ({ label: CityName, value: CityName }));
}

/** The districts of the city at `cityIndex`; each value is a copy, so a form may change it freely. */
export function getCityAreaPickerArray(cityIndex: number): PickerItem<DistrictValue>[] {
  const city = cities[cityIndex];
  if (!city) return [];
  return city.AreaList.map((district) => ({ label: district.AreaName, value: { ...district } }));
}
