import { placeholderSlice } from '../../core/store/placeholderSlice';

export type MemberListState = Record<string, unknown>;

const slice = placeholderSlice<MemberListState>('memberList', {});

export const initialMemberList = slice.initial;
export const memberList = slice.update;
export const setMemberList = slice.set;
export const initMemberList = slice.init;
