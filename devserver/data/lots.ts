// The fortune sticks the devserver draws: a number, a grade and an explanation of five parts
// (the verse first, untitled), and the calm SVG pictures of a stick.
import { svgText } from '../glyphs';
/**
 * The number is the key that lookups and picture names use. The verse is kept as separate lines
 * and joined with newlines in the explanation, while the grade shares one part with the meaning.
 */
export interface DevLotText {
  lotNumber: number;
  grade: string;
  verse: string[];
  meaning: string;
  reading: string;
  affairs: string;
  advice: string;
}

/**
 * Entries are found by their `lotNumber`, not by position, so order matters only for the first
 * one: it is the fallback of `lotText`. The list must therefore never be empty, and of two entries
 * with one number only the earlier is found. A new entry gets its pictures without further work,
 * since they are drawn from the number.
 */
export const LOT_TEXTS: readonly DevLotText[] = [
  { lotNumber: 1, grade: '上上', verse: ['晨鐘一響破雲開', '萬里晴光照水來', '心念清明行正道', '福田自有好花栽'], meaning: '時運正開，所求順遂。', reading: '守正而行，貴人自來，不必強求。', affairs: '事業可進，家宅平安，病者漸癒。', advice: '得意時更要謙和，多行善事以培福。' },
  { lotNumber: 2, grade: '上吉', verse: ['春風吹過小橋西', '柳色新新燕語齊', '莫怪花開遲一步', '根深自得葉萋萋'], meaning: '好事稍遲，終必有成。', reading: '耐心等候，時機未到不宜躁進。', affairs: '求財小得，婚姻可成，出行平順。', advice: '按部就班，勿聽閒言而改初衷。' },
  { lotNumber: 3, grade: '中吉', verse: ['山路彎彎不見頭', '雲深處處有清流', '行人但向前方去', '自有青峰在上頭'], meaning: '前路雖曲，終有所見。', reading: '眼前困頓只是過程，堅持便能轉順。', affairs: '工作宜守，財運平平，健康留意作息。', advice: '遇事多問長輩意見，可免繞遠路。' },
  { lotNumber: 4, grade: '中平', verse: ['月在江心影自圓', '風來浪起又茫然', '靜觀水定方知月', '何必隨波問遠天'], meaning: '心定則明，心亂則迷。', reading: '所問之事宜靜不宜動，先安己心再作打算。', affairs: '投資暫緩，家中和順，訟事宜和解。', advice: '每日靜坐片刻，煩惱自然減少。' },
  { lotNumber: 5, grade: '上吉', verse: ['一盞明燈照夜行', '前途雖暗步猶輕', '慈光普護無驚怖', '直到天明路自平'], meaning: '有神明護佑，可安心前行。', reading: '目前雖有不安，所求終得庇佑。', affairs: '疾病可癒，遠行平安，考試有望。', advice: '常懷感恩之心，勿忘還願行善。' },
  { lotNumber: 6, grade: '中吉', verse: ['舊屋門前種新竹', '三年成林可遮屋', '莫嫌今日苗尚小', '他時風雨自安伏'], meaning: '今日所種，他日得蔭。', reading: '長遠之計可行，短期不見成效勿灰心。', affairs: '置產可，求子吉，事業宜長期經營。', advice: '把眼光放遠，細心照顧身邊的人。' },
  { lotNumber: 7, grade: '中平', verse: ['河邊垂釣待魚來', '日午無魚莫急催', '收竿換處重新試', '晚霞滿簍笑顏開'], meaning: '方法須變，成果在後。', reading: '原有做法不見效，換個方向便有轉機。', affairs: '求財宜變通，尋人可得，婚姻待時。', advice: '不要固執己見，虛心嘗試新方法。' },
  { lotNumber: 8, grade: '下平', verse: ['秋葉飄零落滿庭', '掃來還落未曾停', '待到冬盡春回日', '枝上新芽又青青'], meaning: '時運低迷，宜守待時。', reading: '眼下不宜大動，守住本分，等待轉運。', affairs: '財宜守，病宜養，出行宜緩。', advice: '少說多做，照顧好身體便是福。' },
  { lotNumber: 9, grade: '上上', verse: ['紅線一牽兩地連', '良緣早定在前年', '莫愁路遠音書斷', '自有佳期月下圓'], meaning: '緣分早定，佳期可待。', reading: '所問姻緣或合作，皆有好結果。', affairs: '婚姻大吉，合夥可成，失物可尋。', advice: '真誠待人，緣分自然來到身邊。' },
  { lotNumber: 10, grade: '中吉', verse: ['書窗燈火伴三更', '一字一行用意深', '莫問功名何日到', '勤耕自有報春心'], meaning: '勤則有成，功不唐捐。', reading: '努力已被看見，再堅持一段便見成果。', affairs: '考試有利，升遷可期，財運漸開。', advice: '保持規律，勿因一時懈怠而前功盡棄。' },
  { lotNumber: 11, grade: '中平', verse: ['雨後青山洗更新', '泥中行路要留神', '莫貪捷徑失前步', '穩步方能到廟門'], meaning: '雨過天青，仍須小心。', reading: '難關已過，但不可大意，步步為營。', affairs: '事業可復，財宜謹慎，出行注意安全。', advice: '凡事三思，簽約前細看條文。' },
  { lotNumber: 12, grade: '上吉', verse: ['香煙裊裊上青天', '一片誠心達聖前', '所求善願皆垂聽', '福壽綿綿喜事連'], meaning: '誠心所感，善願可成。', reading: '心願合乎善念，神明允之。', affairs: '家運興旺，長輩安康，喜事臨門。', advice: '願成之後，記得分享福報，廣結善緣。' },
];

/**
 * An unknown number gets the first stick instead of an error: 99 yields the text of stick 1.
 * `lotPicture` is stricter and returns null for such a number.
 */
export const lotText = (lotNumber: number): DevLotText => LOT_TEXTS.find((t) => t.lotNumber === lotNumber) ?? LOT_TEXTS[0];

/**
 * Each numeral stands at the index of its own value, 0 to 10, which `chineseNumber` relies on.
 */
const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** "十二" for 12: the stick's number as it is carved. */
export function chineseNumber(n: number): string {
  // An index outside the table, such as -1 or 2.5, finds nothing and falls back to plain digits.
  if (n <= 10) return NUMERALS[n] ?? String(n);
  // The teens carry no leading 一: 12 gives 十 and then the numeral at 2. Ten itself was answered
  // above, so no 零 can follow here.
  if (n < 20) return `十${NUMERALS[n - 10]}`;
  // Meant for two digits, 20 to 99: 35 becomes 三十五, and 20 becomes 二十 with the zero left out.
  return `${NUMERALS[Math.floor(n / 10)]}十${n % 10 === 0 ? '' : NUMERALS[n % 10]}`;
}

/** The explanation record: the verse untitled, then four titled parts. */
export function lotExplanation(lotNumber: number) {
  // Below, the number is read from the entry found, not from the argument, so after a fallback the
  // heading still agrees with its verse.
  const text = lotText(lotNumber);
  // For 12 the second part begins 第十二籤 上吉。 and continues with the meaning.
  return {
    description: [
      { content: text.verse.join('\n') },
      { title: '籤意', content: `第${chineseNumber(text.lotNumber)}籤 ${text.grade}。${text.meaning}` },
      { title: '解曰', content: text.reading },
      { title: '求事', content: text.affairs },
      { title: '叮嚀', content: text.advice },
    ],
  };
}

export const LOT_PICTURE_PATH = '/files/lots/';

/** "<n>.svg" the stick as drawn, "<n>-small.svg" its tile in the collection. */
export function lotPictureName(lotNumber: number, small = false): string {
  // `lotPicture` parses these names, so a change of form has to be made in its pattern too.
  return `${lotNumber}${small ? '-small' : ''}.svg`;
}

/** A bamboo stick on a warm ground with its number; the tile is the same stick, small, in the collection card's shape. */
export function lotPicture(name: string): string | null {
  const match = /^(\d+)(-small)?\.svg$/.exec(name);
  const lotNumber = Number(match?.[1]);
  // Existence is checked against the list because `lotText` would quietly turn an unknown number
  // into stick 1.
  if (!match || !LOT_TEXTS.some((t) => t.lotNumber === lotNumber)) return null;
  const label = `第${chineseNumber(lotNumber)}籤`;
  // One text per character makes the label run downwards. For 12 the four characters sit at y 250,
  // 328, 406 and 484, above the stick's lower end at 550; a fifth would land at 562.
  const glyphs = [...label].map((c, i) => svgText(c, { x: 300, y: 250 + i * 78, size: 64, fill: '#5a1a0e', anchor: 'middle', family: 'serif' })).join('');
  if (match[2]) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="206" viewBox="0 0 160 206">
<rect width="160" height="206" rx="16" fill="#f6ead2"/>
<rect x="60" y="16" width="40" height="174" rx="11" fill="#d9a85b" stroke="#8a5a22" stroke-width="3"/>
<rect x="60" y="16" width="40" height="28" rx="11" fill="#b8312f"/>
${svgText(String(lotNumber), { x: 80, y: 128, size: 26, fill: '#5a1a0e', anchor: 'middle', family: 'serif' })}
</svg>`;
  }
  // SVG paints in document order, so the glyphs come last to lie on top of the stick.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><radialGradient id="g" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="#fbf1dc"/><stop offset="1" stop-color="#e9cf9e"/></radialGradient></defs>
<rect width="600" height="600" fill="url(#g)"/>
<circle cx="300" cy="300" r="250" fill="none" stroke="#c9a063" stroke-width="4" opacity="0.6"/>
<rect x="240" y="80" width="120" height="470" rx="30" fill="#d9a85b" stroke="#8a5a22" stroke-width="6"/>
<rect x="240" y="80" width="120" height="80" rx="30" fill="#b8312f"/>
${glyphs}
</svg>`;
}
