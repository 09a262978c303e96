// The articles of the article site, the web view's own pages: article 12 with 45 comments, and
// two more without any. The comments live on the server; the articles are pages of the site.
import { seededMembers } from './members';

export interface DevArticle {
  id: number;
  title: string;
  paragraphs: readonly string[];
}

export interface DevArticleComment {
  id: number;
  articleId: number;
  /** 0: the member who reads the article */
  authorId: number;
  message: string;
  /** Unix seconds */
  createdTime: number;
  toMemberName?: string;
  likeNumber: number;
}

export const seededArticles: readonly DevArticle[] = [
  {
    id: 12,
    title: '早晚課誦的意義',
    paragraphs: [
      '早課令人一日精進，晚課讓人反省一日所為。持之以恆，心自安定。',
      '初學者不必求多，每日誦一部心經，專注於字句之間，便是很好的開始。',
    ],
  },
  { id: 13, title: '如何在家設立佛堂', paragraphs: ['佛堂宜設於安靜明亮之處，供桌整潔即可，不必講究貴重器物。'] },
  { id: 14, title: '放生與護生', paragraphs: ['護生重在日常：少殺生、不浪費，愛惜身邊的一切生命。'] },
];

const COMMENT_COUNTS: Record<number, number> = { 12: 45 };

const MESSAGES = [
  '受教了，感恩分享！',
  '每天早上誦一遍心經，心情真的比較平靜。',
  '請問晚課可以在睡前做嗎？',
  '隨喜讚歎，阿彌陀佛。',
  '文章寫得很清楚，初學者也看得懂。',
  '已經分享給家人了。',
];

export function seededArticleComments(): DevArticleComment[] {
  const comments: DevArticleComment[] = [];
  const start = Math.floor(Date.now() / 1000) - 20 * 86_400;
  let id = 1;
  for (const article of seededArticles) {
    const count = COMMENT_COUNTS[article.id] ?? 0;
    for (let i = 0; i < count; i += 1) {
      comments.push({
        id: id++,
        articleId: article.id,
        authorId: seededMembers[i % seededMembers.length].memberId,
        message: MESSAGES[i % MESSAGES.length],
        createdTime: start + (i + 1) * 5 * 3600,
        ...(i % 7 === 6 ? { toMemberName: seededMembers[(i + 1) % seededMembers.length].memberName } : {}),
        likeNumber: (i * 5) % 3,
      });
    }
  }
  return comments;
}
