// The introduction popup of either kind and its share button: the event, the link to the
// member's page with the time of the press, and the share text.
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { shareLink } from '../../ui/utils/share';
import { INTRODUCTION_MODAL_TYPE_OTHER, INTRODUCTION_MODAL_TYPE_SELF, IntroductionModal } from './IntroductionModal';

// Vitest hoists this call above the imports, so the share button gets the stub too. The stub
// returns a resolved promise, as an async function would.
vi.mock('../../ui/utils/share', () => ({ shareLink: vi.fn(async () => {}) }));

// The analytics records and the mock outlive a single case; without clearing them the second case
// would also count the presses of the first.
beforeEach(() => {
  analyticsControl.clear();
  vi.mocked(shareLink).mockClear();
});
afterEach(() => vi.useRealTimers());

it.each([
  [INTRODUCTION_MODAL_TYPE_OTHER, 'userprofile_doll_share'],
  [INTRODUCTION_MODAL_TYPE_SELF, 'home_doll_share'],
])('%s: shares the member’s page, a press a second later with a link new only in its time', (type, event) => {
  // Only `Date` is faked. Timers stay real, so nothing that waits on them stalls.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The link carries whole seconds: 1767000000400 ms becomes 1767000000, and the press 1000 ms
  // later gives 1767000001.
  vi.setSystemTime(1_767_000_000_400);
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  const webUrl = store.getState().config.webUrl;
  const onClose = vi.fn();
  render(
    <Provider store={store}>
      <IntroductionModal type={type} isVisible memberId={1002} memberName="陳福德" introduction="喜歡參拜。" onClose={onClose} />
    </Provider>,
  );
  expect(screen.getByText('陳福德 自我介紹：')).toBeTruthy();
  fireEvent.click(screen.getByText('分享'));
  vi.setSystemTime(1_767_000_001_400);
  fireEvent.click(screen.getByText('分享'));
  // Comparing the whole list of calls fixes their number and order as well as their contents.
  expect(vi.mocked(shareLink).mock.calls.map(([options]) => options)).toEqual([
    { url: `${webUrl}/players/1002/data/1767000000`, message: '我在玩禮心App！分享給你' },
    { url: `${webUrl}/players/1002/data/1767000001`, message: '我在玩禮心App！分享給你' },
  ]);
  expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual([event, event]);
  // Sharing must leave the popup open.
  expect(onClose).not.toHaveBeenCalled();
});
