// What the moon-block rounds and the fortune sticks need to know of the gods: their prices and
// names, and which of them a member has welcomed. The gods routes hold both.
import { findDevGod } from '../data/gods';
import type { DevMember } from '../data/members';
import { openGod, openGods } from './gods';

export interface DivinationGod {
  id: number;
  godName: string;
  /** "福幣" price of a round bought with coins */
  castMoney: number;
  /** "福幣" price of unlocking one stick's explanation */
  explanationPrice: number;
}

export interface DivinationGods {
  /** The god with that id (a number or its digits), or undefined when there is none. */
  find(godId: unknown): DivinationGod | undefined;
  /** Whether the member has welcomed the god. */
  isOpen(member: DevMember, godId: number): boolean;
  /** Welcomes the god for the member: a won round does this. */
  open(member: DevMember, godId: number): void;
}

const idOf = (godId: unknown): number | undefined =>
  typeof godId === 'number' ? godId : typeof godId === 'string' && /^\d+$/.test(godId) ? Number(godId) : undefined;

export const divinationGods: DivinationGods = {
  find(godId) {
    const id = idOf(godId);
    const god = id === undefined ? undefined : findDevGod(id);
    return god && { id: god.id, godName: god.godName, castMoney: god.castMoney, explanationPrice: god.explanationPrice };
  },
  isOpen: (member, godId) => openGods(member).includes(godId),
  open: (member, godId) => {
    openGod(member, godId);
  },
};
