// The pages of the app's web site that the app opens in its web view: the mall, the privacy and
// about pages, the article collection with its articles, and a page that stands for another
// site (served by this same server, under the host name "localhost"). Every page carries the
// page bridge, as the site's pages do; the app decides which of them it trusts.
import { PAGE_BRIDGE_SCRIPT } from '../../app/platform/pageBridge';
import { seededArticles, type DevArticle } from './articles';
import { escape } from './posts';

export const SITE_FONT_PATH = '/site/fonts/';
export const ARTICLES_PATH = '/mobile/articles';
export const OUTSIDE_PAGE_PATH = '/mobile/outside';
export const INTRO_PATH = '/intro/dist/intro.html';

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: 'Noto Sans TC', sans-serif; color: #2b2a22; background: #fdf8ee; line-height: 1.7; }
  .bar { position: sticky; top: 0; height: 48px; display: flex; align-items: center; background: #b8860b; color: #fff; padding: 0 8px; }
  .bar h1 { flex: 1; margin: 0; font-size: 17px; text-align: center; font-weight: 700; }
  .bar button { min-width: 56px; height: 36px; border: 0; background: transparent; color: #fff; font: inherit; font-size: 15px; }
  main { padding: 16px 18px 32px; }
  h2 { font-size: 19px; margin: 8px 0 12px; }
  p { margin: 0 0 12px; font-size: 15px; }
  a { color: #8a5a00; }
  .cards { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; }
  .card { background: #fff; border-radius: 12px; overflow: hidden; box-shadow: 0 1px 4px rgba(0,0,0,.08); }
  .card .art { height: 96px; display: flex; align-items: center; justify-content: center; font-size: 34px; color: #fff; }
  .card .name { padding: 8px 10px 0; font-size: 14px; }
  .card .price { padding: 0 10px 10px; font-size: 13px; color: #b8380b; }
  .greeting { background: #fff3d6; border-radius: 10px; padding: 10px 12px; margin-bottom: 14px; font-size: 14px; }
  .list a { display: block; background: #fff; border-radius: 10px; padding: 12px 14px; margin-bottom: 10px; text-decoration: none; color: inherit; }
  .actions { display: grid; grid-template-columns: 1fr 1fr 1fr; gap: 8px; margin: 18px 0; }
  .actions button { height: 40px; border: 1px solid #d9b25c; border-radius: 20px; background: #fff; color: #8a5a00; font: inherit; font-size: 14px; }
  .links { border-top: 1px solid #eadcc0; padding-top: 12px; font-size: 14px; }
  .links a { display: block; margin: 6px 0; }
`;

/** Asks the app through the bridge; a page outside the app has no bridge and asks nothing. */
const PAGE_SCRIPT = `
  function ask(type, data) {
    if (!window.ReactNativeWebView) return;
    window.ReactNativeWebView.postMessage(JSON.stringify(data === undefined ? { type: type } : { type: type, data: data }));
  }
  function greet() {
    var line = document.getElementById('greeting');
    if (line) line.textContent = window.token ? '歡迎回來，已為您帶入會員身分。' : '登入蓮舟後即可購買。';
  }
  window.addEventListener('tessaro-login-values', greet);
`;

export function page(title: string, body: string, bar?: { left?: string; right?: string }): string {
  const top = bar ? `<header class="bar">${bar.left ?? '<span style="min-width:56px"></span>'}<h1>${escape(title)}</h1>${bar.right ?? '<span style="min-width:56px"></span>'}</header>` : '';
  return `<!DOCTYPE html>
<html lang="zh-Hant"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<link rel="stylesheet" href="${SITE_FONT_PATH}400.css"><link rel="stylesheet" href="${SITE_FONT_PATH}700.css">
<style>${STYLE}</style>
<script>${PAGE_BRIDGE_SCRIPT}</script>
<script>${PAGE_SCRIPT}</script>
</head><body>${top}<main>${body}</main></body></html>`;
}

const button = (label: string, type: string, data?: string | number) =>
  `<button type="button" onclick="ask(${escape(JSON.stringify(type))}${data === undefined ? '' : `, ${escape(JSON.stringify(data))}`})">${escape(label)}</button>`;

const PRODUCTS: readonly [name: string, price: number, mark: string, colour: string][] = [
  ['開運平安符', 360, '符', '#b8380b'],
  ['檀香線香禮盒', 480, '香', '#8a5a00'],
  ['琉璃光明燈', 1200, '燈', '#2f5d50'],
  ['手工念珠', 880, '珠', '#3d4f7a'],
];

export function mallPage(): string {
  const cards = PRODUCTS.map(
    ([name, price, mark, colour]) =>
      `<div class="card"><div class="art" style="background:${colour}">${mark}</div><div class="name">${escape(name)}</div><div class="price">NT$ ${price}</div></div>`,
  ).join('');
  return page('福緣商城', `<p class="greeting" id="greeting">登入蓮舟後即可購買。</p><h2>本月精選</h2><div class="cards">${cards}</div>`, {
    left: button('關閉', 'goBack'),
  });
}

const PRIVACY = [
  '蓮舟重視您的隱私。我們僅為提供服務所需而蒐集您的暱稱、裝置識別碼與使用紀錄，並依法妥善保管。',
  '您可隨時於設定中查詢或刪除您的資料；未經您的同意，我們不會將個人資料提供給第三方。',
];
const TERMS = [
  '一、本服務之祈福、點燈與法會，由蓮舟合作之宮廟依登記資料代為執行；登記資料請確實填寫，因資料錯誤致無法執行者，恕不負責。',
  '二、法會與點燈於公告之日期舉行，名額有限，額滿為止；訂購完成後恕不受理更改項目或退費。',
  '三、訂閱型供養於每期開始時自動續訂，可隨時於商店的訂閱管理中取消，已付款之期間不予退費。',
  '四、您填寫的登記資料僅用於執行本服務與通知法會結果，並依蓮舟隱私條款妥善保管。',
];
const ABOUT = ['蓮舟是一款結合祈福、誦經與修行的生活應用，陪伴您在日常中安頓身心。', '客服信箱：support@tessaro.example'];

const INFO_PAGES = { privacy: ['隱私條款', PRIVACY], about: ['關於我們', ABOUT], terms: ['服務條款', TERMS] } as const;

/** The privacy, about or terms page; "?layout=no" leaves out the site's own top bar, as the app opens it. */
export function infoPage(kind: keyof typeof INFO_PAGES, withLayout: boolean): string {
  const [title, paragraphs] = INFO_PAGES[kind];
  return page(title, `<h2>${title}</h2>${paragraphs.map((p) => `<p>${escape(p)}</p>`).join('')}`, withLayout ? {} : undefined);
}

export function articleListPage(): string {
  const items = seededArticles.map((a) => `<a href="${ARTICLES_PATH}/${a.id}">${escape(a.title)}</a>`).join('');
  return page('修行文章', `<div class="list">${items}</div>`, { left: button('關閉', 'goBack') });
}

/** An article with a button for each message kind, a link within the site and one to another site. */
export function articlePage(article: DevArticle, siteOrigin: string, outsideOrigin: string): string {
  const next = seededArticles[(seededArticles.indexOf(article) + 1) % seededArticles.length];
  const body = `<h2>${escape(article.title)}</h2>${article.paragraphs.map((p) => `<p>${escape(p)}</p>`).join('')}
<div class="actions">
${button('看留言', 'articleComment', article.id)}
${button('分享', 'share', encodeURIComponent(`${siteOrigin}${ARTICLES_PATH}/${article.id}`))}
${button('問客服', 'shareMessage', `text=${encodeURIComponent(`想請教文章「${article.title}」`)}`)}
${button('截圖', 'screenShot')}
${button('上一頁', 'prevPage')}
${button('關閉', 'goBack')}
</div>
<div class="links"><a href="${ARTICLES_PATH}/${next.id}">下一篇：${escape(next.title)}</a><a href="${escape(outsideOrigin)}${OUTSIDE_PAGE_PATH}">站外好文推薦</a></div>`;
  return page('修行文章', body, { left: button('‹ 返回', 'prevPage') });
}

/** A page of another site: it asks the app the same things, which the app must not heed. */
export function outsidePage(): string {
  const body = `<h2>站外好文推薦</h2><p>這是其他網站的頁面。</p>
<div class="actions">${button('看留言', 'articleComment', 12)}${button('關閉', 'goBack')}${button('上一頁', 'prevPage')}</div>`;
  return page('站外頁面', body);
}

const INTRO_STYLE = `
  .intro-lead { background: #fff3d6; border-radius: 12px; padding: 12px 14px; margin-bottom: 16px; font-size: 15px; }
  section { background: #fff; border-radius: 12px; padding: 12px 14px; margin-bottom: 12px; box-shadow: 0 1px 4px rgba(0,0,0,.08); }
  section h2 { display: flex; align-items: center; gap: 8px; margin: 0 0 6px; font-size: 17px; color: #8a5a00; }
  section h2 span { width: 26px; height: 26px; flex: none; border-radius: 13px; background: #b8860b; color: #fff; text-align: center; line-height: 26px; font-size: 14px; }
  section p { margin: 0; font-size: 14px; }
`;

const INTRO_SECTIONS: readonly [title: string, text: string][] = [
  ['首頁與小沙彌', '首頁站著您的小沙彌。點選左上角的選單可以「去化緣」、「結人緣」、「種福報」與「換裝」；有獎勵等著領取時，首頁會出現提示。'],
  ['化緣', '選一座寺廟出發化緣，抵達後可以供奉供品、參觀寺廟。領取化緣獎勵可獲得福報與福幣，偶爾還有特別的裝扮道具。'],
  ['福報與等級', '化緣、聽經迴向、布施、擲筊與祈福都能累積福報。福報累積到一定數量就會升級，「種福報」可以看到目前的等級與進度。'],
  ['聽經迴向', '每天聽一部經，把功德迴向給家人、朋友或需要祝福的人；完成的經文會記在誦經紀錄裡。'],
  ['禮心求籤', '向神明擲筊，連得三個聖筊即可迎請神明上座，之後就能向祂求籤問事，並收藏求得的籤詩。'],
  ['供養法會', '在合作的宮廟點燈、參加法會或訂閱供養，由宮廟代為誦經祈福，並可在紀錄中查看辦理的進度。'],
  ['蓮舟公會與同修問好', '加入公會和同修一起完成誦經目標；在聊天室和大家打招呼、互相布施，廣結善緣。'],
  ['月老牽線與福田', '在月老牽線填好資料、誠心求緣；在福田種植作物、照顧寵物，也能拜訪好友的福田互相幫忙。'],
];

/** The app's own teaching page, opened from the home card "使用教學". */
export function introPage(): string {
  const sections = INTRO_SECTIONS.map(([title, text], i) => `<section><h2><span>${i + 1}</span>${escape(title)}</h2><p>${escape(text)}</p></section>`).join('');
  return page('使用介紹', `<style>${INTRO_STYLE}</style><p class="intro-lead">歡迎來到蓮舟！這裡介紹蓮舟的主要功能，陪您一步一步開始每日的修行。</p>${sections}`);
}

/** What a page address the site does not have shows, in place of a bare error. */
export function missingPage(): string {
  return page('找不到頁面', '<h2>找不到這個頁面</h2><p>這個頁面可能已經移除，或是還沒有開放。請返回上一頁，再試試其他功能。</p>');
}
