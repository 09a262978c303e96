// Worship services: the gods in front of the service incense, with their pictures, and the
// services a member can hold orders of, by service type.
import { godPicture, type DevGod } from './gods';

/** An incense god is drawn like a god of the hall, as one square picture. */
const incenseGod = (id: number, godName: string, look: DevGod['look']): DevGod => ({
  id,
  godName,
  description: '',
  castMoney: 0,
  incenseOilMoney: 0,
  explanationPrice: 0,
  variants: false,
  variantOrder: [2],
  look,
});

export const incenseGods: readonly DevGod[] = [
  incenseGod(1, '釋迦牟尼佛', { robe: '#e0a33a', trim: '#8c2a1e', halo: '#f8e3a0', ground: '#3a2a1c', emblem: 'lotus' }),
  incenseGod(2, '藥師琉璃光如來', { robe: '#3f6fb5', trim: '#e9c46a', halo: '#dbe8fb', ground: '#1c2a44', emblem: 'pearl' }),
  incenseGod(3, '文殊師利菩薩', { robe: '#f1ead8', trim: '#4f7f6a', halo: '#f6d77a', ground: '#2e3d34', emblem: 'blade' }),
  incenseGod(4, '地藏王菩薩', { robe: '#b3552f', trim: '#f2c14e', halo: '#f7e7b4', ground: '#33251f', emblem: 'pearl' }),
];

export const INCENSE_GOD_PICTURE_PATH = '/files/incense-gods/';

/** The picture at a path below "/files/incense-gods/" ("2.svg"), or null. */
export function incenseGodPicture(rest: string): string | null {
  const match = /^(\d+)\.svg$/.exec(rest);
  const god = match ? incenseGods.find((g) => g.id === Number(match[1])) : undefined;
  return god ? godPicture(god, 'main', 1) : null;
}

export interface DevService {
  type: number;
  name: string;
  /** subscriptions: the subscription bought; rites: the rite */
  offerId: number;
  /** rites only: 1 a lamp for a year, 2 on a lunar date, 3 on a date */
  cycleType?: 1 | 2 | 3;
  riteTime?: string;
}

/** The services by type: subscriptions 1 to 10, rites 51 to 54. */
export const services: readonly DevService[] = [
  { type: 1, name: '文殊智慧祈福', offerId: 601 },
  { type: 2, name: '藥師消災祈福', offerId: 602 },
  { type: 3, name: '福壽延年祈福', offerId: 603 },
  { type: 4, name: '消災懺悔祈福', offerId: 604 },
  { type: 5, name: '招財開運祈福', offerId: 701 },
  { type: 6, name: '闔家平安祈福', offerId: 301 },
  { type: 7, name: '茹素持戒功德', offerId: 801 },
  { type: 8, name: '個人財運祈福', offerId: 702 },
  { type: 9, name: '公司財運祈福', offerId: 703 },
  { type: 10, name: '姻緣和合祈福', offerId: 605 },
  { type: 51, name: '光明燈', offerId: 51, cycleType: 1, riteTime: '2025' },
  { type: 52, name: '太歲燈', offerId: 52, cycleType: 1, riteTime: '2025' },
  { type: 53, name: '補財庫法會', offerId: 53, cycleType: 2, riteTime: '農曆七月十五' },
  { type: 54, name: '藥師法會', offerId: 54, cycleType: 3, riteTime: '2025-03-16' },
];

export const isRiteType = (type: number): boolean => type >= 51;
