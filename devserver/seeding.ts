// Whether members meet a server that has been in use: a history of their own (worship orders,
// chants completed this month) and a farm of their own. Marked members get it, in each feature
// module's state when that is first seeded; others start as a brand-new member does, whose empty
// screens the tests need. `npm start` marks every member; the tests' servers none unless asked.
import { bodyRecord, ControlError } from './controls';
import type { DevMember } from './data/members';
import type { RouteTable } from './router';
import { membersWithHistory, type DevState } from './state';

export const hasHistory = (member: DevMember): boolean => membersWithHistory.has(member);

/** Marks a member created now, when the server seeds its members. */
export function seedIfSeeding(state: Pick<DevState, 'seeding'>, member: DevMember): void {
  if (state.seeding) membersWithHistory.add(member);
}

export const seedingControls: RouteTable = {
  /**
   * {on}: whether members get a history of their own: those created from now on and those here
   * already, in each feature not yet seeded for them, until a reset brings back the server's own
   * setting.
   */
  'POST /__control/seeding': ({ state, body }) => {
    const { on } = bodyRecord(body);
    if (typeof on !== 'boolean') throw new ControlError('on must be true or false');
    state.seeding = on;
    for (const member of state.members.values()) {
      if (on) membersWithHistory.add(member);
      else membersWithHistory.delete(member);
    }
    return { ok: true };
  },
};
