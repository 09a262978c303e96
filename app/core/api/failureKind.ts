// The two kinds of failed request that reading flows tell apart: one the server answered with an
// HTTP error status, and one without such a response (no answer, the time-out, or a reply
// envelope whose status is not 1), which a retry may mend.
import { hasHttpReply } from './envelope';
import { InvalidPathValueError } from './endpoints/pathSegment';

/**
 * True when no HTTP response came. A request refused before sending (an id that is no path
 * segment) counts as answered: retrying it could only fail again.
 */
export function isFailureWithoutResponse(failure: unknown): boolean {
  return !hasHttpReply(failure) && !(failure instanceof InvalidPathValueError);
}
