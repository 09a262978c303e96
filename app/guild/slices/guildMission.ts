import { placeholderSlice } from '../../core/store/placeholderSlice';

export type GuildMissionState = Record<string, unknown>;

const slice = placeholderSlice<GuildMissionState>('guildMission', {});

export const initialGuildMission = slice.initial;
export const guildMission = slice.update;
export const setGuildMission = slice.set;
export const initGuildMission = slice.init;
