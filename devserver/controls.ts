// Control routes of the feature modules: "VERB /__control/..." to a handler like an API route's,
// answered with HTTP 200 and the handler's value, or 400 with the reason a handler gives.
import type { DevMember } from './data/members';
import type { DevState } from './state';

export class ControlError extends Error {}

/** The member a control path names. */
export function controlledMember(state: DevState, memberId: string | undefined): DevMember {
  const member = state.members.get(Number(memberId));
  if (!member) throw new ControlError('unknown member');
  return member;
}

export const bodyRecord = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
