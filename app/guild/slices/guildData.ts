import { placeholderSlice } from '../../core/store/placeholderSlice';

export type GuildDataState = Record<string, unknown>;

const slice = placeholderSlice<GuildDataState>('guildData', {});

export const initialGuildData = slice.initial;
export const guildData = slice.update;
export const setGuildData = slice.set;
export const initGuildData = slice.init;
