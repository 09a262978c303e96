import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "fetchArticleCommentFlow" requests; none are served yet. */
export function* articleCommentFlowWatcher(): SagaIterator {
  yield all([]);
}
