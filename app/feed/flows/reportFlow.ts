// Reports of a member, a matchmaker resume and a post. The caller asks for confirmation first;
// the outcome is shown to nobody.
import type { SagaIterator } from 'redux-saga';
import { all, call, takeLatest } from 'redux-saga/effects';
import { sendAnalyticsEvent } from '../../core/analytics/analyticsService';
import { type Id } from '../../core/api/endpoints';
import { accountEndpoints } from '../../core/api/endpoints/account';
import { feedEndpoints } from '../../core/api/endpoints/feed';
import { matchmakerEndpoints } from '../../core/api/endpoints/matchmaker';
import { flowType } from '../../core/store/actionTypes';

export const REPORT_MEMBER_FLOW = flowType('report', 'REPORT_MEMBER_FLOW');
export const REPORT_MATCH_MEMBER_FLOW = flowType('report', 'REPORT_MATCH_MEMBER_FLOW');
export const REPORT_POST_FLOW = flowType('report', 'REPORT_POST_FLOW');

export const reportMemberFlow = (memberId?: Id | null) => ({ type: REPORT_MEMBER_FLOW, memberId }) as const;
export const reportMatchMemberFlow = (memberId?: Id | null) => ({ type: REPORT_MATCH_MEMBER_FLOW, memberId }) as const;
export const reportPostFlow = (postId?: Id | null) => ({ type: REPORT_POST_FLOW, postId }) as const;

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

function* reportMember({ memberId }: ReturnType<typeof reportMemberFlow>): SagaIterator {
  yield* report('reportMember', accountEndpoints.reportMember, memberId);
}

function* reportMatchMember({ memberId }: ReturnType<typeof reportMatchMemberFlow>): SagaIterator {
  yield* report('reportMatchMember', matchmakerEndpoints.reportOtherMatchData, memberId);
}

function* reportPost({ postId }: ReturnType<typeof reportPostFlow>): SagaIterator {
  if (!names(postId)) return;
  sendAnalyticsEvent('feed_post_more_report').catch(() => undefined);
  yield* report('reportPost', feedEndpoints.reportPost, postId);
}

/** Serves the "report" requests. */
export function* reportFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(REPORT_MEMBER_FLOW, reportMember),
    takeLatest(REPORT_MATCH_MEMBER_FLOW, reportMatchMember),
    takeLatest(REPORT_POST_FLOW, reportPost),
  ]);
}
