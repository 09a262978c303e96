// What the rest of the app may use of this feature.
export * from './state';
export { ContentImage, type ContentImageProps } from './components/ContentImage';
export { Article, ArticleContent, ArticleTitle, type ArticleContentProps, type ArticleTitleProps } from './components/Article';
export { ServerHtml, type ServerHtmlHandle, type ServerHtmlProps } from './components/ServerHtml';
export { AddComment, type AddCommentProps } from './components/AddComment';
export { CommentItem, CommentDeleteButton, CommentLikeButton, CommentReplyButton, type CommentItemProps } from './components/CommentItem';
export {
  ADD_COMMENT_TYPE_ANNOUNCE,
  ADD_COMMENT_TYPE_ARTICLE,
  ADD_COMMENT_TYPE_POST,
  COMMENT_TYPE_ANNOUNCE,
  COMMENT_TYPE_ARTICLE,
  COMMENT_TYPE_POST,
  type AddCommentType,
  type CommentType,
} from './components/commentRequests';
export { Post, type PostProps } from './components/Post';
export { PostHeader, type PostHeaderProps } from './components/PostHeader';
export { PostReadMoreText, type PostReadMoreTextProps } from './components/PostReadMoreText';
export { UrlPreview, type UrlPreviewProps } from './components/UrlPreview';
export { PostActionBar, type PostActionBarProps } from './components/PostActionBar';
export { AnnounceBanner, type AnnounceBannerProps } from './components/AnnounceBanner';
export { SendBtn } from './components/SendBtn';
// The locked-god panel goes with the post components, though the worship feature draws it.
export { PrayerLock, PrayerUnlockButton, type PrayerLockProps } from '../worship';
export { PostHeaderMoreButton } from './components/PostHeaderMoreButton';
