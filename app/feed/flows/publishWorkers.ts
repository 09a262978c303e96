// Publishing: a post with its link card or its pictures, and prayer words at a god. The
// blocking dialog covers both; a newer post cancels a running one, whose dialog goes too, while
// prayer words are sent once and a request that comes while they are on their way is dropped.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { sendAnalyticsEventSafely, sendPost, sendWorship } from '../../core/analytics/analyticsService';
import { isRecord } from '../../core/api/envelope';
import { feedEndpoints } from '../../core/api/endpoints/feed';
import { flowType } from '../../core/store/actionTypes';
import { worshipEndpoints } from '../../core/api/endpoints/worship';
import { pickedImageFile } from '../../platform/imagePicker';
import { hideProgressDialog, showProgressDialog } from '../../ui/progress/progressDialog';
import { showToast } from '../../ui/toast';
import { readId } from '../records';
import { initTempPost, POST_TYPE_PICTURE } from '../slices/tempPost';
import { callSafely } from './callSafely';
import { ADD_POST_FAILED_TOAST, type addPostFlow, type addWorshipFlow } from './feedsRequests';

// The level-up dialog belongs to practice, whose flows reach this feature's through the social
// page starts: its level record request is reached by its type.
const getUpgradeDataFlow = (upgradeData: unknown) => ({ type: flowType('upgrade', 'GET_UPGRADE_DATA_FLOW'), upgradeData });

export const PUBLISHING_TEXT = '送出中，請稍後';
export const TOO_LONG_TOAST = '超過文字上限！';

/** Events sent once the work is done must not turn a success into a failure. */
const logEvent = (send: () => Promise<void>) => {
  send().catch((failure: unknown) => console.debug('analytics', failure));
};

function newPostId(reply: unknown): number {
  const id = isRecord(reply) && isRecord(reply.feed) ? readId(reply.feed.id) : null;
  if (id === null) throw new Error('the reply names no new post');
  return id;
}

export function* addPost({ post, callback }: ReturnType<typeof addPostFlow>): SagaIterator {
  if (post.message.length > post.wordLimit) {
    showToast(TOO_LONG_TOAST);
    return;
  }
  showProgressDialog(PUBLISHING_TEXT);
  try {
    sendAnalyticsEventSafely(post.isHidden ? 'add_post_private' : 'add_post_public');
    const body = { message: post.message, isHidden: post.isHidden, ...(post.linkMetaData ? { linkMetaData: post.linkMetaData } : {}) };
    if (post.postType === POST_TYPE_PICTURE) {
      sendAnalyticsEventSafely('feed_ask_photo');
      const postId = newPostId(yield call(feedEndpoints.addPost, body));
      // One after another, in picking order, each only after the one before was accepted.
      for (const picture of post.uploadImageData) {
        const file: Blob = yield call(pickedImageFile, picture);
        yield call(feedEndpoints.addPostAttach, postId, file);
      }
    } else {
      yield call(feedEndpoints.addPost, body);
    }
    callSafely('callback', callback);
    yield put(initTempPost());
    logEvent(sendPost);
  } catch (failure) {
    console.debug('addPost', failure);
    showToast(ADD_POST_FAILED_TOAST);
  } finally {
    hideProgressDialog();
  }
}

export function* addWorship({ godId, payload, callback }: ReturnType<typeof addWorshipFlow>): SagaIterator {
  showProgressDialog(PUBLISHING_TEXT);
  try {
    sendAnalyticsEventSafely(payload.isHidden ? 'add_worship_private' : 'add_worship_public');
    const reply: unknown = yield call(worshipEndpoints.addWorship, godId, payload);
    yield put(getUpgradeDataFlow(isRecord(reply) ? reply.playerLevelData : undefined));
    callSafely('callback', callback);
    logEvent(sendWorship);
  } catch (failure) {
    console.debug('addWorship', failure);
  } finally {
    hideProgressDialog();
    // After a failure as well: the words are gone either way.
    yield put(initTempPost());
  }
}
