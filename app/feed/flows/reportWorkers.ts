// The workers of the reports of a member, a matchmaker resume and a post. The caller asks for
// confirmation first; the outcome is shown to nobody.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { sendAnalyticsEvent } from '../../core/analytics/analyticsService';
import { type Id } from '../../core/api/endpoints';
import { accountEndpoints } from '../../core/api/endpoints/account';
import { feedEndpoints } from '../../core/api/endpoints/feed';
import { matchmakerEndpoints } from '../../core/api/endpoints/matchmaker';
import type { reportMatchMemberFlow, reportMemberFlow, reportPostFlow } from './reportFlow';

/** An id of 0, or none, names nothing to report. */
const names = (id: unknown): id is Id => (typeof id === 'number' || typeof id === 'string') && id !== 0 && id !== '' && id !== '0';

function* report(name: string, send: (id: Id) => Promise<unknown>, id: unknown): SagaIterator {
  if (!names(id)) return;
  try {
    yield call(send, id);
  } catch (failure) {
    console.debug(name, failure);
  }
}

export function* reportMember({ memberId }: ReturnType<typeof reportMemberFlow>): SagaIterator {
  yield* report('reportMember', accountEndpoints.reportMember, memberId);
}

export function* reportMatchMember({ memberId }: ReturnType<typeof reportMatchMemberFlow>): SagaIterator {
  yield* report('reportMatchMember', matchmakerEndpoints.reportOtherMatchData, memberId);
}

export function* reportPost({ postId }: ReturnType<typeof reportPostFlow>): SagaIterator {
  if (!names(postId)) return;
  sendAnalyticsEvent('feed_post_more_report').catch(() => undefined);
  yield* report('reportPost', feedEndpoints.reportPost, postId);
}
