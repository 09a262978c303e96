/*
 * Builds the requests for member posts with their comments, announcements, article comments and
 * the lunar calendar. Ids that name a resource become checked path segments, while message texts
 * and paging ids go into the body or query. Replies take different routes: on posts and articles
 * the parent comment's id is enough, but on announcements the announcement's id is needed as well.
 * A post's pictures are separate requests that need the post's id, so the post has to exist first.
 */
import { day, id, path } from './pathSegment';
import { del, get, type Id, type Maybe, pictureForm, type PictureFile, post } from './send';

export interface NewPostFields {
  message: string;
  /** left out of the body when absent */
  linkMetaData?: unknown;
  /** 0 or false public, 1 or true private */
  isHidden: boolean | number;
}

export const feedEndpoints = {
  // Posts
  getAllPost: async (beginPostId?: Maybe<Id>) => get('/posts/allFeeds', { beginPostId }),
  // A member id of "feed" or "allFeeds" is refused, because those words are routes of their own
  // directly below /posts/.
  getSomeonePost: async (memberId: Id, beginPostId?: Maybe<Id>) =>
    get(path`/posts/${id(memberId)}/ownerFeeds`, { beginPostId }),
  getPost: async (postId: Id) => get(path`/posts/feed/${id(postId)}`),
  addPost: async ({ message, linkMetaData, isHidden }: NewPostFields) =>
    post('/posts/feed', { message, linkMetaData, isHidden }),
  // One picture per request; the caller sends a post's pictures one after another.
  addPostAttach: async (postId: Id, picture: PictureFile) =>
    post(path`/posts/${id(postId)}/attach`, pictureForm('file', picture, 'file.jpeg')),
  deleteOwnerPost: async (postId: Id) => del(path`/posts/feed/${id(postId)}`),
  addPostLikeComment: async (postId: Id, message: string) => post(path`/posts/${id(postId)}/like`, { message }),
  addPostComment: async (postId: Id, message: string) => post(path`/posts/${id(postId)}/comment`, { message }),
  getPostComment: async (postId: Id, beginCommentId?: Maybe<Id>) =>
    get(path`/posts/${id(postId)}/comments`, { beginCommentId }),
  reportPost: async (postId: Id) => post(path`/posts/${id(postId)}/report`),
  addReplyPostComment: async (postCommentId: Id, message: string) =>
    post(path`/postComments/${id(postCommentId)}/comment`, { message }),
  // The id is sent twice, encoded in the path and unchanged in the body.
  likePostComment: async (postCommentId: Id) => post(path`/postComments/${id(postCommentId)}/like`, { postCommentId }),
  deletePostComment: async (postCommentId: Id) => del(path`/postComments/${id(postCommentId)}/`),

  // day checks the shape alone: month and day need two digits each, and a month of 13 would still
  // be sent.
  getLunarCalendar: async (solarDate: string) => get(path`/lunarCalendar/${day(solarDate)}`),

  // Announcements
  getAnnounceBanner: async () => get('/announces/banners'),
  getAnnounceContent: async (announceId: Id) => get(path`/announces/${id(announceId)}`),
  getAnnounceComments: async (announceId: Id, lastId?: Maybe<Id>) =>
    get(path`/announces/${id(announceId)}/comments`, { lastId }),
  addAnnounceComment: async (announceId: Id, message: string) =>
    post(path`/announces/${id(announceId)}/comments/`, { message }),
  // Same path as deleteAnnounceComment; the HTTP method alone tells a reply from a deletion.
  addReplyAnnounceComment: async (announceId: Id, commentId: Id, message: string) =>
    post(path`/announces/${id(announceId)}/comments/${id(commentId)}`, { message }),
  deleteAnnounceComment: async (announceId: Id, commentId: Id) =>
    del(path`/announces/${id(announceId)}/comments/${id(commentId)}`),
  likeAnnounceComment: async (announceId: Id, commentId: Id) =>
    post(path`/announces/${id(announceId)}/comments/${id(commentId)}/likes`),

  // Article comments
  getArticleComments: async (articleId: Id, lastId?: Maybe<Id>) =>
    get(path`/articles/${id(articleId)}/comments`, { lastId }),
  addArticleComment: async (articleId: Id, message: string) => post(path`/articles/${id(articleId)}/comment`, { message }),
  // Below /articleComments/ the id is that of the comment being answered, not of the article.
  addReplyArticleComment: async (commentId: Id, message: string) =>
    post(path`/articleComments/${id(commentId)}/comment`, { message }),
  deleteArticleComment: async (commentId: Id) => del(path`/articleComments/${id(commentId)}`),
  likeArticleComment: async (commentId: Id) => post(path`/articleComments/${id(commentId)}/like`),
};
