// The post screens, which the navigator takes from here.
import AddPost from './AddPost';
import PostScene from './PostScene';

export const TabPosts = { Add: AddPost, Post: PostScene } as const;
