import { placeholderSlice } from '../../core/store/placeholderSlice';

export type GuildLevelInfoState = Record<string, unknown>;

const slice = placeholderSlice<GuildLevelInfoState>('guildLevelInfo', {});

export const initialGuildLevelInfo = slice.initial;
export const guildLevelInfo = slice.update;
export const setGuildLevelInfo = slice.set;
export const initGuildLevelInfo = slice.init;
