// Worship services: the gods in front of the service incense, with their pictures, and the
// services a member can hold orders of, by service type, with the day each rite falls on.
import { blockPicture } from './announces';
import { godPicture, type DevGod } from './gods';
import { localDate } from './lunarCalendar';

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

/** The rite a purchase is for: what its orders show of it, and when it is over. */
export interface DevRite {
  riteTime: string;
  endsAt: number;
}

export interface DevService {
  type: number;
  name: string;
  /** subscriptions: the subscription bought; rites: the rite */
  offerId: number;
  /** rites only: 1 a lamp for a year, 2 on a lunar date, 3 on a date */
  cycleType?: 1 | 2 | 3;
  /** rites only: the rite that a purchase at that time is for */
  riteFor?: (boughtAt: number) => DevRite;
}

const DAY_MS = 86_400_000;

// Next year's lamps are sold from November on.
const LAMP_SALE_MONTH = 10;

function lampRite(boughtAt: number): DevRite {
  const bought = new Date(boughtAt);
  const year = bought.getFullYear() + (bought.getMonth() >= LAMP_SALE_MONTH ? 1 : 0);
  return { riteTime: String(year), endsAt: new Date(year + 1, 0, 1).getTime() };
}

const lunarDayFormat = new Intl.DateTimeFormat('en-u-ca-chinese', { day: 'numeric' });
const lunarDateFormat = new Intl.DateTimeFormat('zh-TW-u-ca-chinese', { dateStyle: 'long' });
// The lunar calendar is slow to compute, and the same few days are asked again and again.
const lunarDays = new Map<string, number>();

function lunarDayOf(on: Date): number {
  const key = localDate(on);
  let day = lunarDays.get(key);
  if (day === undefined) lunarDays.set(key, (day = Number(lunarDayFormat.format(on))));
  return day;
}

/** "臘月十五": the lunar month and day, without the year. */
const lunarDate = (on: Date) => lunarDateFormat.format(on).replace(/^.*年/, '');

/** A rite held on one day of every lunar month: the first such day from the purchase on. */
function monthlyRite(lunarDay: number, shown: (on: Date) => string) {
  return (boughtAt: number): DevRite => {
    const bought = new Date(boughtAt);
    for (let ahead = 0; ahead <= 30; ahead += 1) {
      const on = new Date(bought.getFullYear(), bought.getMonth(), bought.getDate() + ahead);
      if (lunarDayOf(on) === lunarDay) return { riteTime: shown(on), endsAt: new Date(on.getFullYear(), on.getMonth(), on.getDate() + 1).getTime() };
    }
    throw new Error(`no lunar day ${lunarDay} within a month of ${localDate(bought)}`);
  };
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
  { type: 51, name: '光明燈', offerId: 51, cycleType: 1, riteFor: lampRite },
  { type: 52, name: '太歲燈', offerId: 52, cycleType: 1, riteFor: lampRite },
  // The fortune rite on every fifteenth; the Medicine Buddha's on every eighth, his fast day.
  { type: 53, name: '補財庫法會', offerId: 53, cycleType: 2, riteFor: monthlyRite(15, lunarDate) },
  { type: 54, name: '藥師法會', offerId: 54, cycleType: 3, riteFor: monthlyRite(8, localDate) },
];

const HELD_LEAD_DAYS = 10;

/**
 * When a rite that is over by `now` was bought: some days before the latest purchase whose rite
 * is over (a monthly rite's day; the last day of the year's lamp sales before last year's end).
 */
export function heldRiteBoughtAt(riteFor: (boughtAt: number) => DevRite, now: number): number {
  let at = now;
  while (riteFor(at).endsAt > now) at -= DAY_MS;
  return at - HELD_LEAD_DAYS * DAY_MS;
}

export const isRiteType = (type: number): boolean => type >= 51;

export const serviceOf = (type: number): DevService | undefined => services.find((s) => s.type === type);

/** A block of a group's article; a picture block's content is its path on this server. */
export interface DevGroupBlock {
  type: 'title' | 'text' | 'image';
  content: string;
}

export interface DevRiteOffer {
  productId: number;
  productType: number;
  skuList: string[];
}

export interface DevSubscriptionOffer {
  subscriptionType: number;
  /** the store SKUs by the subscription id they are sold under */
  skuCollection: Record<number, string[]>;
}

export interface DevGroup {
  groupId: number;
  kind: 'product' | 'subscription';
  groupName: string;
  groupPolicy: string;
  content: DevGroupBlock[];
  offers: (DevRiteOffer | DevSubscriptionOffer)[];
}

const subscribe = (subscriptionType: number, skuCollection: Record<number, string[]>): DevSubscriptionOffer => ({ subscriptionType, skuCollection });
/** A subscription sold for one and three months under one subscription id. */
const bothTerms = (subscriptionType: number, sku: string) =>
  subscribe(subscriptionType, { [serviceOfType(subscriptionType).offerId]: [`tessaro.sub.${sku}.1month`, `tessaro.sub.${sku}.3month`] });

function serviceOfType(type: number): DevService {
  const service = serviceOf(type);
  if (!service) throw new Error(`no service of type ${type}`);
  return service;
}

const POLICY = '本服務由合作宮廟代為執行，款項恕不退還。';

const article = (intro: string, picture: string, steps: string): DevGroupBlock[] => [
  { type: 'text', content: intro },
  { type: 'image', content: blockPicture(picture, 1000, 500) },
  { type: 'title', content: '供養方式' },
  { type: 'text', content: steps },
  { type: 'title', content: '注意事項' },
  { type: 'text', content: '登記姓名請填寫本名；法會期間將於每日早課誦經迴向，圓滿後以簡訊通知。' },
];

const repentOffers = [
  bothTerms(1, 'wisdom'),
  bothTerms(2, 'pharmacist'),
  // The store sells only its one-month term.
  bothTerms(3, 'life'),
  // Each term is a subscription of its own.
  subscribe(4, { 604: ['tessaro.sub.repent.1month'], 624: ['tessaro.sub.repent.3month'] }),
  // A type this app cannot show, though the store sells its SKU.
  subscribe(11, { 611: ['tessaro.sub.wisdom.1month'] }),
];
const companyOffers = [bothTerms(5, 'fortune'), bothTerms(8, 'fortune.personal'), bothTerms(9, 'fortune.company')];
const abstainOffers = [bothTerms(7, 'abstain'), bothTerms(10, 'love')];

export const groups: readonly DevGroup[] = [
  {
    groupId: 1,
    kind: 'subscription',
    groupName: '祈福誦經',
    groupPolicy: POLICY,
    content: article('由法師每日為您誦經祈福，消災解厄、增長智慧。', 'lantern', '選擇祈福項目與期間，填寫登記姓名即可。'),
    offers: repentOffers,
  },
  {
    groupId: 2,
    kind: 'subscription',
    groupName: '開運補財',
    groupPolicy: POLICY,
    content: article('每月初一、十五為您點燈補財庫，祈求財源廣進。', 'fortune', '可為個人或公司登記，公司請填寫完整名稱。'),
    offers: companyOffers,
  },
  {
    groupId: 3,
    kind: 'subscription',
    groupName: '闔家平安',
    groupPolicy: POLICY,
    content: article('為全家人祈求身體健康、出入平安。', 'family', '登記一位家人姓名，其餘家人可於表單中補充。'),
    offers: [bothTerms(6, 'family')],
  },
  {
    groupId: 4,
    kind: 'subscription',
    groupName: '禮懺誦戒',
    groupPolicy: POLICY,
    content: article('每日禮佛懺悔、誦持戒律，功德迴向登記之人。', 'abstain', '選擇持戒或姻緣項目，填寫登記姓名即可。'),
    offers: abstainOffers,
  },
  {
    groupId: 5,
    kind: 'product',
    groupName: '宮廟法會',
    groupPolicy: '點燈與法會皆於指定日期舉行，報名截止後恕不受理更改。',
    content: article('新春點光明燈、安太歲，並有補財庫與藥師法會，由宮廟於吉日舉行。', 'temple', '選擇法會項目，填寫登記姓名、生辰與地址。'),
    offers: [
      { productId: 51, productType: 51, skuList: ['tessaro.pray.lamp'] },
      // Two SKUs that the store both sells: the later one is the price shown.
      { productId: 52, productType: 52, skuList: ['tessaro.pray.taisui', 'tessaro.pray.taisui.2026'] },
      { productId: 53, productType: 53, skuList: ['tessaro.pray.fortune'] },
      { productId: 54, productType: 54, skuList: ['tessaro.pray.pharmacist'] },
      // A type this app cannot show, though the store sells its SKU.
      { productId: 55, productType: 55, skuList: ['tessaro.pray.lamp'] },
    ],
  },
  {
    groupId: 6,
    kind: 'subscription',
    groupName: '祈福誦經（三個月）',
    groupPolicy: POLICY,
    content: article('三個月為一期，由法師每日為您誦經祈福，消災解厄、增長智慧。', 'lantern', '選擇祈福項目與期間，填寫登記姓名即可。'),
    offers: repentOffers,
  },
  {
    groupId: 7,
    kind: 'subscription',
    groupName: '開運補財（三個月）',
    groupPolicy: POLICY,
    content: article('三個月為一期，每月初一、十五為您點燈補財庫。', 'fortune', '可為個人或公司登記，公司請填寫完整名稱。'),
    offers: companyOffers,
  },
  {
    groupId: 8,
    kind: 'subscription',
    groupName: '禮懺誦戒（三個月）',
    groupPolicy: POLICY,
    content: article('三個月為一期，每日禮佛懺悔、誦持戒律。', 'abstain', '選擇持戒或姻緣項目，填寫登記姓名即可。'),
    offers: abstainOffers,
  },
];

/** What an offer tells of its service besides its type and SKUs. */
export function offerRecord(offer: DevRiteOffer | DevSubscriptionOffer): Record<string, unknown> {
  if ('productType' in offer) {
    const service = serviceOf(offer.productType);
    const name = service?.name ?? '祈福法會';
    return {
      ...offer,
      productName: name,
      productDescription: `${name}，由宮廟於吉日為您舉行。`,
      productCycleType: service?.cycleType ?? 3,
      riteTime: service?.riteFor?.(Date.now()).riteTime ?? '',
    };
  }
  const name = serviceOf(offer.subscriptionType)?.name ?? '祈福誦經';
  return {
    ...offer,
    subscriptionName: name,
    subscriptionDescription: `${name}，每日誦經迴向登記之人。`,
  };
}
