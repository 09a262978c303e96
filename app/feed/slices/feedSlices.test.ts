/*
 * Checks the feed slices through their action creators: first the exact type text of each action,
 * then what a sequence of actions leaves in the state. Most state tests go through a full app
 * store, while the tempPost one calls its reducer directly. What they chiefly guard is the reach
 * of each reset, that is, which fields it clears and which it must leave alone.
 */
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import type { PostRecord } from '../records';
import { cleanFeeds, setFeeds, setFeedsIsLoading, setFeedsNextId } from './feed';
import { initOtherFeedList, initSelfFeedList, setEndLoadOtherFeed, setEndLoadSelfFeed, setOtherFeedList, setOtherFeedNextIndex, setSelfFeedList, setSelfFeedNextIndex } from './personalFeed';
import { cleanPost, initialPost, setPost } from './post';
import { cleanComments, cleanUpdateFunction, setComments, setCommentsIsLoading, setCommentsNextId, setUpdateFunction } from './postComment';
import { initialTempPost, initTempPost, setTempPostIsHidden, setTempPostLinkMeta, setTempPostMessage, tempPost } from './tempPost';

/**
 * Each call builds a store over its own memory storage, so no state passes from one test to the
 * next.
 */
const store = () => createAppStore({ storage: createMemoryStorage(), watchers: [] });
/**
 * Holds fields on both sides of what CLEAN_POST clears; the merge test below depends on that mix.
 */
const post = { id: 7, memberId: 2, memberName: '陳福德', message: '你好', commentNumber: 3, hasLiked: true, comments: [], isOwner: true } as unknown as PostRecord;

// The types are written out as text, so renaming one fails here. Some differ from what the
// creator's name suggests: the feed and the comments both end in SET_IS_LOADING and are told apart
// by the slice part alone, and cleanUpdateFunction sends SET_UPDATE_FUNCTION, not a type of its
// own.
it.each([
  ['Tessaro/feed/SET_FEEDS', setFeeds([])],
  ['Tessaro/feed/SET_IS_LOADING', setFeedsIsLoading(true)],
  ['Tessaro/feed/SET_FEEDS_NEXT_ID', setFeedsNextId(0)],
  ['Tessaro/feed/CLEAN_FEEDS', cleanFeeds()],
  ['Tessaro/post/SET_POST', setPost(post)],
  ['Tessaro/post/CLEAN_POST', cleanPost()],
  ['Tessaro/post-comment/SET_COMMENTS', setComments([])],
  ['Tessaro/post-comment/SET_IS_LOADING', setCommentsIsLoading(true)],
  ['Tessaro/post-comment/SET_COMMENTS_NEXT_ID', setCommentsNextId(0)],
  ['Tessaro/post-comment/CLEAN_COMMENTS', cleanComments()],
  ['Tessaro/post-comment/SET_UPDATE_FUNCTION', cleanUpdateFunction()],
  ['Tessaro/personalFeed/INIT_SELF_FEED', initSelfFeedList()],
  ['Tessaro/personalFeed/SET_OTHER_FEED_NEXT_INDEX', setOtherFeedNextIndex(3)],
  ['Tessaro/personalFeed/SET_END_LOAD_OTHER_FEED', setEndLoadOtherFeed(true)],
  ['Tessaro/tempPost/SET_TEMP_POST_MESSAGE', setTempPostIsHidden(1)],
  ['Tessaro/tempPost/SET_TEMP_POST_LINK_META', setTempPostLinkMeta()],
  ['Tessaro/tempPost/INIT_TEMP_POST', initTempPost()],
])('%s', (type, action) => {
  expect(action.type).toBe(type);
});

it('SET_POST merges; CLEAN_POST clears only the fields of the initial record', () => {
  const s = store();
  s.dispatch(setPost(post));
  // A partial record: only commentNumber goes from 3 to 4, while id and message must survive.
  s.dispatch(setPost({ commentNumber: 4 }));
  expect(s.getState().post).toMatchObject({ id: 7, message: '你好', commentNumber: 4 });
  s.dispatch(cleanPost());
  // The id, member and message fields return to their initial values, but commentNumber stays at
  // 4, and hasLiked, comments and isOwner stay too. Setting another post after a clean can
  // therefore still show old values for fields it lacks.
  expect(s.getState().post).toEqual({ ...initialPost, commentNumber: 4, hasLiked: true, comments: [], isOwner: true });
});

it('CLEAN_COMMENTS keeps the callbacks; a callback not given is cleared', () => {
  const s = store();
  const onUpdate = () => {};
  const onDelete = () => {};
  s.dispatch(setUpdateFunction({ onUpdate, onDelete }));
  s.dispatch(setComments([{ id: 1 } as never]));
  s.dispatch(setCommentsNextId(20));
  s.dispatch(cleanComments());
  // The list is emptied and nextId goes from 20 back to null, while both callbacks are still the
  // same functions.
  expect(s.getState().postComment).toEqual({ list: [], isLoading: false, nextId: null, onUpdate, onDelete });
  // Leaving out onDelete sets it to null instead of keeping the earlier one, so a caller must pass
  // both each time it wants both.
  s.dispatch(setUpdateFunction({ onUpdate }));
  expect(s.getState().postComment).toMatchObject({ onUpdate, onDelete: null });
  s.dispatch(cleanUpdateFunction());
  expect(s.getState().postComment).toMatchObject({ onUpdate: null, onDelete: null });
});

it("each personal list's reset leaves the other list alone", () => {
  const s = store();
  s.dispatch(setSelfFeedList([post]));
  s.dispatch(setSelfFeedNextIndex(6));
  s.dispatch(setEndLoadSelfFeed(true));
  s.dispatch(setOtherFeedList([post]));
  s.dispatch(initOtherFeedList());
  // The own list keeps its post, index 6 and end flag. The other list held a post before its
  // reset, so its emptiness here comes from the reset.
  expect(s.getState().personalFeed).toEqual({
    selfFeedList: [post],
    selfFeedNextIndex: 6,
    endLoadSelfFeed: true,
    otherFeedList: [],
    otherFeedNextIndex: 0,
    endLoadOtherFeed: false,
  });
  s.dispatch(initSelfFeedList());
  expect(s.getState().personalFeed.selfFeedList).toEqual([]);
});

describe('tempPost', () => {
  it('the privacy setter shares the message type yet writes isHidden alone; a card set with nothing is cleared', () => {
    const card = { url: 'https://a.example/', title: '頁', image: null, description: '' };
    // An undefined state makes the reducer start from its default record.
    let state = tempPost(undefined, setTempPostMessage('早安'));
    state = tempPost(state, setTempPostLinkMeta(card));
    // Setting isHidden must not wipe the message '早安', although both setters send the same action
    // type.
    state = tempPost(state, setTempPostIsHidden(1));
    expect(state).toMatchObject({ message: '早安', isHidden: 1, linkMetaData: card });
    state = tempPost(state, setTempPostLinkMeta());
    expect(state.linkMetaData).toBeUndefined();
    expect(tempPost(state, initTempPost())).toEqual(initialTempPost);
  });
});
