// Texts and choices of the farm scene that do not need the screen: the speed-up message's crop
// name, the blessing dialog's plan and the group-chat plea.
import { getTimeDiffInSeconds } from '../../ui/utils/time';
import type { FarmPet } from '../records';

export const HARVEST_TIP = '收成 ';
export const VISIT_HARVEST_TIP = '幫忙收割 獲得報酬 ';
export const NOTHING_TO_WATER_TEXT = '農場沒有任何作物需要澆水';
export const NO_FOOD_TEXT = '沒有食物，可在作坊製作';
export const WATERED_TEXT = '您幫忙縮短了成長時間';
export const BLESSED_TEXT = '成功加持';
export const SPEED_UP_SUFFIX = ' 完成時間\n';

/** The crop's name in its speed-up message: a seed's name without its first "種子". */
export const speedUpCropName = (objectName: string) => objectName.replace('種子', '');

/** The harvest's tip on the page, or null when the harvest named nothing. */
export function harvestTip(kind: 'self' | 'other', message: string): string | null {
  if (!message) return null;
  return (kind === 'self' ? HARVEST_TIP : VISIT_HARVEST_TIP) + message;
}

export const petDisplayName = (pet: Pick<FarmPet, 'petName' | 'objectName'>) => pet.petName || pet.objectName;

/** True once the pet's strength ran out by the server's clock. */
export const petIsGone = (pet: Pick<FarmPet, 'goneTime'>) => getTimeDiffInSeconds({ endTime: pet.goneTime ?? undefined, considerTimeDiff: true }) < 0;

export interface BlessPlan {
  canBless: boolean;
  hasBlessingMessage: boolean;
  rightButtonDisabled: boolean;
  /** blessings still needed to bring the pet back */
  missing: number;
  /** the second line that says a plea went out already, or '' */
  pleaNote: string;
}

const PLEA_NOTE = '\n （已有人協助發送到群聊）';

/** What the blessing dialog offers for a pet; fields the pet lacks take their safe defaults. */
export function blessPlan(pet: Partial<Pick<FarmPet, 'canBless' | 'hasBlessingMessage' | 'blessedThreshold' | 'blessedCount'>>): BlessPlan {
  const canBless = pet.canBless ?? false;
  const hasBlessingMessage = pet.hasBlessingMessage ?? true;
  const rightButtonDisabled = !canBless && hasBlessingMessage;
  const missing = (pet.blessedThreshold ?? 0) - (pet.blessedCount ?? 0);
  return { canBless, hasBlessingMessage, rightButtonDisabled, missing, pleaNote: rightButtonDisabled ? PLEA_NOTE : '' };
}

/** The group-chat plea for an exhausted pet. */
export const pleaText = (ownerName: string, pet: Pick<FarmPet, 'petName' | 'objectName'>, missing: number) =>
  `${ownerName} 的 ${petDisplayName(pet)} 已餓到無力，尚需 ${missing} 人幫忙恢復，感恩～`;

export const FARM_SHARE_MESSAGE = '我在玩禮心App！分享給你';

/** What sharing a member's farm hands the share sheet: the farm's web address and the message. */
export const farmShareContent = (webUrl: string, memberId: number | string) => ({
  url: `${webUrl}/players/${encodeURIComponent(String(memberId))}/farm`,
  message: FARM_SHARE_MESSAGE,
});
