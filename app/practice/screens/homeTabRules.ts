// The home tab's two decisions that depend on store values alone: which feature cards the
// server leaves showing, and what the practice menu's "去化緣" does in each trip state.
import { ALREADY_GOING_TEXT } from '../flows/mendicantFlow';
import type { MendicantState } from '../slices/mendicant';
import { isAvatarAtHome, tripStateOf } from '../slices/mendicant';

export const CARD_KEYS = ['scripture', 'guild', 'cast', 'chat', 'match_maker', 'article', 'worship_products', 'teach'] as const;
export type CardKey = (typeof CARD_KEYS)[number];

/** The cards left once the server's hidden keys are taken out; anything but a list hides none. */
export function visibleCards(hiddenComponents: unknown): CardKey[] {
  if (!Array.isArray(hiddenComponents)) return [...CARD_KEYS];
  return CARD_KEYS.filter((key) => !hiddenComponents.includes(key));
}

export const TRIP_LOADING_TEXT = '正在讀取化緣資料中，請稍候';
export const TRIP_GOING_TEXT = ALREADY_GOING_TEXT;
export const TRIP_UNFINISHED_TEXT = '需要先完成這次的旅程才能再度出發';
export const TRIP_REWARD_WAITING_TEXT = '需先領取前一次的化緣獎勵';

export type TripEntryAction =
  /** toast, and ask for the trip status */
  | { kind: 'loading'; toast: string }
  | { kind: 'toast'; toast: string }
  /** close the menu and open the route */
  | { kind: 'open'; route: 'TempleList' | 'MendicantMapView' };

type TripFields = Pick<MendicantState, 'loaded' | 'isGoingMendicant' | 'canStart' | 'canTakeJourneyReward' | 'canFinishJourney'>;

/** What "去化緣" does: the first rule that matches decides. */
export function tripEntryAction(trip: TripFields): TripEntryAction {
  if (!trip.loaded) return { kind: 'loading', toast: TRIP_LOADING_TEXT };
  if (trip.isGoingMendicant) return { kind: 'toast', toast: TRIP_GOING_TEXT };
  if (trip.canStart && !trip.canTakeJourneyReward) return { kind: 'open', route: 'TempleList' };
  if (trip.canFinishJourney) return { kind: 'toast', toast: TRIP_UNFINISHED_TEXT };
  if (tripStateOf(trip) === 'travelling') return { kind: 'open', route: 'MendicantMapView' };
  return { kind: 'toast', toast: TRIP_REWARD_WAITING_TEXT };
}

/** Where the avatar area stands: the avatar at home, the map while travelling or arrived. */
export type HomePlace = 'home' | 'journey' | 'arrived';

export function homePlaceOf(trip: Pick<MendicantState, 'canStart' | 'canTakeJourneyReward' | 'canFinishJourney'>): HomePlace {
  if (isAvatarAtHome(trip)) return 'home';
  return trip.canFinishJourney ? 'arrived' : 'journey';
}
