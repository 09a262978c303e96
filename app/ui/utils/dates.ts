import dayjs, { type Dayjs } from 'dayjs';

/** A birthday as a date value, or as a date text (the server's "YYYY-MM-DD") when no value is given. */
export interface DateArgument {
  date?: Date | number | Dayjs | null;
  dateString?: string;
}

const readDate = ({ date, dateString = '' }: DateArgument): Dayjs =>
  date || date === 0 ? dayjs(date) : dayjs(dateString);

/** Whole years from the date to today; a birthday that falls today counts as reached. */
export function getAgeFromDate(argument: DateArgument): number {
  const birth = readDate(argument);
  if (!birth.isValid()) {
    console.debug('getAgeFromDate: unreadable date', argument);
    return 0;
  }
  const today = dayjs();
  const beforeBirthday =
    today.month() < birth.month() || (today.month() === birth.month() && today.date() < birth.date());
  return today.year() - birth.year() - (beforeBirthday ? 1 : 0);
}

// Day keys are 100 × month + day; Capricorn wraps round the turn of the year.
const zodiacRows: readonly [from: number, to: number, sign: string][] = [
  [321, 419, '牡羊座'],
  [420, 520, '金牛座'],
  [521, 621, '雙子座'],
  [622, 722, '巨蟹座'],
  [723, 822, '獅子座'],
  [823, 922, '處女座'],
  [923, 1023, '天秤座'],
  [1024, 1122, '天蠍座'],
  [1123, 1221, '射手座'],
  [120, 218, '水瓶座'],
  [219, 320, '雙魚座'],
];

export function get12AstrologyZodiacSignFromDate(argument: DateArgument): string {
  const date = readDate(argument);
  const key = (date.month() + 1) * 100 + date.date();
  if (key >= 1222 || key <= 119) return '魔羯座';
  return zodiacRows.find(([from, to]) => key >= from && key <= to)?.[2] ?? '雙魚座';
}

const weekdayCharacters = ['日', '一', '二', '三', '四', '五', '六'];

/** One piece of a weekday list such as 一、三、五: the separator unless first, then the day's character. */
export function makeWeekText(position: number, weekday: number): string {
  return (position === 0 ? '' : '、') + (weekdayCharacters[weekday] ?? '');
}
