// The announcements: three banners on the feed, three announcements with bodies of every block
// kind and each kind of link button, their comments (45, 7 and none), and the guild teaching
// page. Banner and body pictures, the linked page and the stand-in video player page are served
// by the devserver itself.
import { svgText } from '../glyphs';
import { seededMembers } from './members';
import { escape } from './posts';

export const ANNOUNCE_PICTURE_PATH = '/files/announces/';
/** The stand-in for the video service's embed page, on this same server. */
export const VIDEO_PLAYER_PATH = '/embed/';
export const ANNOUNCE_PAGE_PATH = '/files/announces/pages/';

export const BANNER_SIZE = [1000, 320] as const;

export interface DevBlock {
  type: string;
  content: string;
}

export interface DevAnnounce {
  id: number;
  title: string;
  /** days between its posting and the moment it is asked for */
  ageDays: number;
  content: DevBlock[];
  linkType?: string;
  link?: string;
  linkText?: string;
}

export interface DevAnnounceComment {
  id: number;
  announceId: number;
  /** 0: the member who reads the announcements */
  authorId: number;
  message: string;
  createdTime: string;
  toMemberName?: string;
  likeNumber: number;
}

/** Where a body picture of `name` is served; the size is in its name. */
export const blockPicture = (name: string, width: number, height: number) => `${ANNOUNCE_PICTURE_PATH}${name}-${width}x${height}.svg`;
/** The picture of a member who has none of their own. */
export const avatarPicture = (memberId: number) => `${ANNOUNCE_PICTURE_PATH}avatar${memberId}-96x96.svg`;
export const bannerPicture = (id: number) => `${ANNOUNCE_PICTURE_PATH}banner${id}-${BANNER_SIZE[0]}x${BANNER_SIZE[1]}.svg`;

export const WEB_PAGE = `${ANNOUNCE_PAGE_PATH}lantern.html`;
/** An address of an app this machine does not have. */
export const OTHER_APP_LINK = 'lineshop://gift/tessaro-ny';
export const VIDEO_ID = 'Qm3vR8xT2kA';

/** When it was posted, as a date-time text: counted back from the moment asked, so that it reads as recent on any day. */
export const announceTime = (announce: DevAnnounce, now = Date.now()): string => new Date(now - announce.ageDays * 86_400_000).toISOString();

export const seededAnnounces: readonly DevAnnounce[] = [
  {
    id: 1,
    title: '新春點燈祈福活動開跑',
    ageDays: 3,
    content: [
      { type: 'title', content: '活動期間' },
      { type: 'text', content: '即日起至元宵節，凡於蓮舟點亮光明燈的善信，皆可獲得新春福袋一份，並有機會抽中開運小禮。' },
      { type: 'image', content: blockPicture('lantern', 1000, 500) },
      { type: 'title', content: '參加方式' },
      { type: 'text', content: '一、於祈福頁面選擇光明燈。\n二、填寫祈福對象與心願。\n三、完成後留言分享您的新春心願。' },
      { type: 'youtube', content: VIDEO_ID },
      { type: 'banner', content: '舊版才有的區塊' },
      { type: 'text', content: '願大家新的一年平安順心、福慧增長。' },
    ],
    linkType: 'deepLink',
    link: 'post/7',
    linkText: '看看大家的心願',
  },
  {
    id: 2,
    title: '元宵猜燈謎 答對送福幣',
    ageDays: 10,
    content: [
      { type: 'text', content: '元宵夜一起來猜燈謎！每答對一題即可獲得 50 福幣，名額有限，送完為止。' },
      { type: 'image', content: blockPicture('riddle', 800, 600) },
      { type: 'title', content: '注意事項' },
      { type: 'text', content: '每位善信每日限參加一次，獎勵將於活動結束後七日內發送。' },
    ],
    linkType: 'webView',
    link: WEB_PAGE,
    linkText: '前往活動頁面',
  },
  {
    id: 3,
    title: '官方貼圖上架囉',
    ageDays: 20,
    content: [
      { type: 'text', content: '蓮舟的可愛神明貼圖正式上架，歡迎大家下載使用，在聊天室裡傳遞滿滿祝福。' },
      { type: 'image', content: blockPicture('stickers', 1000, 600) },
    ],
    linkType: 'anotherAPP',
    link: OTHER_APP_LINK,
    linkText: '下載貼圖',
  },
];

/** The teaching page of the guild start page: "/guilds/announces/1". */
export const guildTeachAnnounce: DevAnnounce = {
  id: 1,
  title: '公會新手教學',
  ageDays: 30,
  content: [
    { type: 'title', content: '什麼是公會？' },
    { type: 'text', content: '公會是一群志同道合的善信，一起誦經、完成目標、累積公會功德的地方。' },
    { type: 'image', content: blockPicture('guild', 1000, 500) },
    { type: 'title', content: '如何加入' },
    { type: 'text', content: '在公會列表中找到喜歡的公會，按下申請加入，待會長同意後即成為成員。' },
  ],
};

export const COMMENT_COUNTS: Record<number, number> = { 1: 45, 2: 7, 3: 0 };

const MESSAGES = [
  '已經點好燈了，祝大家新年快樂！',
  '希望家人身體健康，平安順遂。',
  '去年點燈後工作很順利，今年繼續！',
  '請問福袋什麼時候會寄出呢？',
  '阿彌陀佛，隨喜讚歎。',
  '願一切眾生離苦得樂。',
  '第一次參加，好期待！',
];

/** The seeded comments, oldest first; a few answer an earlier one and one is the reader's own. */
export function seededAnnounceComments(): DevAnnounceComment[] {
  const comments: DevAnnounceComment[] = [];
  let id = 1;
  for (const announce of seededAnnounces) {
    const count = COMMENT_COUNTS[announce.id] ?? 0;
    const start = Date.parse(announceTime(announce));
    for (let i = 0; i < count; i += 1) {
      const author = seededMembers[i % seededMembers.length];
      const own = announce.id === 2 && i === 3;
      comments.push({
        id: id++,
        announceId: announce.id,
        authorId: own ? 0 : author.memberId,
        message: MESSAGES[(i + announce.id) % MESSAGES.length],
        createdTime: new Date(start + (i + 1) * 37 * 60 * 1000).toISOString(),
        ...(i % 6 === 5 ? { toMemberName: seededMembers[(i + 1) % seededMembers.length].memberName } : {}),
        likeNumber: (i * 3) % 4,
      });
    }
  }
  return comments;
}

const PALETTE = ['#9b1111', '#b77b0d', '#2f5d50', '#3d4f7a'];

/** A banner: a festive panel with its announcement's title. */
export function bannerSvg(announce: DevAnnounce): string {
  const [width, height] = BANNER_SIZE;
  const ground = PALETTE[announce.id % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ground}"/><stop offset="1" stop-color="#2b2a22"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="860" cy="110" r="150" fill="#fcaa26" opacity="0.35"/>
<circle cx="120" cy="300" r="110" fill="#fff6dc" opacity="0.12"/>
<rect x="24" y="24" width="${width - 48}" height="${height - 48}" rx="18" fill="none" stroke="#e8c36a" stroke-width="4" opacity="0.7"/>
${svgText(announce.title, { x: width / 2, y: height / 2 + 22, size: 64, fill: '#fff6dc', anchor: 'middle', family: 'sans' })}
</svg>`;
}

/** A member's picture: the first character of the name on a calm ground. */
export function avatarSvg(memberId: number, name: string): string {
  const ground = PALETTE[memberId % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" fill="${ground}"/>
<circle cx="48" cy="40" r="18" fill="#fff6dc" opacity="0.9"/>
<path d="M16 96 Q48 52 80 96 Z" fill="#fff6dc" opacity="0.9"/>
${svgText(name.slice(0, 1), { x: 48, y: 47, size: 20, fill: ground, anchor: 'middle', family: 'sans' })}
</svg>`;
}

/** A body picture of the size its name carries: lanterns over a calm ground. */
export function blockSvg(name: string, width: number, height: number): string {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const ground = PALETTE[hash % PALETTE.length];
  const lanterns = [0.2, 0.5, 0.8]
    .map((x, i) => {
      const cx = Math.round(width * x);
      const cy = Math.round(height * (0.35 + 0.1 * (i % 2)));
      const r = Math.round(Math.min(width, height) / 9);
      return `<line x1="${cx}" y1="0" x2="${cx}" y2="${cy - r}" stroke="#e8c36a" stroke-width="3"/><ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${Math.round(r * 1.2)}" fill="#e02020"/><rect x="${cx - r / 3}" y="${cy + r * 1.1}" width="${(2 * r) / 3}" height="${r / 2}" fill="#fcaa26"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${ground}"/>
<path d="M0 ${Math.round(height * 0.8)} Q ${Math.round(width / 2)} ${Math.round(height * 0.65)} ${width} ${Math.round(height * 0.8)} V ${height} H 0 Z" fill="#fff6dc" opacity="0.3"/>
${lanterns}
</svg>`;
}

/** The page the second announcement's button opens in the web view. */
export function lanternPage(): string {
  return `<!DOCTYPE html>
<html lang="zh-Hant"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>元宵猜燈謎</title>
</head><body style="font-family: sans-serif; margin: 24px; line-height: 1.6; background: #fef8e8; color: #2b2a22">
<h1>元宵猜燈謎</h1>
<p>第一題：「千條線，萬條線，掉到水裡看不見。」（打一自然現象）</p>
<p>第二題：「有頭沒有尾，有角沒有嘴。」（打一動物）</p>
<p>答案將於元宵節當晚公布，敬請期待。</p>
</body></html>`;
}

/** The stand-in player: a dark frame that names the video and answers nothing else. */
export function videoPlayerPage(videoId: string): string {
  return `<!DOCTYPE html>
<html lang="zh-Hant"><head><meta charset="utf-8"><title>video ${escape(videoId)}</title></head>
<body style="margin: 0; background: #111; height: 100vh; display: flex; align-items: center; justify-content: center">
<div data-video-id="${escape(videoId)}" style="width: 68px; height: 48px; border-radius: 12px; background: #e02020; position: relative">
<div style="position: absolute; left: 26px; top: 14px; border-left: 20px solid #fff; border-top: 10px solid transparent; border-bottom: 10px solid transparent"></div>
</div>
</body></html>`;
}
