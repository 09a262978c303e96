// The feed each member meets when first seen: 45 posts, three of them the member's own (two
// private) and the rest by the member's friends and one seeded account, with pictures of two known
// sizes, link cards, and one question with a long thread of comments, replies and blessings.
// Pictures and linked pages are served by the devserver itself under FILES_PATH.
import { svgText } from '../glyphs';
import { seededFriends } from './friends';
import { seededMembers } from './members';

export const FILES_PATH = '/files/posts/';
export const PICTURE_SIZES = [
  [1000, 500],
  [600, 800],
] as const;

export interface DevLink {
  url: string;
  title: string;
  image: string;
  description: string;
}

export interface DevPost {
  id: number;
  authorId: number;
  message: string;
  /** Unix seconds */
  createdTime: number;
  isHidden: boolean;
  /** paths under FILES_PATH, or whole addresses */
  pictures: string[];
  linkMetaData?: DevLink;
}

export interface DevComment {
  id: number;
  postId: number;
  authorId: number;
  message: string;
  createdTime: number;
  /** for a reply: the name of the member answered */
  toMemberName?: string;
  likeNumber: number;
}

export interface SeededFeed {
  posts: DevPost[];
  comments: DevComment[];
  /** posts the member has blessed */
  blessed: number[];
}

/** The member's own question that the seeded notification "post/5" points at. */
export const THREAD_POST_ID = 5;
export const THREAD_COMMENTS = 45;
export const SEEDED_POSTS = 45;
const OWN_POSTS: Record<number, { isHidden: boolean }> = { [THREAD_POST_ID]: { isHidden: false }, 12: { isHidden: true }, 27: { isHidden: true } };

export const picturePath = (name: string, [width, height]: readonly [number, number]) => `${FILES_PATH}pictures/${name}-${width}x${height}.svg`;

export const VIDEO_LINK: DevLink = {
  url: 'https://youtu.be/Qm3vR8xT2kA',
  title: '大悲咒 唱誦版（字幕）',
  image: `${FILES_PATH}links/video-preview.svg`,
  description: '每日一遍大悲咒，願一切眾生離苦得樂。',
};

export const WEB_LINK: DevLink = {
  url: `${FILES_PATH}links/temple-guide.html`,
  title: '第一次到龍山寺參拜就上手',
  image: `${FILES_PATH}links/temple-guide.svg`,
  description: '參拜順序、供品準備與擲筊的小提醒。',
};

const SHORT_TEXTS = [
  '今天到行天宮拜拜，人潮比想像中少，心也跟著靜下來了。',
  '請問初一十五吃素，是前一天晚上就開始嗎？',
  '早上誦了一部《金剛經》，覺得一整天都很平穩。',
  '家裡的神明桌想換位置，需要先擇日嗎？',
  '分享今天的晨光，願大家都有好心情。',
  '第一次擲筊就拿到聖筊，好開心！',
  '有人知道哪裡的光明燈可以線上登記嗎？',
  '感恩大家上次的建議，家母的手術很順利。',
  '週末跟朋友一起去淨山，順便在山上的小廟上香。',
  '農曆七月快到了，普度的供品大家都怎麼準備？',
  '今天抽到的籤詩說「守舊隨緣」，要耐心等待。',
  '念佛的時候總是容易分心，有什麼方法嗎？',
];

const LONG_TEXT =
  '想跟大家分享這半年來每天早晚課的心得。\n' +
  '一開始只是因為工作壓力大，想找個方法讓自己靜下來，朋友推薦我每天念一遍心經。\n' +
  '前兩個星期常常念到一半就開始想別的事，後來改成先靜坐三分鐘再開始，比較能專心。\n' +
  '慢慢地，早上出門前念一遍、晚上睡前再念一遍，變成了習慣。\n' +
  '最明顯的改變是脾氣變好了，遇到塞車或是同事的抱怨，不會馬上生氣。\n' +
  '家人也說我講話變得比較溫和，媽媽還跟著我一起念。\n' +
  '當然也有懶散的時候，但我告訴自己，斷了就再接上，不要自責。\n' +
  '如果你也正在找讓自己安定的方法，不妨試試看，從每天五分鐘開始就好。\n' +
  '願大家都身心安康，福慧增長。';

const THREAD_TEXT =
  '請教各位師兄師姐，早晚課誦經的順序該怎麼安排？\n' +
  '目前早上念心經、晚上念大悲咒，不知道這樣是否恰當，還是有建議的次第？';

const SAYINGS = ['願您福慧增長、法喜充滿', '阿彌陀佛，隨喜讚歎', '願您所求如願、平安吉祥', '善哉善哉，功德無量'];

const THREAD_REPLIES = [
  '我是早上先念《心經》再念《大悲咒》，晚上念《阿彌陀經》迴向。',
  '次第沒有一定，重要的是恭敬心與持續。',
  '可以參考寺院的早晚課本，裡面有完整的順序。',
  '剛開始不用貪多，選一部經好好念就很好。',
  '念完記得迴向給家人和一切眾生喔。',
  '我也是這樣安排，已經三年了，很受用。',
];

const HOUR = 3600;

interface Author {
  memberId: number;
  memberName: string;
}

const friend = (i: number): Author => seededFriends[(i * 7) % seededFriends.length];

/** Post `id`'s author: 陳福德 writes every fourth post, enough for more than one page of his own. */
const postAuthor = (id: number): Author => (id % 4 === 1 ? seededMembers[1] : friend(id));

/** Comment `i`'s author: every fourth is one of the seeded accounts, the others friends. */
const commentAuthor = (i: number): Author => (i % 4 === 1 ? seededMembers[Math.floor(i / 4) % seededMembers.length] : friend(i + 3));

/** The seeded feed of one member, newest post first; `now` is Unix seconds. */
export function seededFeed(viewerId: number, now = Math.floor(Date.now() / 1000)): SeededFeed {
  const posts: DevPost[] = [];
  for (let id = SEEDED_POSTS; id >= 1; id -= 1) {
    const own = OWN_POSTS[id];
    const post: DevPost = {
      id,
      authorId: own ? viewerId : postAuthor(id).memberId,
      message: id === THREAD_POST_ID ? THREAD_TEXT : id % 9 === 0 ? LONG_TEXT : SHORT_TEXTS[id % SHORT_TEXTS.length],
      createdTime: now - (SEEDED_POSTS + 1 - id) * 3 * HOUR,
      isHidden: own?.isHidden ?? false,
      pictures: [],
    };
    // One to three pictures on every fourth post, of both sizes.
    if (id % 4 === 0) {
      const count = 1 + (id % 3);
      post.pictures = Array.from({ length: count }, (_, k) => picturePath(`post${id}-${k + 1}`, PICTURE_SIZES[(id + k) % 2]));
    } else if (id % 7 === 0) {
      post.linkMetaData = id % 14 === 0 ? { ...VIDEO_LINK } : { ...WEB_LINK };
    }
    posts.push(post);
  }

  const comments: DevComment[] = [];
  let commentId = 1;
  const add = (postId: number, authorId: number, message: string, at: number, toMemberName?: string) =>
    comments.push({ id: commentId++, postId, authorId, message, createdTime: at, toMemberName, likeNumber: (commentId * 7) % 5 });

  // The long thread of the member's own question: comments, replies to earlier ones, blessings,
  // and a few of the member's own answers.
  const threadStart = posts.find((p) => p.id === THREAD_POST_ID)!.createdTime;
  for (let i = 0; i < THREAD_COMMENTS; i += 1) {
    const at = threadStart + (i + 1) * 10 * 60;
    const author = commentAuthor(i).memberId;
    if (i % 5 === 4) add(THREAD_POST_ID, author, SAYINGS[i % SAYINGS.length], at);
    else if (i % 6 === 3) add(THREAD_POST_ID, viewerId, '感謝回覆，受教了！', at, commentAuthor(i - 1).memberName);
    else if (i % 3 === 2) add(THREAD_POST_ID, author, THREAD_REPLIES[i % THREAD_REPLIES.length], at, commentAuthor(i + 1).memberName);
    else add(THREAD_POST_ID, author, THREAD_REPLIES[i % THREAD_REPLIES.length], at);
  }
  // A few comments and blessings on the others.
  for (const post of posts) {
    if (post.id === THREAD_POST_ID || post.isHidden) continue;
    const count = post.id % 5;
    for (let k = 0; k < count; k += 1) {
      const author = commentAuthor(post.id + k + 1).memberId;
      const message = k % 2 === 1 ? SAYINGS[(post.id + k) % SAYINGS.length] : THREAD_REPLIES[(post.id + k) % THREAD_REPLIES.length];
      add(post.id, author === post.authorId ? commentAuthor(post.id + k + 2).memberId : author, message, post.createdTime + (k + 1) * 20 * 60);
    }
  }
  // Blessed by the member already, each with the member's blessing among its comments.
  const blessed = [44, 38, 31];
  for (const postId of blessed) {
    const post = posts.find((p) => p.id === postId)!;
    add(postId, viewerId, SAYINGS[0], post.createdTime + 90 * 60);
  }
  comments.sort((a, b) => a.id - b.id);
  return { posts, comments, blessed };
}

/** Text made safe to stand in HTML or SVG markup and its attributes. */
export const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const PALETTE = ['#7a1f12', '#2f5d50', '#8a6d1d', '#3d4f7a', '#6b3a5a'];

/** A picture of the size its name carries, drawn as a calm scene. */
export function postPicture(name: string, width: number, height: number): string {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const ground = PALETTE[hash % PALETTE.length];
  const r = Math.round(Math.min(width, height) / 4);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${ground}"/>
<circle cx="${Math.round(width * 0.7)}" cy="${Math.round(height * 0.35)}" r="${r}" fill="#e8c36a" opacity="0.8"/>
<path d="M0 ${Math.round(height * 0.75)} Q ${Math.round(width / 2)} ${Math.round(height * 0.55)} ${width} ${Math.round(height * 0.75)} V ${height} H 0 Z" fill="#fff6dc" opacity="0.35"/>
</svg>`;
}

/** The preview picture of a link card. */
export function linkPicture(title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="640" viewBox="0 0 1280 640">
<rect width="1280" height="640" fill="#2b2a22"/>
<rect x="40" y="40" width="1200" height="560" fill="none" stroke="#e8c36a" stroke-width="8"/>
${svgText(title, { x: 640, y: 340, size: 56, fill: '#fff6dc', anchor: 'middle', family: 'sans' })}
</svg>`;
}

/** The linked page itself, with the preview fields a link fetcher reads. */
export function linkPage(link: DevLink, image: string): string {
  return `<!DOCTYPE html>
<html lang="zh-Hant"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(link.title)}</title>
<meta property="og:title" content="${escape(link.title)}">
<meta property="og:description" content="${escape(link.description)}">
<meta property="og:image" content="${escape(image)}">
</head><body style="font-family: sans-serif; margin: 24px; line-height: 1.6">
<h1>${escape(link.title)}</h1>
<img src="${escape(image)}" alt="" style="width: 100%">
<p>${escape(link.description)}</p>
<ol><li>先到正殿向觀世音菩薩上香。</li><li>依序參拜各殿神明，默念姓名、生辰與住址。</li><li>擲筊請示，聖筊再行祈求。</li></ol>
</body></html>`;
}
