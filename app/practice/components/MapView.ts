// The alms map's parts as one group, for the screens that draw a trip.
import { ArrivalHint } from './ArrivalHint';
import { Marker } from './Marker';
import { Mendicant } from './Mendicant';
import SpeedUp from './SpeedUp';

export const MapView = { ArrivalHint, SpeedUp, Marker, Mendicant } as const;
