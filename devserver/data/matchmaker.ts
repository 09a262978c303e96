// The matchmaker's seeds: the partners the server pairs members with, their portraits, the resume
// choices, the resume of a seeded account, and the matchmaker's teaching page.
import { escape } from './posts';
import { SITE_FONT_PATH } from './sitePages';

export const MATCH_PICTURE_PATH = '/files/matches/';
export const MATCH_TEACH_PATH = '/intro/dist/match_maker.html';

const SURNAMES = ['陳', '林', '黃', '張', '李', '王', '吳', '劉', '蔡', '楊', '許', '鄭'];
const GIVEN = ['怡君', '雅婷', '志明', '家豪', '淑芬', '俊傑', '佩珊', '冠宇', '欣怡', '承翰', '詩涵', '宗翰', '美玲', '建宏', '心怡'];

export interface DevPartner {
  memberId: number;
  memberName: string;
  /** the portrait's number */
  picture: number;
}

/** The n-th partner of the server, the same whichever member it is paired with. */
export const partner = (n: number): DevPartner => ({
  memberId: 70000 + n,
  memberName: `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 7) % GIVEN.length]}`,
  picture: n % PORTRAIT_COLOURS.length,
});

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

/** A square portrait: a person's head and shoulders on a soft ground. */
function portrait(n: number): string {
  const [ground, clothes, hair] = PORTRAIT_COLOURS[n];
  const longHair = n % 2 === 0;
  const hairShape = longHair
    ? '<path d="M58 92c0-30 16-48 42-48s42 18 42 48v52h-16V98H74v46H58z" fill="' + hair + '"/>'
    : '<path d="M62 90c0-28 16-44 38-44s38 16 38 44c-8-10-22-16-38-16s-30 6-38 16z" fill="' + hair + '"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${ground}"/>
<circle cx="40" cy="36" r="46" fill="#ffffff" opacity="0.35"/>
<path d="M30 200c4-40 32-62 70-62s66 22 70 62z" fill="${clothes}"/>
<rect x="88" y="118" width="24" height="26" rx="10" fill="#f1c9a5"/>
${hairShape}
<ellipse cx="100" cy="96" rx="34" ry="38" fill="#f6d4b4"/>
<circle cx="88" cy="96" r="3.5" fill="#3b2a25"/><circle cx="112" cy="96" r="3.5" fill="#3b2a25"/>
<path d="M91 112q9 7 18 0" stroke="#c0604f" stroke-width="3" fill="none" stroke-linecap="round"/>
<circle cx="80" cy="106" r="5" fill="#f2a7a0" opacity="0.6"/><circle cx="120" cy="106" r="5" fill="#f2a7a0" opacity="0.6"/>
${longHair ? '' : `<path d="M64 88c6-22 20-34 36-34" stroke="${hair}" stroke-width="10" fill="none"/>`}
</svg>`;
}

/** The picture at the rest of a matchmaker picture path, or null. */
export function matchPicture(rest: string): string | null {
  const found = /^partners\/(\d+)\.svg$/.exec(rest);
  const n = found ? Number(found[1]) : -1;
  return n >= 0 && n < PORTRAIT_COLOURS.length ? portrait(n) : null;
}

type Option = { value: number; label: string };
const options = (labels: readonly string[], from = 1): Option[] => labels.map((label, i) => ({ value: from + i, label }));

export const RESUME_OPTIONS = {
  genderSelf: options(['男', '女']),
  genderPrefer: options(['男', '女', '不限']),
  location: options(['台北市', '新北市', '桃園市', '台中市', '台南市', '高雄市', '新竹縣', '宜蘭縣', '花蓮縣']),
  occupation: options(['資訊科技', '金融保險', '醫療護理', '教育', '服務業', '製造業', '自由業', '公務人員']),
  interest: options(['爬山', '閱讀', '烹飪', '旅行', '音樂', '電影', '攝影', '瑜伽', '誦經禪修', '寵物']),
};

const pick = (list: readonly Option[], ...values: number[]) => list.filter((o) => values.includes(o.value));

export interface DevResume {
  resume: Record<string, unknown>;
  preference: Record<string, unknown>;
}

/** The resume of a seeded account, for a member by the given name. */
export function seededResume(nickname: string): DevResume {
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
      photoIds: [],
      avatarId: 0,
    },
    preference: {
      gender: RESUME_OPTIONS.genderPrefer[0].value,
      ageUpperLimit: 10,
      ageLowerLimit: 10,
      locations: pick(location, 1, 2),
      occupations: pick(occupation, 1, 2, 4),
      interests: pick(interest, 1, 4, 9),
    },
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
