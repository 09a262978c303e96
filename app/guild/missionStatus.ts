// The status numbers of a guild's running mission, as the server sends them.
export const GUILD_MISSION_STATUS = {
  /** the mission runs; members chant for it */
  ACTIVE: 11,
  /** the target was reached; the reward waits to be taken */
  FINISH_MISSION: 12,
  /** the time ran out before the target was reached */
  FAIL_MISSION: 13,
  /** taken; no screen shows anything for it */
  COMPLETE: 14,
} as const;
