// The farmer's-calendar pages: today's with two pictures and a button to an announcement, the
// days around it with the two pictures, one old date with its main picture alone, and no page for
// any other date. "Today" is the day a page is asked on, not the day the server started.
import { svgText } from '../glyphs';
export const LUNAR_CALENDAR_PICTURE_PATH = '/files/lunar-calendar/';

/** A date with a main picture and no more. */
export const PICTURE_ONLY_DATE = '2021-02-12';

/** How far from today pages exist: the days that links of earlier notifications, or a clock a little ahead, still name. */
export const DAYS_BEFORE_TODAY = 60;
export const DAYS_AFTER_TODAY = 30;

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

/** Whole days from `from` to `to`, both "YYYY-MM-DD"; null when `to` names no calendar day. */
function daysBetween(from: string, to: string): number | null {
  const day = (text: string) => {
    const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    const at = found ? Date.UTC(Number(found[1]), Number(found[2]) - 1, Number(found[3])) : NaN;
    return Number.isNaN(at) || new Date(at).toISOString().slice(0, 10) !== text ? null : at;
  };
  const [start, end] = [day(from), day(to)];
  return start === null || end === null ? null : Math.round((end - start) / 86_400_000);
}

const picture = (date: string, part: number) => `${LUNAR_CALENDAR_PICTURE_PATH}${date}-${part}.svg`;

/** The page of `date`, with picture paths on this server; null when the date has none. */
export function lunarCalendarPage(date: string, today = localDate()): DevLunarCalendarPage | null {
  const pictures = [picture(date, 0), picture(date, 1)];
  if (date === today) return { imageUrl: pictures[0], images: pictures, buttonTitle: '新春點燈祈福', buttonDeepLink: 'announce/1' };
  if (date === PICTURE_ONLY_DATE) return { imageUrl: pictures[0] };
  const away = daysBetween(today, date);
  return away !== null && away >= -DAYS_BEFORE_TODAY && away <= DAYS_AFTER_TODAY ? { imageUrl: pictures[0], images: pictures } : null;
}

// What each part of a page shows: the day, then what the day suits and what it does not.
const SUITS = ['祭祀', '祈福', '出行', '納財', '開市', '求嗣'];
const AVOIDS = ['動土', '破土', '安葬', '遠行'];

/** The picture at "<date>-<part>.svg", or null for a name that is none. */
export function lunarCalendarPicture(rest: string): string | null {
  const found = /^(\d{4})-(\d{2})-(\d{2})-([01])\.svg$/.exec(rest);
  if (!found) return null;
  const [, year, month, day, part] = found;
  if (part === '0') return dayPicture(year, Number(month), Number(day));
  return listsPicture();
}

function dayPicture(year: string, month: number, day: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="900" viewBox="0 0 750 900">
<rect width="750" height="900" fill="#fbf4e4"/>
<rect width="750" height="170" fill="#b3261e"/>
${svgText(`農民曆 ${year}`, { x: 375, y: 112, size: 64, fill: '#fff6dc', anchor: 'middle', family: 'serif' })}
${svgText(`${month} 月`, { x: 375, y: 330, size: 84, fill: '#3d3a33', anchor: 'middle', family: 'serif' })}
${svgText(String(day), { x: 375, y: 640, size: 300, weight: 700, fill: '#b3261e', anchor: 'middle', family: 'serif' })}
<line x1="90" y1="720" x2="660" y2="720" stroke="#d8c79e" stroke-width="4"/>
${svgText('今日宜祈福 諸事大吉', { x: 375, y: 810, size: 48, fill: '#6b5a3a', anchor: 'middle', family: 'serif' })}
</svg>`;
}

function listsPicture(): string {
  const list = (word: string, items: readonly string[], colour: string, top: number) =>
    `<circle cx="130" cy="${top + 70}" r="62" fill="${colour}"/>
${svgText(word, { x: 130, y: top + 96, size: 72, fill: '#fff6dc', anchor: 'middle', family: 'serif' })}
${items.map((item, i) => svgText(item, { x: 280 + (i % 3) * 150, y: top + 50 + Math.floor(i / 3) * 80, size: 52, fill: '#3d3a33', anchor: 'middle', family: 'serif' })).join('\n')}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="440" viewBox="0 0 750 440">
<rect width="750" height="440" fill="#fbf4e4"/>
${list('宜', SUITS, '#b3261e', 40)}
<line x1="60" y1="220" x2="690" y2="220" stroke="#d8c79e" stroke-width="4"/>
${list('忌', AVOIDS, '#3d3a33', 250)}
</svg>`;
}
