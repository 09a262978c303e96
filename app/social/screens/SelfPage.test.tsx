// The own page on a real store: its first load, "no posts" only once a load has answered, and
// the reset of the own list when the page closes.
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { API_SENDING, API_READY, setApiGetSomeonePostStatus } from '../../core/api/slices/apiStatus';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { GET_SELF_FEED_LIST_FLOW, INIT_SELF_FEED } from '../../feed/state';
import { fakeNavigation } from '../../test/fakeNavigation';
import { recordDispatches } from '../../test/recordingStore';
import { setMemberData } from '../slices/selfProfile';
import SelfPage from './SelfPage';

it('asks for the first page, says "no posts" only once it has answered, and clears the list on closing', () => {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setMemberData({ memberId: 7, memberName: '妙音', memberIntroduction: '早晚誦經。' }));
  // No watchers run in this store, so the page's own request never changes the status. The test
  // sets it by hand to play a load under way.
  store.dispatch(setApiGetSomeonePostStatus(API_SENDING));
  // Recording begins after the setup, so `sent` holds only what is dispatched from here on.
  const sent = recordDispatches(store);
  const setParams = vi.fn();
  const { navigation } = fakeNavigation({ setParams, navigate: vi.fn() });
  const view = render(
    <Provider store={store}>
      <SelfPage navigation={navigation as never} route={{ key: 's', name: 'SelfPage' } as never} />
    </Provider>,
  );
  expect(sent.map((a) => a.type)).toEqual([GET_SELF_FEED_LIST_FLOW]);
  expect(setParams).toHaveBeenCalledWith({ sendEvent: expect.any(Function) });
  expect(screen.getByTestId('self-page-introduction').textContent).toBe('早晚誦經。');
  // The list is already empty here, but an empty list during a load says nothing yet, so the
  // progress bar is shown and the message is held back.
  expect(screen.queryByText('你還沒有發文資料')).toBeNull();
  expect(screen.getByRole('progressbar')).toBeTruthy();

  act(() => {
    // Only the status changes and the posts stay empty, so this alone must bring up the message
    // and remove the progress bar.
    store.dispatch(setApiGetSomeonePostStatus(API_READY));
  });
  expect(screen.getByText('你還沒有發文資料')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
  view.unmount();
  // The last recorded action comes from the effect's cleanup, which runs on unmounting.
  expect(sent.at(-1)).toEqual({ type: INIT_SELF_FEED });
});
