// The farmer's-calendar pages: today's with two pictures and a button to an announcement, one
// other date with its main picture alone, and no page for any other date.
export const LUNAR_CALENDAR_PICTURE_PATH = '/files/lunar-calendar/';

/** A date with a main picture and no more. */
export const PICTURE_ONLY_DATE = '2021-02-12';

export interface DevLunarCalendarPage {
  imageUrl?: string;
  images?: string[];
  buttonTitle?: string;
  buttonDeepLink?: string;
}

/** "YYYY-MM-DD" of the server's own day, as the app names today. */
export function localDate(at: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

const picture = (date: string, part: number) => `${LUNAR_CALENDAR_PICTURE_PATH}${date}-${part}.svg`;

/** The page of `date`, with picture paths on this server; null when the date has none. */
export function lunarCalendarPage(date: string, today = localDate()): DevLunarCalendarPage | null {
  if (date === today) {
    return { imageUrl: picture(date, 0), images: [picture(date, 1), picture(date, 2)], buttonTitle: '新春點燈祈福', buttonDeepLink: 'announce/1' };
  }
  if (date === PICTURE_ONLY_DATE) return { imageUrl: picture(date, 0) };
  return null;
}

// What each part of a page shows: the day, then what the day suits and what it does not.
const SUITS = ['祭祀', '祈福', '出行', '納財', '開市', '求嗣'];
const AVOIDS = ['動土', '破土', '安葬', '遠行'];

/** The picture at "<date>-<part>.svg", or null for a name that is none. */
export function lunarCalendarPicture(rest: string): string | null {
  const found = /^(\d{4})-(\d{2})-(\d{2})-([0-2])\.svg$/.exec(rest);
  if (!found) return null;
  const [, year, month, day, part] = found;
  if (part === '0') return dayPicture(year, Number(month), Number(day));
  return part === '1' ? listPicture('宜', SUITS, '#b3261e') : listPicture('忌', AVOIDS, '#3d3a33');
}

function dayPicture(year: string, month: number, day: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="900" viewBox="0 0 750 900">
<rect width="750" height="900" fill="#fbf4e4"/>
<rect width="750" height="170" fill="#b3261e"/>
<text x="375" y="112" font-size="64" fill="#fff6dc" text-anchor="middle" font-family="serif">農民曆 ${year}</text>
<text x="375" y="330" font-size="84" fill="#3d3a33" text-anchor="middle" font-family="serif">${month} 月</text>
<text x="375" y="640" font-size="300" font-weight="bold" fill="#b3261e" text-anchor="middle" font-family="serif">${day}</text>
<line x1="90" y1="720" x2="660" y2="720" stroke="#d8c79e" stroke-width="4"/>
<text x="375" y="810" font-size="48" fill="#6b5a3a" text-anchor="middle" font-family="serif">今日宜祈福 諸事大吉</text>
</svg>`;
}

function listPicture(word: string, items: readonly string[], colour: string): string {
  const rows = items
    .map((item, i) => `<text x="${220 + (i % 2) * 300}" y="${330 + Math.floor(i / 2) * 120}" font-size="64" fill="#3d3a33" text-anchor="middle" font-family="serif">${item}</text>`)
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="700" viewBox="0 0 750 700">
<rect width="750" height="700" fill="#fbf4e4"/>
<rect x="30" y="30" width="690" height="640" rx="24" fill="none" stroke="${colour}" stroke-width="6"/>
<circle cx="375" cy="150" r="78" fill="${colour}"/>
<text x="375" y="182" font-size="92" fill="#fff6dc" text-anchor="middle" font-family="serif">${word}</text>
${rows}
</svg>`;
}
