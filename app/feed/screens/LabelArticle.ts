// The article comment screen under the name the navigator's scene index lists it by.
export { ArticleCommentScene as LabelArticle } from './ArticleCommentScene';
