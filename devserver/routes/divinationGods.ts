// What the moon-block rounds and the fortune sticks need to know of the gods: their prices and
// names, and which of them a member has welcomed. This stand-in keeps its own welcome list per
// member; the gods routes hold the real one, and `setDivinationGods` hands their answers over.
import type { DevMember } from '../data/members';

export interface DivinationGod {
  id: number;
  godName: string;
  /** "福幣" price of a round bought with coins */
  castMoney: number;
  /** "福幣" price of unlocking one stick's explanation */
  explanationPrice: number;
}

export interface DivinationGods {
  /** The god with that id, or undefined when there is none. */
  find(godId: unknown): DivinationGod | undefined;
  /** Whether the member has welcomed the god. */
  isOpen(member: DevMember, godId: number): boolean;
  /** Welcomes the god for the member: a won round does this. */
  open(member: DevMember, godId: number): void;
}

const STAND_IN_GODS: readonly DivinationGod[] = [
  { id: 1, godName: '觀世音菩薩', castMoney: 300, explanationPrice: 200 },
  { id: 2, godName: '天上聖母', castMoney: 300, explanationPrice: 200 },
  { id: 3, godName: '關聖帝君', castMoney: 500, explanationPrice: 300 },
  { id: 4, godName: '月下老人', castMoney: 500, explanationPrice: 300 },
  { id: 5, godName: '文昌帝君', castMoney: 400, explanationPrice: 250 },
  { id: 6, godName: '福德正神', castMoney: 200, explanationPrice: 150 },
];

/** Every member starts with the first god welcomed. */
const FIRST_OPEN: readonly number[] = [1];

function standInGods(): DivinationGods {
  const opened = new WeakMap<DevMember, Set<number>>();
  const openOf = (member: DevMember) => {
    let held = opened.get(member);
    if (!held) opened.set(member, (held = new Set(FIRST_OPEN)));
    return held;
  };
  return {
    find: (godId) => (typeof godId === 'number' || typeof godId === 'string' ? STAND_IN_GODS.find((god) => String(god.id) === String(godId)) : undefined),
    isOpen: (member, godId) => openOf(member).has(godId),
    open: (member, godId) => {
      openOf(member).add(godId);
    },
  };
}

export let divinationGods: DivinationGods = standInGods();

/** Puts the gods routes' answers in place of the stand-in. */
export function setDivinationGods(gods: DivinationGods): void {
  divinationGods = gods;
}
