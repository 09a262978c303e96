// The post being written and not yet sent. The prayer-words screen keeps its text and privacy here
// too, so the slice outlives either screen until a publish or the add-post screen resets it.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';

export const POST_TYPE_NORMAL = 'POST_TYPE_NORMAL';
export const POST_TYPE_LINK = 'POST_TYPE_LINK';
export const POST_TYPE_PICTURE = 'POST_TYPE_PICTURE';
export type TempPostType = typeof POST_TYPE_NORMAL | typeof POST_TYPE_LINK | typeof POST_TYPE_PICTURE;

/** The link card, built from the link preview's answer. */
export interface TempLinkMetaData {
  url: string;
  title: string;
  /** the page's first picture, or null */
  image: string | null;
  description: string;
}

/** A picture as the picker answered it. */
export interface UploadImage {
  path: string;
  mime: string;
  size: number;
}

export interface TempPostState {
  postType: TempPostType;
  message: string;
  /** greatest length of `message` in UTF-16 code units */
  wordLimit: number;
  linkMetaData?: TempLinkMetaData;
  /** in picking order */
  uploadImageData: UploadImage[];
  /** 0 public, 1 private */
  isHidden: number;
}

export const initialTempPost: TempPostState = {
  postType: POST_TYPE_NORMAL,
  message: '',
  wordLimit: 500,
  linkMetaData: undefined,
  uploadImageData: [],
  isHidden: 0,
};

const type = (name: string) => actionType('tempPost', name);
export const SET_TEMP_POST_TYPE = type('SET_TEMP_POST_TYPE');
export const SET_TEMP_POST_MESSAGE = type('SET_TEMP_POST_MESSAGE');
export const SET_TEMP_POST_LINK_META = type('SET_TEMP_POST_LINK_META');
export const SET_TEMP_POST_UPDATE_IMAGE = type('SET_TEMP_POST_UPDATE_IMAGE');
export const INIT_TEMP_POST = type('INIT_TEMP_POST');

export const setTempPostType = (postType: TempPostType) => ({ type: SET_TEMP_POST_TYPE, postType }) as const;
export const setTempPostMessage = (message: string) => ({ type: SET_TEMP_POST_MESSAGE, message }) as const;
/** Shares the message's type, and carries `isHidden` alone: the text stays. */
export const setTempPostIsHidden = (isHidden: number) => ({ type: SET_TEMP_POST_MESSAGE, isHidden }) as const;
/** Without a card it clears the held one. */
export const setTempPostLinkMeta = (linkMetaData?: TempLinkMetaData) => ({ type: SET_TEMP_POST_LINK_META, linkMetaData }) as const;
export const setTempPostUploadImage = (uploadImageData: UploadImage[]) => ({ type: SET_TEMP_POST_UPDATE_IMAGE, uploadImageData }) as const;
export const initTempPost = () => ({ type: INIT_TEMP_POST }) as const;

const SETTERS = new Set([SET_TEMP_POST_TYPE, SET_TEMP_POST_MESSAGE, SET_TEMP_POST_LINK_META, SET_TEMP_POST_UPDATE_IMAGE]);

export function tempPost(state: TempPostState = initialTempPost, action: UnknownAction): TempPostState {
  if (action.type === INIT_TEMP_POST) return initialTempPost;
  if (!SETTERS.has(action.type)) return state;
  // Every field the action carries is written, a cleared card included.
  const { type: _type, ...fields } = action;
  return { ...state, ...(fields as Partial<TempPostState>) };
}
