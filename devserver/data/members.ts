// Members that exist on the server before anyone signs in: accounts of each sign-in kit, so that
// a guest who binds one of them meets "the account exists already".
export type DevLoginKind = 'guestLogin' | 'line' | 'fbLogin' | 'apple';

export interface DevMember {
  memberId: number;
  registerMethod: DevLoginKind;
  /** the account's id at its sign-in kit; a guest's device id */
  idFromRegister: string;
  memberName: string;
  photoUrl: string;
  totalMoney: number;
  totalGems: number;
  level: number;
  title: string;
  totalExp: number;
  introduction: string;
  /** the push token the member's device sent last */
  fcmToken: string;
}

export const seededMembers: readonly DevMember[] = [
  {
    memberId: 1001,
    registerMethod: 'line',
    idFromRegister: 'U5d1e0c7a9b3f4e2d8c6b1a0f9e8d7c6b',
    memberName: '林靜心',
    photoUrl: '',
    totalMoney: 28600,
    totalGems: 45,
    level: 18,
    title: '護法居士',
    totalExp: 52340,
    introduction: '每天早晚誦一遍心經，願家人平安健康。',
    fcmToken: '',
  },
  {
    memberId: 1002,
    registerMethod: 'fbLogin',
    idFromRegister: '10215873046219874',
    memberName: '陳福德',
    photoUrl: '',
    totalMoney: 9400,
    totalGems: 12,
    level: 9,
    title: '精進信徒',
    totalExp: 13870,
    introduction: '喜歡到各地宮廟參拜，歡迎交流進香心得。',
    fcmToken: '',
  },
  {
    memberId: 1003,
    registerMethod: 'apple',
    idFromRegister: '001482.7f3e9a1c2b5d4e6f8a0b1c2d3e4f5a6b.0913',
    memberName: '王若蘭',
    photoUrl: '',
    totalMoney: 15200,
    totalGems: 30,
    level: 12,
    title: '虔誠弟子',
    totalExp: 24410,
    introduction: '月老廟求來的紅線，一直戴在手上。',
    fcmToken: '',
  },
];

/** What a new member starts with; a bound guest gets the binding reward on top. */
export const NEW_MEMBER = { totalMoney: 3000, totalGems: 0, level: 1, title: '初心信徒', totalExp: 0 } as const;
export const BIND_REWARD_MONEY = 12000;

/** Names for accounts that sign in for the first time; the kits hand over no name we keep. */
export const newMemberNames: readonly string[] = ['善緣行者', '清心居士', '明月弟子', '蓮花信眾', '慈光學子', '如意善信'];

/**
 * What a feature keeps for each member, seeded by `seed` when the member is first asked about.
 * Keyed by the member record, which a reset of the server replaces, so a reset starts afresh.
 */
export function perMember<T>(seed: (member: DevMember) => T): (member: DevMember) => T {
  const held = new WeakMap<DevMember, T>();
  return (member) => {
    let value = held.get(member);
    if (value === undefined) held.set(member, (value = seed(member)));
    return value;
  };
}
