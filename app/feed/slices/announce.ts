import { placeholderSlice } from '../../core/store/placeholderSlice';

export interface AnnounceState {
  announceData: Record<string, unknown>;
  announceCommentList: unknown[];
}

const slice = placeholderSlice<AnnounceState>('announce', { announceData: {}, announceCommentList: [] });

export const initialAnnounce = slice.initial;
export const announce = slice.update;
export const setAnnounce = slice.set;
export const initAnnounce = slice.init;
