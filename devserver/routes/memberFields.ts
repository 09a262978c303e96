// Fields of the member control ("POST /__control/members/:memberId") that feature modules keep
// in their own per-member state rather than on the member record.
import type { DevMember } from '../data/members';

/** Checks the value (throwing a ControlError) and returns what sets it, run once every field passed. */
export type MemberFieldControl = (member: DevMember, value: unknown) => () => void;
