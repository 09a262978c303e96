// The profile editor on a real store: what a save sends for each kind of edit, the save
// button's state, and the picker's files when the screen closes. The flows are not served
// here: the requests are recorded as they are dispatched.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { clean, type PickedImage } from '../../platform/imagePicker';
import { fakeNavigation } from '../../test/fakeNavigation';
import { recordDispatches } from '../../test/recordingStore';
import {
  FETCH_CHANGE_MEMBER_AVATAR_FLOW,
  FETCH_CHANGE_MEMBER_INTRODUCTION_FLOW,
  FETCH_CHANGE_MEMBER_NAME_FLOW,
} from '../flows/profileActions';
import { setMemberData } from '../slices/selfProfile';
import EditProfile from './EditProfile';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory may only use values made by
 * `vi.hoisted`. The counter sits in an object because the factory and the tests have to change and
 * read the same number.
 */
const picker = vi.hoisted(() => ({ picked: 0 }));
vi.mock('../../platform/imagePicker', () => ({
  openPicker: async (): Promise<PickedImage> => {
    // Counting before the path is built makes the first pick `blob:picked-1` and the second
    // `blob:picked-2`, so a test can tell which picture was sent.
    picker.picked += 1;
    return { path: `blob:picked-${picker.picked}`, mime: 'image/jpeg', width: 400, height: 400, size: 1000 };
  },
  clean: vi.fn(async () => {}),
}));

/**
 * Used only to filter. The order checked further down is that of the dispatches, not of this list.
 */
const REQUESTS = [FETCH_CHANGE_MEMBER_NAME_FLOW, FETCH_CHANGE_MEMBER_AVATAR_FLOW, FETCH_CHANGE_MEMBER_INTRODUCTION_FLOW];

// Both live at module level and outlast a test: without the reset, paths would go on counting and
// calls of `clean` from an earlier test would add to the next one's.
beforeEach(() => {
  picker.picked = 0;
  vi.mocked(clean).mockClear();
});

/**
 * The stored record goes in before the render, because the screen copies it into its fields once,
 * when it mounts. Recording starts after that dispatch, so `sent` holds only what the screen
 * causes.
 */
function open(stored: { memberName: string; memberIntroduction: string }) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setMemberData({ memberId: 7, memberPhotoUrl: 'http://127.0.0.1/old.png', ...stored }));
  const sent = recordDispatches(store);
  const params: Record<string, unknown> = {};
  // The screen hands over `saveProfile` and `isCanSave` in separate calls, so they are merged
  // here, as a header would see them.
  const setParams = vi.fn((p: object) => Object.assign(params, p));
  const goBack = vi.fn();
  const { navigation } = fakeNavigation({ setParams, goBack });
  const view = render(
    <Provider store={store}>
      <EditProfile navigation={navigation as never} route={{ key: 'e', name: 'EditProfile' } as never} />
    </Provider>,
  );
  // Filters again on each call, since `sent` keeps growing.
  const requests = () => sent.filter((a) => REQUESTS.includes(a.type)) as (UnknownAction & Record<string, unknown>)[];
  const save = () => act(() => (params.saveProfile as () => void)());
  return { params, goBack, requests, save, view };
}

const nameField = () => screen.getByPlaceholderText('使用者名稱') as HTMLInputElement;
const introductionField = () => screen.getByPlaceholderText('自我介紹') as HTMLTextAreaElement;
const typeName = (text: string) => fireEvent.change(nameField(), { target: { value: text } });
const typeIntroduction = (text: string) => fireEvent.change(introductionField(), { target: { value: text } });
/**
 * `openPicker` answers with a promise, so the async `act` is needed for the picture to reach the
 * screen's state before the checks and the next step.
 */
async function pick() {
  await act(async () => fireEvent.click(screen.getByTestId('edit-avatar-camera')));
  // The avatar shows the picked picture in place of the stored one.
  expect(document.body.innerHTML).toContain(`blob:picked-${picker.picked}`);
  expect(document.body.innerHTML).not.toContain('old.png');
}

type Step = () => unknown;

describe('saving sends only what changed, and goes back at once', () => {
  // Each case gives the stored values, the edits and the requests expected. In the last one the
  // picture is picked first and the name typed last, yet the rename is sent first: the order comes
  // from `profileEditRequests`, not from the editing. Names are not trimmed, so two spaces count
  // as a changed name.
  it.each<[string, { memberName: string; memberIntroduction: string }, Step[], [string, unknown][]]>([
    ['nothing changed', { memberName: '妙音', memberIntroduction: '早晚誦經。' }, [], []],
    ['a name changed and changed back', { memberName: '妙音', memberIntroduction: '' }, [() => typeName('妙音居士'), () => typeName('妙音')], []],
    ['an empty introduction without a stored one', { memberName: '妙音', memberIntroduction: '' }, [() => typeIntroduction('x'), () => typeIntroduction('')], []],
    ['a name of spaces alone', { memberName: '妙音', memberIntroduction: '' }, [() => typeName('  ')], [[FETCH_CHANGE_MEMBER_NAME_FLOW, '  ']]],
    ['two pictures picked one after the other', { memberName: '妙音', memberIntroduction: '' }, [pick, pick], [[FETCH_CHANGE_MEMBER_AVATAR_FLOW, 'blob:picked-2']]],
    [
      'name, picture and introduction together, the rename first',
      { memberName: '妙音', memberIntroduction: '早晚誦經。' },
      [pick, () => typeIntroduction('每日一炷香。'), () => typeName('蓮心')],
      [
        [FETCH_CHANGE_MEMBER_NAME_FLOW, '蓮心'],
        [FETCH_CHANGE_MEMBER_AVATAR_FLOW, 'blob:picked-1'],
        [FETCH_CHANGE_MEMBER_INTRODUCTION_FLOW, '每日一炷香。'],
      ],
    ],
  ])('%s', async (_case, stored, steps, expected) => {
    const { save, requests, goBack } = open(stored);
    for (const step of steps) await step();
    save();
    // Each request carries its value under a field of its own, so the first one present is taken:
    // an avatar request has no `name` and gives its image path.
    expect(requests().map((r) => [r.type, r.name ?? (r.image as PickedImage | undefined)?.path ?? r.introduction])).toEqual(expected);
    // Holds for the cases with no requests too: saving without changes still leaves the screen.
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

it('clearing the name greys "儲存"; one character enables it again; the fields take 64 and 100 characters', () => {
  const { params } = open({ memberName: '妙音', memberIntroduction: '' });
  expect(params.isCanSave).toBe(true);
  typeName('');
  expect(params.isCanSave).toBe(false);
  typeName('蓮');
  expect(params.isCanSave).toBe(true);
  // `fireEvent.change` sets the value directly and is not held to a length, so the limits are read
  // from the fields themselves.
  expect([nameField().maxLength, introductionField().maxLength]).toEqual([64, 100]);
});

it('a second press while the screen leaves sends and goes back no more', () => {
  const { save, requests, goBack } = open({ memberName: '妙音', memberIntroduction: '' });
  typeName('蓮心');
  save();
  // `goBack` is a mock, so the screen is still mounted, and the stored name is still "妙音". Only
  // the screen's `saved` mark keeps this press from finding the same difference and sending it
  // again.
  save();
  expect(requests()).toHaveLength(1);
  expect(goBack).toHaveBeenCalledTimes(1);
});

describe('closing the screen', () => {
  it('without an upload lets the picker’s files go', async () => {
    const { view } = open({ memberName: '妙音', memberIntroduction: '' });
    await pick();
    view.unmount();
    // Waits, as the call may come after `unmount` has returned.
    await waitFor(() => expect(clean).toHaveBeenCalledTimes(1));
  });

  it('after saving a picture keeps them: the upload reads the picture after the screen has gone', async () => {
    const { view, save } = open({ memberName: '妙音', memberIntroduction: '' });
    await pick();
    save();
    view.unmount();
    // There is no event to wait for when nothing should happen. One timer turn lets pending
    // promises finish first, so a late call of `clean` would still be noticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(clean).not.toHaveBeenCalled();
  });
});
