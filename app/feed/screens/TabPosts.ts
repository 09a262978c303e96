// The feed's screens, which the navigator takes from here: the feed tab itself (also the group's
// default), the single post and the add-post screen.
import AddPost from './AddPost';
import FeedScene from './FeedScene';
import PostScene from './PostScene';

export const TabPosts = { default: FeedScene, Root: FeedScene, Add: AddPost, Post: PostScene } as const;
