// The scriptures and missions of the chanting pages: eight scriptures with their stand-in audio
// and captions, sixteen missions built from them, and their calm SVG pictures.
import { svgText } from '../glyphs';
import { chantAudio, sha1Hex } from './chantAudio';

/**
 * The id does more than identify: it sets the pitch of the audio, names the cover file and picks
 * the cover's colour, so a new id changes all three.
 */
export interface DevScripture {
  id: number;
  scriptureName: string;
  youtubeId: string;
  description: string;
  captions: string[];
  /** the audio's hash is left empty, so the player does not compare it */
  unhashed?: true;
}

/**
 * Ids run from 1 without gaps, in list order. The chanting feed looks scriptures up as 1 + i %
 * length and takes the result as found, so a gap would break it; the free list gives its waiting
 * merit to the second entry by position.
 */
export const seededScriptures: readonly DevScripture[] = [
  {
    id: 1,
    scriptureName: '般若波羅蜜多心經',
    youtubeId: 'Xh3_bore-01',
    description: '《心經》以二百六十字說盡般若空義，是最常持誦的經典之一。',
    captions: ['觀自在菩薩', '行深般若波羅蜜多時', '照見五蘊皆空', '度一切苦厄', '舍利子色不異空空不異色色即是空空即是色受想行識亦復如是舍利子是諸法空相'],
  },
  {
    id: 2,
    scriptureName: '大悲咒',
    youtubeId: 'dab3i-Zhou_2',
    description: '〈大悲咒〉出自《千手千眼觀世音菩薩廣大圓滿無礙大悲心陀羅尼經》，持誦可得觀音護念。',
    captions: ['南無喝囉怛那哆囉夜耶', '南無阿唎耶', '婆盧羯帝爍缽囉耶', '菩提薩埵婆耶'],
  },
  {
    id: 3,
    scriptureName: '藥師琉璃光如來本願功德經',
    youtubeId: 'yaoShi-0303',
    description: '藥師佛發十二大願，願眾生身心安樂、消災延壽。',
    captions: ['如是我聞', '一時薄伽梵遊化諸國', '至廣嚴城', '住樂音樹下'],
  },
  {
    id: 4,
    scriptureName: '觀世音菩薩普門品',
    youtubeId: 'PuMen_pin04',
    description: '《法華經．普門品》說觀世音菩薩尋聲救苦、普門示現。',
    captions: ['爾時無盡意菩薩', '即從座起', '偏袒右肩', '合掌向佛'],
  },
  {
    id: 5,
    scriptureName: '地藏菩薩本願經',
    youtubeId: 'diZang-5-5',
    description: '地藏菩薩「地獄不空，誓不成佛」，此經常為亡者迴向誦讀。',
    captions: ['如是我聞', '一時佛在忉利天', '為母說法'],
  },
  {
    id: 6,
    scriptureName: '金剛般若波羅蜜經',
    youtubeId: 'KingKong_06',
    description: '《金剛經》講應無所住而生其心，破除一切執著。',
    captions: ['如是我聞', '一時佛在舍衛國', '祇樹給孤獨園'],
  },
  {
    id: 7,
    scriptureName: '佛說阿彌陀經',
    youtubeId: 'amiTuo-0707',
    description: '《阿彌陀經》介紹西方極樂世界的莊嚴，勸眾生念佛往生。',
    captions: ['如是我聞', '一時佛在舍衛國', '與大比丘僧'],
  },
  {
    id: 8,
    scriptureName: '六字大明咒',
    youtubeId: 'om-mani-08',
    description: '「唵嘛呢叭咪吽」為觀世音菩薩心咒，簡短易持。',
    captions: ['唵嘛呢叭咪吽'],
    unhashed: true,
  },
];

export const findScripture = (id: number): DevScripture | undefined => seededScriptures.find((s) => s.id === id);

/** The audio bytes of a scripture and their hash, made once per run. */
const audio = new Map(seededScriptures.map((s) => [s.id, chantAudio(s.id)]));
/**
 * Hands out the stored array itself, not a copy. A caller that wrote into it would change the
 * later hashes too.
 */
export const scriptureAudio = (id: number): Uint8Array | undefined => audio.get(id);
/**
 * Hashed anew on each call from the stored bytes. The scripture must be one of the seeded ones,
 * since only those have an entry in the map.
 */
export const scriptureFileHash = (s: DevScripture): string => (s.unhashed ? '' : sha1Hex(audio.get(s.id)!));

export interface DevMissionPlan {
  id: number;
  missionName: string;
  /**
   * Counts the first day as well: a 7-day plan begun on the 1st ends on the 7th, as `ownMission`
   * adds days - 1.
   */
  days: number;
  /** scripture id and chants a day */
  scriptures: readonly (readonly [number, number])[];
}

const plan = (id: number, missionName: string, days: number, ...scriptures: [number, number][]): DevMissionPlan => ({ id, missionName, days, scriptures });

/**
 * Ids 2 to 15 must all exist, because completed missions take their titles from 2 + id % 14
 * (record 45 gives plan 5). Plan 3 must keep three scriptures, one for each state the seeded
 * mission shows.
 */
export const seededMissions: readonly DevMissionPlan[] = [
  plan(1, '入門七日功課', 7, [1, 1]),
  plan(2, '般若智慧功課', 7, [1, 3], [6, 1]),
  plan(3, '藥師消災功課', 7, [3, 3], [2, 1], [1, 2]),
  plan(4, '波羅蜜精進功課', 14, [1, 2], [6, 1]),
  plan(5, '普賢行願功課', 7, [4, 1], [7, 1]),
  plan(6, '地藏孝親功課', 21, [5, 1]),
  plan(7, '觀音慈悲功課', 7, [4, 1], [2, 3]),
  plan(8, '金剛護持功課', 7, [6, 1]),
  plan(9, '佛頂尊勝功課', 7, [2, 2]),
  plan(10, '南無念佛功課', 7, [7, 3]),
  plan(11, '文殊智慧功課', 7, [1, 2]),
  plan(12, '西方三聖功課', 14, [7, 1], [4, 1]),
  plan(13, '彌勒歡喜功課', 7, [8, 3]),
  plan(14, '六字大明功課', 7, [8, 7]),
  plan(15, '關聖護法功課', 7, [4, 1], [1, 1]),
  plan(16, '百日圓滿功課', 100, [1, 1], [2, 1], [8, 1]),
];

/**
 * Strict comparison without conversion: the number 3 finds a plan, the string "3" finds none.
 */
export const findMissionPlan = (id: unknown): DevMissionPlan | undefined => seededMissions.find((m) => m.id === id);

export const CHANT_PICTURE_PATH = '/files/chants/';
/**
 * This shape and the one for members are parsed back by `chantPicture`, so a change here needs the
 * same change in its patterns.
 */
export const scripturePictureName = (id: number) => `scriptures/${id}.svg`;
export const transferorPictureName = (n: number) => `members/${n}.svg`;

const PALETTE = ['#b5432f', '#c98a2b', '#5b7f4e', '#3f6f8f', '#7a4f8f', '#9a5b3c', '#4f7a73', '#a8485e'];

/** A scripture's cover (a lotus ground with the first word of its name) or a transferor's portrait. */
export function chantPicture(rest: string): string | null {
  const cover = /^scriptures\/(\d+)\.svg$/.exec(rest);
  // An unknown scripture id falls through to the portrait pattern, which cannot match it, and so
  // ends as null.
  const scripture = cover ? findScripture(Number(cover[1])) : undefined;
  if (scripture) {
    // Ids start at 1, hence the minus one: scripture 1 takes the first colour, 8 the last, and a
    // ninth would begin again.
    const colour = PALETTE[(scripture.id - 1) % PALETTE.length];
    return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" rx="28" fill="#f6ead2"/>
<circle cx="120" cy="108" r="70" fill="${colour}" opacity="0.18"/>
<path d="M120 52c18 22 22 46 0 78c-22-32-18-56 0-78zM70 80c26 4 44 22 50 50c-30-2-48-20-50-50zM170 80c-2 30-20 48-50 50c6-28 24-46 50-50z" fill="${colour}"/>
${svgText([...scripture.scriptureName][0], { x: 120, y: 206, size: 40, fill: '#5a1a0e', anchor: 'middle', family: 'serif' })}
</svg>`;
  }
  const portrait = /^members\/(\d+)\.svg$/.exec(rest);
  if (!portrait) return null;
  // Any number gets a portrait, with no member looked up: 99 % 8 = 3 gives the fourth colour.
  const colour = PALETTE[Number(portrait[1]) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="#efe3cf"/>
<circle cx="60" cy="46" r="22" fill="${colour}"/>
<path d="M20 120c4-30 20-44 40-44s36 14 40 44z" fill="${colour}"/>
</svg>`;
}
