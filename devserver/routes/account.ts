// Sign-in, the own account and the own player record.
import { accountLogin, guestLogin, guestToMember, logout, playerRecord, requireLogin } from '../accounts';
import type { RouteContext, RouteTable } from '../router';

/**
 * Passes sign-in calls on to the accounts module, after narrowing their bodies to plain objects. A
 * missing body, null, an array or a bare string becomes {}, so reading a field gives undefined and
 * does not throw. Routes about the caller's own account find the member from the request headers,
 * not from the path.
 */
const record = (body: unknown): Record<string, unknown> => (typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {});

export const accountRoutes: RouteTable = {
  'POST /members/guest-login': ({ state, body }: RouteContext) => guestLogin(state, record(body)),
  'POST /members/guest-to-member': ({ state, headers, body }) => guestToMember(state, headers, record(body)),
  'POST /members/self/logout': ({ state, headers }) => logout(state, headers),
  'POST /members/:kind/login': ({ state, params, body }) => accountLogin(state, params.kind, record(body)),
  'PUT /members/self/fcmToken': ({ state, headers, body }) => {
    // The login is checked before the body is read, so a call refused here leaves the stored token
    // as it was.
    const { member } = requireLogin(state, headers);
    const { fcmToken } = record(body);
    // A missing or non-string token leaves the old one in place, and the call still answers null
    // like a successful one.
    if (typeof fcmToken === 'string') member.fcmToken = fcmToken;
    return null;
  },
  'GET /players/self': ({ state, headers }) => ({ player: playerRecord(requireLogin(state, headers).member) }),
};
