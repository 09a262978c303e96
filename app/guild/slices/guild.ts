import { placeholderSlice } from '../../core/store/placeholderSlice';

export type GuildState = Record<string, unknown>;

const slice = placeholderSlice<GuildState>('guild', {});

export const initialGuild = slice.initial;
export const guild = slice.update;
export const setGuild = slice.set;
export const initGuild = slice.init;
