// The own farm's choices that need no screen: where the music keeps playing, what a pet-house
// tap does, the build dialog's record of the pet house and the teaching page.
import { getTimeDiffInSeconds } from '../../ui/utils/time';
import { farmPicture } from '../petRenderCodes';
import { FACILITY_ACTION, LEVEL_TYPE } from '../records';
import type { PetHouseLevel } from '../slices/farmPetHouse';

/** The farm's own screens, over which the farm's music plays on. */
export const MUSIC_KEEPING_ROUTES: readonly string[] = ['FarmOthersStore', 'FarmSelfStore', 'FarmWarehouse', 'FarmFactory'];

export const FARM_TEACHING_TITLE = '農場教學';
export const farmTeachingUri = (newWebUrl: string) => `${newWebUrl}/intro/dist/farm.html`;

/** What a tap on the built pet house does: finish an upgrade, build it, or open it. */
export function facilityActionOf(current: PetHouseLevel): (typeof FACILITY_ACTION)[keyof typeof FACILITY_ACTION] {
  try {
    // No finishing time means no upgrade under way, whatever the server clock's offset.
    if (current.finishedTime != null && getTimeDiffInSeconds({ endTime: current.finishedTime, considerTimeDiff: true }) > 0) return FACILITY_ACTION.SHOW_SPEED_UP_MODAL;
    if (current.level === 1) return FACILITY_ACTION.SHOW_UPGRADE_MODAL;
    return FACILITY_ACTION.NAVIGATE;
  } catch (failure) {
    console.debug('pet house action', failure);
    return FACILITY_ACTION.UNKNOWN;
  }
}

/** The build dialog's record for the pet house, with the next level's fields over it. */
export function upgradePetHouseData(next: PetHouseLevel | undefined): Record<string, unknown> {
  if (!next) return {};
  return {
    title: '寵物屋',
    objectName: '寵物屋',
    description: '有了寵物屋才能開始養寵物',
    executable: true,
    levelType: LEVEL_TYPE.PET_HOUSE,
    source: farmPicture('petHouseLevel1'),
    ...next,
  };
}
