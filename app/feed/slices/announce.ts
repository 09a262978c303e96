// Announcements: the feed's banners, which stay for the app's lifetime, and the one announcement
// open on its screen with the comments loaded so far. Not saved.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import type { CommentRecord } from '../records';

export interface AnnounceBannerRecord {
  /** the announcement it opens */
  id: number;
  title: string;
  bannerImageUrl: string;
}

/** One block of an article body: a heading, a paragraph, a picture address or a video id, by `type`. */
export interface ContentBlock {
  type: string;
  content: string;
}

export interface AnnounceRecord {
  id?: number;
  title?: string;
  /** a date-time text */
  createdTime?: string;
  content?: ContentBlock[];
  linkType?: string;
  link?: string;
  linkText?: string;
  commentNumber?: number;
}

/** A comment of an announcement: its time is a date-time text rather than Unix seconds. */
export type AnnounceCommentRecord = Omit<CommentRecord, 'createdTime'> & { createdTime?: string };

export interface AnnounceState {
  announceBannerList: AnnounceBannerRecord[];
  /** the open announcement; an empty record while none has arrived */
  announceData: AnnounceRecord;
  /** in the server's paging order, with the member's own new comments at the end */
  announceCommentList: AnnounceCommentRecord[];
  /** set once a page showed that no more follow; only the reset clears it */
  endLoadAnnounceComment: boolean;
}

export const initState: AnnounceState = {
  announceBannerList: [],
  announceData: {},
  announceCommentList: [],
  endLoadAnnounceComment: false,
};
export const initialAnnounce = initState;

export const SET_ANNOUNCE = actionType('announce', 'SET_ANNOUNCE');
export const INIT_ANNOUNCE_DATA = actionType('announce', 'INIT_ANNOUNCE_DATA');

export const setAnnounceBannerList = (announceBannerList: AnnounceBannerRecord[]) => ({ type: SET_ANNOUNCE, announceBannerList }) as const;
export const setAnnounceData = (announceData: AnnounceRecord) => ({ type: SET_ANNOUNCE, announceData }) as const;
export const setAnnounceCommentList = (announceCommentList: AnnounceCommentRecord[]) => ({ type: SET_ANNOUNCE, announceCommentList }) as const;
export const setEndLoadAnnounceComment = (endLoadAnnounceComment: boolean) => ({ type: SET_ANNOUNCE, endLoadAnnounceComment }) as const;
/** Empties the open announcement and its comments; the banners stay. */
export const initAnnounceData = () => ({ type: INIT_ANNOUNCE_DATA }) as const;

export function announce(state: AnnounceState = initState, action: UnknownAction): AnnounceState {
  switch (action.type) {
    case SET_ANNOUNCE: {
      const { type: _type, ...fields } = action;
      return { ...state, ...fields };
    }
    case INIT_ANNOUNCE_DATA:
      return { ...state, announceCommentList: [], endLoadAnnounceComment: false, announceData: {} };
    default:
      return state;
  }
}

export const selectAnnounceBannerList = (state: { announce: AnnounceState }) => state.announce.announceBannerList;
export const selectAnnounceData = (state: { announce: AnnounceState }) => state.announce.announceData;
export const selectAnnounceCommentList = (state: { announce: AnnounceState }) => state.announce.announceCommentList;
export const selectEndLoadAnnounceComment = (state: { announce: AnnounceState }) => state.announce.endLoadAnnounceComment;
