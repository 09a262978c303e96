/*
 * Renders the post screen beside the send button over one real store, with the picture picker and
 * the link preview replaced by mocks. Typing, Enter and clicks go in through the page; the results
 * are read back from tempPost in the store, from the page and from the recorded toasts. A mock
 * needs its answer before the action that calls it, and the test must then settle inside act so
 * that the promise handlers have run before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { recordShown, settle, type Shown } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { clean, openPicker, type PickedImage } from '../../platform/imagePicker';
import { getLinkPreview, type LinkPreview } from '../../platform/linkPreview';
import { setMemberLevel } from '../../social/state';
import { SendBtn } from '../components/SendBtn';
import { POST_TYPE_LINK, POST_TYPE_NORMAL, POST_TYPE_PICTURE, setTempPostIsHidden, setTempPostMessage } from '../slices/tempPost';
import AddPost, { ADD_POST_PLACEHOLDER } from './AddPost';

vi.mock('../../platform/imagePicker', () => ({ openPicker: vi.fn(), clean: vi.fn(async () => {}) }));
vi.mock('../../platform/linkPreview', () => ({ getLinkPreview: vi.fn() }));

const pick = vi.mocked(openPicker);
const preview = vi.mocked(getLinkPreview);

let shown: Shown;
beforeEach(() => {
  shown = recordShown();
  pick.mockReset();
  preview.mockReset();
  // Clearing forgets the earlier calls but keeps the async body, so clean still returns a promise
  // and the last test can count exactly one call.
  vi.mocked(clean).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  shown.stop();
  vi.restoreAllMocks();
});

let picked = 0;
/**
 * Every picture gets a new path, because the screen uses the path as the tile's key and the
 * removal test compares paths. The default of 2048 bytes is well under the size limit.
 */
const picture = (size = 2048): PickedImage => ({ path: `blob:picked-${++picked}`, mime: 'image/jpeg', width: 1125, height: 800, size });
const card: LinkPreview = { url: 'https://a.example/p', title: '龍山寺參拜', description: '順序', images: ['https://a.example/a.png', 'https://a.example/b.png'] };

/**
 * The level may be text so that an unreadable one can be put in the store. tempPost is a function
 * that reads the state afresh, so it stays usable after later dispatches.
 */
function open(level: number | string = 18) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setMemberLevel(level as number));
  const view = render(
    <Provider store={store}>
      <SendBtn />
      <AddPost />
    </Provider>,
  );
  const tempPost = () => store.getState().tempPost;
  return { store, view, tempPost };
}

const field = () => screen.getByPlaceholderText(ADD_POST_PLACEHOLDER);
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const enter = () => fireEvent.keyDown(field(), { key: 'Enter' });
/**
 * The query form returns an empty list when the button is hidden, so its absence can be checked as
 * length 0 without throwing.
 */
const addButton = () => screen.queryAllByText(/上傳\s*照片/);
const send = () => screen.getByRole('button', { name: '送出' });
const pressAdd = async () => {
  fireEvent.click(addButton()[0]);
  await act(() => settle());
};

describe('AddPost', () => {
  it('starts clean over words left by the prayer screen: counter at 0 of 500, "送出" inert until there is text', () => {
    const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
    // Dispatched before rendering, since the screen empties the unsent post as it mounts; both the
    // words and the private choice must be gone afterwards.
    store.dispatch(setTempPostMessage('留下的祈願'));
    store.dispatch(setTempPostIsHidden(1));
    render(
      <Provider store={store}>
        <SendBtn />
        <AddPost />
      </Provider>,
    );
    expect(screen.getByTestId('add-post-counter').textContent).toBe('字數0/500');
    expect(store.getState().tempPost).toMatchObject({ message: '', isHidden: 0 });
    expect(send().getAttribute('aria-disabled')).toBe('true');
    type('🙏');
    // The counter uses the string's length, which counts UTF-16 units: this single emoji takes
    // two.
    expect(screen.getByTestId('add-post-counter').textContent).toBe('字數2/500');
    expect(send().getAttribute('aria-disabled')).toBeNull();
  });

  // Level 4 is below 5 and gets the tip. 'abc' parses to NaN, and NaN < 5 is false, so an
  // unreadable level does not block the picker.
  it.each([
    [4, false],
    [5, true],
    ['abc', true],
  ])('at level %s the picker opens (%s), else the level tip shows', async (level, opens) => {
    const { store } = open(level);
    pick.mockResolvedValue(picture());
    await pressAdd();
    expect(pick).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(pick).toHaveBeenCalledWith(expect.objectContaining({ width: 1125, height: 1125, compressImageQuality: 0.8 }));
      expect(pick.mock.calls[0][0]).not.toHaveProperty('cropping', true);
    }
    const tip = store.getState().tipModal;
    expect(tip.isVisible ? tip.checkModalType : null).toBe(opens ? null : 'TIP_MODAL_TYPE_ADD_PICTURE');
  });

  // The limit is inclusive: 1048576 bytes pass, and one byte more gives the toast and leaves the
  // post as plain text.
  it.each([
    [1048576, 1, []],
    [1048577, 0, ['上傳上限為 1 MB']],
  ])('a picked picture of %i bytes: %i kept', async (size, kept, toasts) => {
    const { tempPost } = open();
    pick.mockResolvedValue(picture(size));
    await pressAdd();
    expect(tempPost().uploadImageData).toHaveLength(kept);
    expect(tempPost().postType).toBe(kept ? POST_TYPE_PICTURE : POST_TYPE_NORMAL);
    expect(shown.toasts).toEqual(toasts);
  });

  it('six pictures hide the add button; removing one brings it back, removing all returns to plain text', async () => {
    const { tempPost } = open();
    for (let n = 0; n < 6; n += 1) {
      pick.mockResolvedValueOnce(picture());
      await pressAdd();
    }
    expect(tempPost().uploadImageData).toHaveLength(6);
    expect(addButton()).toHaveLength(0);
    const paths = tempPost().uploadImageData.map((p) => p.path);
    fireEvent.click(screen.getAllByLabelText('移除')[1]);
    expect(tempPost().uploadImageData.map((p) => p.path)).toEqual(paths.filter((_, i) => i !== 1));
    expect(addButton()).toHaveLength(1);
    // The tiles move up after each removal, so the first one is looked up again each time until
    // the remaining five are gone.
    for (let n = 0; n < 5; n += 1) fireEvent.click(screen.getAllByLabelText('移除')[0]);
    expect(tempPost()).toMatchObject({ postType: POST_TYPE_NORMAL, uploadImageData: [] });
    expect(addButton()).toHaveLength(1);
  });

  it('Enter fetches a card from the text once; closing the card lets the next Enter fetch again; no address leaves plain text', async () => {
    const { tempPost } = open();
    type('沒有網址');
    preview.mockRejectedValueOnce(new Error('no web address'));
    enter();
    await act(() => settle());
    expect(preview).toHaveBeenLastCalledWith('沒有網址', { headers: { 'user-agent': 'googlebot' } });
    expect(tempPost()).toMatchObject({ postType: POST_TYPE_NORMAL, linkMetaData: undefined });
    expect(screen.queryByTestId('url-preview')).toBeNull();

    type('看看 https://a.example/p');
    preview.mockResolvedValue(card);
    enter();
    await act(() => settle());
    expect(tempPost()).toMatchObject({
      postType: POST_TYPE_LINK,
      linkMetaData: { url: card.url, title: '龍山寺參拜', image: 'https://a.example/a.png', description: '順序' },
    });
    expect(screen.getByText('龍山寺參拜')).toBeTruthy();
    expect(addButton()).toHaveLength(0);
    enter();
    await act(() => settle());
    // Still two calls, the rejected one and the one that gave the card: once the post is of the
    // link kind, Enter returns before fetching.
    expect(preview).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByTestId('url-preview-close'));
    expect(tempPost()).toMatchObject({ postType: POST_TYPE_NORMAL, linkMetaData: undefined });
    enter();
    await act(() => settle());
    expect(preview).toHaveBeenCalledTimes(3);
  });

  it('drops a card that answers after a picture was added, and one that answers after leaving', async () => {
    const { tempPost, view } = open();
    type('https://a.example/p');
    let answer: (value: LinkPreview) => void = () => {};
    // The promise stays open and hands its resolver to answer, so the test decides when the card
    // arrives.
    preview.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    enter();
    pick.mockResolvedValue(picture());
    await pressAdd();
    answer(card);
    await act(() => settle());
    // The picture changed both the kind and the picture list after the fetch began, so the late
    // card fails the check made on arrival.
    expect(tempPost()).toMatchObject({ postType: POST_TYPE_PICTURE, linkMetaData: undefined });
    expect(tempPost().uploadImageData).toHaveLength(1);

    fireEvent.click(screen.getByLabelText('移除'));
    // Removing the only picture made the post plain again and left the text in place, so this
    // Enter starts a new fetch.
    preview.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    enter();
    view.unmount();
    // Unmounting has already advanced the fetch counter, so this answer holds an outdated ticket
    // and writes nothing into the emptied post.
    answer(card);
    await settle();
    expect(tempPost()).toMatchObject({ postType: POST_TYPE_NORMAL, linkMetaData: undefined, message: '' });
    expect(clean).toHaveBeenCalledOnce();
  });
});
