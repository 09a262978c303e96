import { placeholderSlice } from '../../core/store/placeholderSlice';

export interface PersonalFeedState {
  selfFeedList: unknown[];
  otherFeedList: unknown[];
  selfFeedNextIndex: number;
  otherFeedNextIndex: number;
}

const slice = placeholderSlice<PersonalFeedState>('personalFeed', {
  selfFeedList: [],
  otherFeedList: [],
  selfFeedNextIndex: 0,
  otherFeedNextIndex: 0,
});

export const initialPersonalFeed = slice.initial;
export const personalFeed = slice.update;
export const setPersonalFeed = slice.set;
export const initPersonalFeed = slice.init;
