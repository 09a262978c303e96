// The feature's slices and flows, without components: what the store and the root flow take
// of it, so that start-up pulls in no screen.
export * from './records';
export * from './slices/announce';
export {
  articleComment,
  initialArticleComment,
  initArticleCommentData,
  setArticleCommentData,
  setArticleCommentList,
  setEndLoadArticleComment,
  setTotalArticleCommentCount,
  type ArticleCommentState,
} from './slices/articleComment';
export {
  calendar,
  INIT_LUNAR_CALENDAR,
  initialCalendar,
  initLunarCalendar,
  SET_LUNAR_CALENDAR,
  setLunarCalendarData,
  type CalendarState,
  type LunarCalendarReply,
} from './slices/calendar';
export * from './slices/feed';
export * from './slices/personalFeed';
export * from './slices/post';
export * from './slices/postComment';
export * from './slices/systemMessage';
export * from './slices/tempPost';
export * from './flows/announceFlow';
export * from './flows/articleCommentFlow';
export * from './flows/calendarFlow';
export * from './flows/feedsFlow';
export * from './flows/personalFeedFlow';
export * from './flows/reportFlow';
