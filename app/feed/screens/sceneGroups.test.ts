/*
 * Pins the screen aliases to their components, so that a name pointed at another screen fails
 * here.
 */
import ArticleCommentScene from './ArticleCommentScene';
import FeedScene from './FeedScene';
import { LabelArticle } from './LabelArticle';
import { TabPosts } from './TabPosts';

it('the feed tab is the default and the root of its group; the article comments are listed as LabelArticle too', () => {
  expect([TabPosts.default, TabPosts.Root]).toEqual([FeedScene, FeedScene]);
  expect(LabelArticle).toBe(ArticleCommentScene);
});
