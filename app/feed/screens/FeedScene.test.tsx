/*
 * Draws the real feed screen in a stack with an empty second screen, on a real store and with fake
 * timers, and checks when it reloads, when its banners turn and which analytics events it sends. A
 * spy on the store's dispatch notes the types of the feed's request actions before passing them
 * on, so a reload shows as the banner request followed by the post request. Tests fill the list
 * first where an empty one would cause a reload by itself, and clear the notes before the step
 * they examine.
 */
import { NavigationContainer, StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SET_AUTH } from '../../core/auth';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { runScreenTabPress } from '../../core/navigation/tabPress';
import { createAppStore, type AppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { FETCH_ANNOUNCE_BANNER_FLOW } from '../flows/announceFlow';
import { FETCH_ALL_FEED_FLOW, REFETCH_ALL_POST_FLOW } from '../flows/feedsRequests';
import type { PostRecord } from '../records';
import { setFeeds } from '../slices/feed';
import { setAnnounceBannerList } from '../slices/announce';
import FeedScene from './FeedScene';

const Stack = createStackNavigator();
let store: AppStore;
let nav: NavigationContainerRef<ParamListBase> | null;
let requests: string[];

/**
 * The next-page request is listed too, so one sent unexpectedly would break the exact comparisons
 * below.
 */
const FEED_REQUESTS = [FETCH_ANNOUNCE_BANNER_FLOW, REFETCH_ALL_POST_FLOW, FETCH_ALL_FEED_FLOW];

/**
 * Ids run downwards from 100, so posts(3) has 100, 99 and 98: distinct, as the list's keys need.
 */
const posts = (n: number): PostRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 - i,
    memberId: 3,
    memberName: '王若蘭',
    photoUrl: '',
    memberLevel: 2,
    memberTitle: '虔誠弟子',
    isHiddenPost: false,
    message: `第${i}篇`,
    commentNumber: 0,
    hasLiked: false,
    isOwner: false,
  }));
const banners = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `公告${i + 1}`, bannerImageUrl: `http://x/${i}.svg` }));

function Other() {
  return null;
}

/**
 * Both screens share one stack, so the feed stays mounted under Other and merely loses the focus.
 * Animations are off, so moving between screens doesn't wait for a transition.
 */
function start() {
  render(
    <Provider store={store}>
      <NavigationContainer ref={(r) => void (nav = r)}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Feed" component={FeedScene as React.ComponentType<ScreenProps>} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const go = (name: string) => act(() => nav!.navigate(name));
/** Back to the feed below, with parameters as a screen that opens it gives them. */
const back = (params?: object) => act(() => nav!.dispatch(StackActions.popTo('Feed', params)));
/**
 * Searches the whole stack by name, so it finds the feed's route even while Other lies on top of
 * it.
 */
const feedRoute = () => nav!.getRootState()!.routes.find((r) => r.name === 'Feed')!;
/**
 * The position of the lit dot among the banner dots, from 0; -1 if none is lit.
 */
const activeDot = () => screen.getAllByTestId(/^banner-dot/).findIndex((d) => d.getAttribute('data-testid') === 'banner-dot-active');
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// The order matters. The token is set before the spy exists, the real dispatch is kept first so
// that the spy can call it without calling itself, and all of it comes before start, because the
// screen picks up the store's dispatch when it is drawn.
beforeEach(() => {
  vi.useFakeTimers();
  store = createAppStore();
  store.dispatch({ type: SET_AUTH, token: 'tok' });
  requests = [];
  const dispatch = store.dispatch;
  vi.spyOn(store, 'dispatch').mockImplementation((action) => {
    if (FEED_REQUESTS.includes((action as { type: string }).type)) requests.push((action as { type: string }).type);
    return dispatch(action);
  });
  analyticsControl.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FeedScene', () => {
  // The reload effect first runs before the focus has reached the state and does nothing; gaining
  // the focus raises focusCount and runs it again, so the pair of requests is expected exactly
  // once.
  it('resets once at its first showing with an empty store, and sends fixed_feed', () => {
    start();
    expect(requests).toEqual([FETCH_ANNOUNCE_BANNER_FLOW, REFETCH_ALL_POST_FLOW]);
    expect(analyticsControl.recordsOf('event').map((r) => r.name)).toEqual(['fixed_feed']);
  });

  it('coming back reloads only when asked with needRefetch, which it clears', () => {
    start();
    act(() => void store.dispatch(setFeeds(posts(3))));
    requests = [];
    go('Other');
    back();
    expect(requests).toEqual([]);
    go('Other');
    back({ needRefetch: true });
    expect(requests).toEqual([FETCH_ANNOUNCE_BANNER_FLOW, REFETCH_ALL_POST_FLOW]);
    // Set back to false so that the next needRefetch: true is a change again and can start another
    // reload.
    expect(feedRoute().params).toEqual({ needRefetch: false });
  });

  it('a press on its tab resets it only while it is in front; fixed_feed goes every time', () => {
    start();
    act(() => void store.dispatch(setFeeds(posts(3))));
    requests = [];
    analyticsControl.clear();
    // Presses are handed to the screen by its route's key, the one it registered its handlers
    // under.
    const routeKey = feedRoute().key;
    act(() => runScreenTabPress({ routeKey, focused: false }));
    expect(requests).toEqual([]);
    act(() => runScreenTabPress({ routeKey, focused: true }));
    expect(requests).toEqual([FETCH_ANNOUNCE_BANNER_FLOW, REFETCH_ALL_POST_FLOW]);
    // Two presses, two events: the one made while the tab wasn't focused counts as well, though it
    // reloaded nothing.
    expect(analyticsControl.recordsOf('event').map((r) => r.name)).toEqual(['fixed_feed', 'fixed_feed']);
  });

  it('resets when the login flag falls while it is in front, not while another screen is', () => {
    start();
    act(() => void store.dispatch(setFeeds(posts(3))));
    // Shows or hides the login dialog by its flag alone; the screen reacts to the change from true
    // to false.
    const flag = (on: boolean) => act(() => void store.dispatch({ type: SET_AUTH, isLoginModalVisible: on }));
    go('Other');
    requests = [];
    flag(true);
    flag(false);
    expect(requests).toEqual([]);
    back();
    flag(true);
    flag(false);
    // One pair only, so the fall that happened behind Other isn't made up for after coming back.
    expect(requests).toEqual([FETCH_ANNOUNCE_BANNER_FLOW, REFETCH_ALL_POST_FLOW]);
  });

  it('turns the banners by itself in front with two or more, stops behind and when scrolled past them', () => {
    start();
    act(() => void store.dispatch(setAnnounceBannerList(banners(3))));
    // Long enough for one turn, from dot 0 to dot 1. The waits of 7000 are more than twice as
    // long, leaving time for a turn if the banners were still moving.
    wait(3400);
    expect(activeDot()).toBe(1);
    go('Other');
    wait(7000);
    expect(activeDot()).toBe(1);
    back();
    wait(3400);
    expect(activeDot()).toBe(2);

    // Scrolled past the banners, the turning stops once the list is at rest; back at the top it starts again.
    const list = screen.getByTestId('feed-list');
    // jsdom lays nothing out, so the offset is set on the element itself.
    const scrollTo = (offset: number) => {
      // Configurable, because the second call has to define the same property again.
      Object.defineProperty(list, 'scrollTop', { value: offset, configurable: true });
      act(() => void fireEvent.scroll(list));
      // the list comes to rest
      wait(400);
    };
    scrollTo(600);
    wait(7000);
    expect(activeDot()).toBe(2);
    scrollTo(0);
    wait(3400);
    // After the third of three banners the turning goes round to the first: from dot 2 to dot 0.
    expect(activeDot()).toBe(0);
  });

  it('never turns a single banner', () => {
    start();
    act(() => void store.dispatch(setAnnounceBannerList(banners(1))));
    wait(7000);
    expect(activeDot()).toBe(0);
  });

  it('opens the add-post screen from its button', () => {
    start();
    fireEvent.click(screen.getByText('+ 發文'));
    // Looks for the event among others, since fixed_feed was already sent when the screen opened.
    expect(analyticsControl.recordsOf('event').map((r) => r.name)).toContain('feed_ask');
  });
});
