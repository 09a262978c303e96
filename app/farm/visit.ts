// What a visit to another member's farm loads: the member's record, the monk's avatar parts,
// whether a giving is possible now, the farm's map with the server's clock, and the pets out on
// the farm. The five requests go out together; each reply is written as it arrives, also after
// another one has failed, and the load fails with the first failure.
import { fieldOf, isRecord } from '../core/api/envelope';
import { apiEndpoints } from '../core/api/endpoints';
import { readOtherPlayer, type OtherPlayerRecord } from '../social/state';
import { getParsedFeaturesOfFarm } from '../ui/utils/game';
import type { FarmMapEntry, FarmPet, FarmTime } from './records';
import { readMapInfo, readPets } from './replies';

export interface VisitedFarm {
  player: OtherPlayerRecord;
  features: string[];
  canGiveTo: boolean;
  mapInfo: FarmMapEntry[];
  serverTime: FarmTime | undefined;
  pets: FarmPet[];
}

/** Below this many "福幣" a giving is not tried: the gem store opens instead. */
export const GIVING_MONEY = 100;

const serverTimeOf = (reply: unknown): FarmTime | undefined => {
  const time = fieldOf(reply, 'serverTime');
  return typeof time === 'string' || typeof time === 'number' ? time : undefined;
};

const featuresOf = (reply: unknown): string[] => {
  const list = fieldOf(reply, 'features');
  return getParsedFeaturesOfFarm(Array.isArray(list) ? list.filter(isRecord) : []);
};

/** The farm's status reply as the visit keeps it. */
export const readVisitedStatus = (reply: unknown): Pick<VisitedFarm, 'mapInfo' | 'serverTime'> => ({ mapInfo: readMapInfo(reply), serverTime: serverTimeOf(reply) });

/** Loads the visited farm, handing each part to `write` as its reply arrives. */
export async function loadVisitedFarm(memberId: number, write: (part: Partial<VisitedFarm>) => void): Promise<void> {
  const api = apiEndpoints;
  const part = <T>(request: Promise<unknown>, read: (reply: unknown) => T, into: (value: T) => Partial<VisitedFarm>) =>
    request.then((reply) => write(into(read(reply))));
  await Promise.all([
    part(api.getOtherPlayerInfo(memberId), readOtherPlayer, (player) => ({ player })),
    part(api.getOthersDoll(memberId), featuresOf, (features) => ({ features })),
    part(api.getCanGiveToOther(memberId), (reply) => fieldOf(reply, 'canGiveTo') === true, (canGiveTo) => ({ canGiveTo })),
    part(api.getFarmStatus(memberId), readVisitedStatus, (status) => status),
    part(api.getOnlinePetList(memberId), readPets, (pets) => ({ pets })),
  ]);
}
