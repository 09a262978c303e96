import { APP_NAME } from '../constants';

/** "Tessaro/<group>/<NAME>": the one place action types are spelled. */
export const actionType = (group: string, name: string): string => `${APP_NAME}/${group}/${name}`;

/** A flow request's type; by convention its name ends in "_FLOW". */
export const flowType = actionType;
