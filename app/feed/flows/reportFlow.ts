// Reports of a member, a matchmaker resume and a post: their requests, and how they are served.
// The workers arrive on the first request (see lazyWorker), so that start-up carries only this.
import type { SagaIterator } from 'redux-saga';
import { all, takeLatest } from 'redux-saga/effects';
import { type Id } from '../../core/api/endpoints';
import { flowType } from '../../core/store/actionTypes';
import { reportNothing, workersOf } from '../../core/store/lazyWorker';

export const REPORT_MEMBER_FLOW = flowType('report', 'REPORT_MEMBER_FLOW');
export const REPORT_MATCH_MEMBER_FLOW = flowType('report', 'REPORT_MATCH_MEMBER_FLOW');
export const REPORT_POST_FLOW = flowType('report', 'REPORT_POST_FLOW');

export const reportMemberFlow = (memberId?: Id | null) => ({ type: REPORT_MEMBER_FLOW, memberId }) as const;
export const reportMatchMemberFlow = (memberId?: Id | null) => ({ type: REPORT_MATCH_MEMBER_FLOW, memberId }) as const;
export const reportPostFlow = (postId?: Id | null) => ({ type: REPORT_POST_FLOW, postId }) as const;

// The outcome of a report is shown to nobody, whether its worker arrived or not.
const onDemand = workersOf(() => import('./reportWorkers'), reportNothing);

/** Serves the "report" requests. */
export function* reportFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(REPORT_MEMBER_FLOW, onDemand('reportMember')),
    takeLatest(REPORT_MATCH_MEMBER_FLOW, onDemand('reportMatchMember')),
    takeLatest(REPORT_POST_FLOW, onDemand('reportPost')),
  ]);
}
