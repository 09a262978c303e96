// The matchmaker's seeds: the partners the server pairs members with, their portraits, the resume
// choices, the resume of a seeded account, and the matchmaker's teaching page.
import { cities } from '../../app/ui/tables/cities';
import { escape } from './posts';
import { SITE_FONT_PATH } from './sitePages';

export const MATCH_PICTURE_PATH = '/files/matches/';
export const MATCH_TEACH_PATH = '/intro/dist/match_maker.html';

const SURNAMES = ['陳', '林', '黃', '張', '李', '王', '吳', '劉', '蔡', '楊', '許', '鄭'];
// Even partners are women, odd ones men, as their portraits show them.
const GIVEN_WOMEN = ['怡君', '雅婷', '淑芬', '佩珊', '欣怡', '詩涵', '美玲', '心怡'];
const GIVEN_MEN = ['志明', '家豪', '俊傑', '冠宇', '承翰', '宗翰', '建宏'];

export interface DevPartner {
  memberId: number;
  memberName: string;
  /** the portrait's number */
  picture: number;
}

export const FIRST_PARTNER_ID = 70000;
/** Partners the server has, far more than the pairs of a run use. */
export const PARTNER_COUNT = 20000;

/** The n-th partner of the server, the same whichever member it is paired with. */
export const partner = (n: number): DevPartner => ({
  memberId: FIRST_PARTNER_ID + n,
  memberName: `${SURNAMES[n % SURNAMES.length]}${((given) => given[(n * 7) % given.length])(n % 2 === 0 ? GIVEN_WOMEN : GIVEN_MEN)}`,
  picture: n % PORTRAIT_COLOURS.length,
});

/** The partner of a member id, or none for an id outside the partners'. */
export function findPartner(memberId: number): DevPartner | undefined {
  const n = memberId - FIRST_PARTNER_ID;
  return Number.isInteger(n) && n >= 0 && n < PARTNER_COUNT ? partner(n) : undefined;
}

export const partnerPicture = (picture: number) => `${MATCH_PICTURE_PATH}partners/${picture}.svg`;

const PORTRAIT_COLOURS: readonly [ground: string, clothes: string, hair: string][] = [
  ['#f7d9e3', '#c2456b', '#3b2a25'],
  ['#dcebf7', '#3e6fa3', '#2b2420'],
  ['#e6f2dc', '#4f8a4a', '#4a3322'],
  ['#fbe8d0', '#c7792b', '#2f2622'],
  ['#ece0f5', '#7d55a8', '#3a2b2f'],
  ['#fde3dc', '#d0584a', '#5a3b2a'],
  ['#dff3f1', '#2f8a82', '#2a2220'],
  ['#f4ecd6', '#a4822f', '#3d2d20'],
];

/** The person of portrait n: head and shoulders, drawn over whatever backdrop comes before. */
function figure(n: number): string {
  const [, clothes, hair] = PORTRAIT_COLOURS[n];
  const longHair = n % 2 === 0;
  const hairShape = longHair
    ? '<path d="M58 92c0-30 16-48 42-48s42 18 42 48v52h-16V98H74v46H58z" fill="' + hair + '"/>'
    : '<path d="M62 90c0-28 16-44 38-44s38 16 38 44c-8-10-22-16-38-16s-30 6-38 16z" fill="' + hair + '"/>';
  return `<path d="M30 200c4-40 32-62 70-62s66 22 70 62z" fill="${clothes}"/>
<rect x="88" y="118" width="24" height="26" rx="10" fill="#f1c9a5"/>
${hairShape}
<ellipse cx="100" cy="96" rx="34" ry="38" fill="#f6d4b4"/>
<circle cx="88" cy="96" r="3.5" fill="#3b2a25"/><circle cx="112" cy="96" r="3.5" fill="#3b2a25"/>
<path d="M91 112q9 7 18 0" stroke="#c0604f" stroke-width="3" fill="none" stroke-linecap="round"/>
<circle cx="80" cy="106" r="5" fill="#f2a7a0" opacity="0.6"/><circle cx="120" cy="106" r="5" fill="#f2a7a0" opacity="0.6"/>
${longHair ? '' : `<path d="M64 88c6-22 20-34 36-34" stroke="${hair}" stroke-width="10" fill="none"/>`}`;
}

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">\n${body}\n</svg>`;

/** The backdrops of a person's resume photos: the plain portrait, a hike, a flower garden, the seaside. */
const BACKDROPS: readonly ((ground: string) => string)[] = [
  (ground) => `<rect width="200" height="200" fill="${ground}"/>\n<circle cx="40" cy="36" r="46" fill="#ffffff" opacity="0.35"/>`,
  () => `<rect width="200" height="200" fill="#bfe3f5"/><circle cx="160" cy="40" r="18" fill="#ffe08a"/>
<path d="M0 150l50-70 40 50 30-35 80 85v20H0z" fill="#7fae7a"/><path d="M0 170l70-50 60 60 70-30v50H0z" fill="#5d8f5a"/>`,
  () => `<rect width="200" height="200" fill="#fdf1dc"/><rect y="150" width="200" height="50" fill="#9cc48a"/>
${[20, 60, 150, 185].map((x, i) => `<circle cx="${x}" cy="${150 - (i % 2) * 14}" r="11" fill="${i % 2 ? '#f28db2' : '#f6c453'}"/><circle cx="${x}" cy="${150 - (i % 2) * 14}" r="4" fill="#fff6d8"/>`).join('')}`,
  () => `<rect width="200" height="120" fill="#cfe8fb"/><rect y="120" width="200" height="40" fill="#5aa6d6"/><rect y="160" width="200" height="40" fill="#f3dfb2"/>
<path d="M0 126q25-8 50 0t50 0t50 0t50 0" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.7"/>`,
];

/** Photo k of the resume of the person of portrait n; photo 0 is the portrait itself. */
const resumePhoto = (n: number, k: number): string => svg(BACKDROPS[k](PORTRAIT_COLOURS[n][0]) + figure(n));

export const RESUME_PHOTO_KINDS = BACKDROPS.length;
export const resumePhotoPicture = (picture: number, k: number) => `${MATCH_PICTURE_PATH}partners/${picture}/${k}.svg`;

/** The picture at the rest of a matchmaker picture path, or null. */
export function matchPicture(rest: string): string | null {
  const found = /^partners\/(\d+)(?:\/(\d+))?\.svg$/.exec(rest);
  const n = found ? Number(found[1]) : -1;
  if (n < 0 || n >= PORTRAIT_COLOURS.length) return null;
  const k = found?.[2] === undefined ? 0 : Number(found[2]);
  return k < BACKDROPS.length ? resumePhoto(n, k) : null;
}

type Option = { value: number; label: string };
const options = (labels: readonly string[], from = 1): Option[] => labels.map((label, i) => ({ value: from + i, label }));

// Places in the city table where no one lives.
const UNINHABITED = new Set(['釣魚臺', '南海島']);

export const RESUME_OPTIONS = {
  genderSelf: options(['男', '女']),
  genderPrefer: options(['男', '女', '不限']),
  location: options(cities.map((c) => c.CityName).filter((name) => !UNINHABITED.has(name))),
  occupation: options(['資訊科技', '金融保險', '醫療護理', '教育', '服務業', '製造業', '自由業', '公務人員']),
  interest: options(['爬山', '閱讀', '烹飪', '旅行', '音樂', '電影', '攝影', '瑜伽', '誦經禪修', '寵物']),
};

const pick = (list: readonly Option[], ...values: number[]) => list.filter((o) => values.includes(o.value));

/** The gender of the n-th partner, a value of `genderSelf`. */
export const partnerGender = (n: number): number => RESUME_OPTIONS.genderSelf[n % 2 === 0 ? 1 : 0].value;

/** Where the n-th partner lives, a value of `location`: the two partners of each pair of numbers share a place, so every place has both. */
export const partnerLocation = (n: number): number => (Math.floor(n / 2) % RESUME_OPTIONS.location.length) + 1;

const ANY_GENDER = RESUME_OPTIONS.genderPrefer.at(-1)!.value;

/**
 * The first partner from `from` on whom a preference wants: of its gender (any, for "不限") and
 * living in one of its places (any, when it names none). Every gender and place comes round
 * within two rounds of the places; when none of those fits, simply the partner at `from`.
 */
export function wantedPartner(preference: Record<string, unknown> | undefined, from: number): number {
  const gender = preference?.gender;
  const places = Array.isArray(preference?.locations) ? (preference.locations as Option[]).map((o) => o.value) : [];
  const fits = (n: number) => (gender === undefined || gender === ANY_GENDER || partnerGender(n) === gender) && (places.length === 0 || places.includes(partnerLocation(n)));
  const round = 2 * RESUME_OPTIONS.location.length;
  for (let n = from; n < from + round; n += 1) if (fits(n)) return n;
  return from;
}

export interface DevResume {
  resume: Record<string, unknown>;
  preference: Record<string, unknown>;
}

/** A photo of a resume: its id and the path of its picture on this server. */
export interface DevResumePhoto {
  photoId: number;
  path: string;
}

/** The resume of a seeded account, for a member by the given name, with the given photos in order. */
export function seededResume(nickname: string, photoIds: readonly number[] = []): DevResume {
  const { genderSelf, location, occupation, interest } = RESUME_OPTIONS;
  return {
    resume: {
      nickname,
      gender: genderSelf[1].value,
      birthday: '1992-08-15',
      status: 1,
      statusLabel: '審核通過',
      introduction: '喜歡週末到山上走走，也常去月老廟祈求好姻緣。希望認識心地善良、彼此扶持的另一半。',
      locations: pick(location, 1),
      occupations: pick(occupation, 3),
      interests: pick(interest, 1, 2, 9),
      photoIds: [...photoIds],
      avatarId: photoIds[0] ?? 0,
    },
    preference: {
      gender: RESUME_OPTIONS.genderPrefer[0].value,
      ageUpperLimit: 10,
      ageLowerLimit: 10,
      locations: pick(location, 1, 3),
      occupations: pick(occupation, 1, 2, 4),
      interests: pick(interest, 1, 4, 9),
    },
  };
}

const INTRODUCTIONS = [
  '平日在公司上班，假日喜歡到處走走看看。相信緣分，希望能遇到一起吃飯、一起散步的人。',
  '個性溫和，喜歡下廚招待朋友。每逢初一十五會到廟裡上香，祈求家人平安。',
  '喜歡安靜地看書和聽音樂，也喜歡帶著相機記錄生活。期待認識真誠、願意溝通的你。',
  '熱愛戶外活動，爬過好幾座百岳。希望另一半也喜歡大自然，一起看更多風景。',
  '家裡養了一隻貓，是生活中最大的快樂。希望找到能一起分享日常小事的人。',
];

export const partnerIntroduction = (n: number): string => INTRODUCTIONS[n % INTRODUCTIONS.length];

/** Years before today, as "YYYY-MM-DD" on the same month and day (the 28th at most). */
function birthdayYearsAgo(years: number, month: number, day: number, today: Date): string {
  const two = (x: number) => String(x).padStart(2, '0');
  return `${today.getFullYear() - years}-${two(month)}-${two(Math.min(day, 28))}`;
}

/**
 * The resume of the n-th partner with its photos. The reply's photos run in another order than
 * `photoIds` and hold one photo that the resume no longer shows.
 */
export function partnerResume(n: number, today = new Date()): { resume: Record<string, unknown>; photos: DevResumePhoto[] } {
  const { memberName, picture } = partner(n);
  const { location, occupation, interest } = RESUME_OPTIONS;
  const photoId = (k: number) => 900_000 + n * 10 + k;
  const photos = Array.from({ length: RESUME_PHOTO_KINDS }, (_, k) => ({ photoId: photoId(k), path: resumePhotoPicture(picture, k) }));
  const shown = [photoId(2), photoId(0), photoId(1)];
  const few = (list: readonly Option[], count: number, step: number) => pick(list, ...Array.from({ length: count }, (_, i) => ((n + i * step) % list.length) + 1));
  return {
    resume: {
      nickname: memberName,
      gender: partnerGender(n),
      // 22 to 45 years old
      birthday: birthdayYearsAgo(22 + ((n * 5) % 24), (n % 12) + 1, ((n * 3) % 28) + 1, today),
      status: 1,
      statusLabel: '審核通過',
      introduction: partnerIntroduction(n),
      locations: pick(location, partnerLocation(n)),
      occupations: few(occupation, 1 + (n % 3), 3),
      interests: few(interest, 2 + (n % 4), 3),
      photoIds: shown,
      avatarId: shown[1],
    },
    photos,
  };
}

const TEACH_STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: 'Noto Sans TC', sans-serif; color: #4a2630; background: #fff0f4; line-height: 1.75; }
  header { background: linear-gradient(135deg, #e0577a, #b8324f); color: #fff; padding: 26px 20px 22px; }
  header h1 { margin: 0 0 6px; font-size: 22px; }
  header p { margin: 0; font-size: 14px; opacity: .9; }
  main { padding: 16px 18px 32px; }
  section { background: #fff; border-radius: 14px; padding: 14px 16px; margin-bottom: 14px; box-shadow: 0 1px 4px rgba(184,50,79,.12); }
  h2 { margin: 0 0 8px; font-size: 17px; color: #b8324f; }
  h2 span { display: inline-block; width: 26px; height: 26px; border-radius: 13px; background: #e0577a; color: #fff; text-align: center; line-height: 26px; font-size: 14px; margin-right: 8px; }
  p, li { font-size: 15px; margin: 0 0 6px; }
  ul { margin: 0; padding-left: 20px; }
`;

const TEACH_STEPS: readonly [title: string, lines: readonly string[]][] = [
  ['每日領取紅線', ['每天進入月老牽緣，即可領取一條月老紅線。', '每次向月老求緣，需要花費一條紅線。']],
  ['填寫個人資料', ['點擊下方「填寫資料」，填寫暱稱、生日、居住地、職業與興趣，並上傳照片。', '同時設定理想對象的條件，月老會依此為您牽線。']],
  ['開始牽緣', ['於開放的日子點擊「開始牽緣」，誠心向月老稟告自己的姓名、生日與理想對象。', '擲筊三次以確認配對結果：三個聖筊即是良緣。']],
  ['查看有緣人', ['「我的緣分」是您求得的對象，「他人結緣」是向您牽緣的對象。', '未解鎖的對象照片會模糊顯示，花費 5000 福幣即可解鎖查看。']],
];

export function matchMakerTeachPage(): string {
  const steps = TEACH_STEPS.map(
    ([title, lines], i) => `<section><h2><span>${i + 1}</span>${escape(title)}</h2><ul>${lines.map((l) => `<li>${escape(l)}</li>`).join('')}</ul></section>`,
  ).join('');
  return `<!DOCTYPE html>
<html lang="zh-Hant"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>月老牽緣</title>
<link rel="stylesheet" href="${SITE_FONT_PATH}400.css"><link rel="stylesheet" href="${SITE_FONT_PATH}700.css">
<style>${TEACH_STYLE}</style>
</head><body><header><h1>月老牽緣教學</h1><p>城隍爺做主，月老幫忙，眾神明保佑</p></header><main>${steps}</main></body></html>`;
}
