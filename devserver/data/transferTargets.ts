// Members whose wishes ask for help: who the transfer screens list besides the member's own wish.
// The first TRANSFEROR_COUNT of them have transferred merit to every member, so each member's
// list shows more transferors than its first page holds.
import { CHANT_PICTURE_PATH, transferorPictureName } from './chantScriptures';

export interface DevTransferTarget {
  memberId: number;
  memberName: string;
  memberLevel: number;
  /** a path on this server */
  photoUrl: string;
  transferName: string;
  transferReason: string;
}

const SURNAMES = ['陳', '林', '黃', '張', '李', '王', '吳', '劉', '蔡', '楊'] as const;
const GIVEN = ['淑芬', '志明', '美玲', '建宏', '雅婷', '俊傑'] as const;
const WISHES = ['阿嬤', '爸爸', '媽媽', '小兒子', '全家人', '自己'] as const;
const REASONS = [
  '阿嬤住院開刀，祈求手術順利、早日康復。',
  '家父年事已高，願身體健康、無病無痛。',
  '媽媽近來睡不好，願她身心安穩。',
  '孩子明年考試，祈求心定智慧開。',
  '',
  '工作不順，願能度過難關、諸事圓滿。',
  '願往生的親人離苦得樂，往生淨土。',
] as const;

export const FIRST_TARGET_ID = 5001;
export const TRANSFER_TARGET_COUNT = 60;
export const TRANSFEROR_COUNT = 14;

export const transferTargets: readonly DevTransferTarget[] = Array.from({ length: TRANSFER_TARGET_COUNT }, (_, i) => {
  const surname = SURNAMES[i % SURNAMES.length];
  // Every surname meets every given name once, in a mixed order.
  const given = GIVEN[(i + Math.floor(i / SURNAMES.length)) % GIVEN.length];
  const wish = WISHES[(i * 5) % WISHES.length];
  return {
    memberId: FIRST_TARGET_ID + i,
    memberName: `${surname}${given}`,
    // Every fifteenth is a long-standing member with the verified badge.
    memberLevel: i % 15 === 7 ? 108 : 3 + ((i * 11) % 60),
    photoUrl: `${CHANT_PICTURE_PATH}${transferorPictureName(i)}`,
    transferName: wish === '自己' ? `${surname}${given}` : `${surname}家${wish}`,
    transferReason: REASONS[i % REASONS.length],
  };
});

export const findTransferTarget = (memberId: unknown): DevTransferTarget | undefined =>
  transferTargets.find((t) => t.memberId === memberId);
