// The own resume editor over a stubbed transport and a stand-in image picker: the two loads and
// their failure, the text and birthday fields, the photos and their uploads, the save with what it
// sends and shows, and the leave check.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionRecorder, installTestServer, recordShown, type Shown, type TestServer } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { openPicker, pickedImageFile } from '../../platform/imagePicker';
import { fakeNavigation } from '../../test/fakeNavigation';
import { FETCH_MATCH_MAKER_STATUS_FLOW, FETCH_MATCH_SELF_RESUME } from '../state';
import SelfPairResumeScene, { type SelfPairResumeHeaderParams } from './SelfPairResumeScene';

vi.mock('../../platform/imagePicker', async (original) => ({
  ...(await original<typeof import('../../platform/imagePicker')>()),
  openPicker: vi.fn(),
  pickedImageFile: vi.fn(),
}));

const OPTIONS = {
  genderSelf: [{ value: 1, label: '男' }, { value: 2, label: '女' }],
  genderPrefer: [{ value: 1, label: '男' }, { value: 2, label: '女' }, { value: 3, label: '不限' }],
  location: [{ value: 1, label: '臺北市' }, { value: 2, label: '新北市' }],
  occupation: [{ value: 1, label: '教育' }],
  interest: [{ value: 1, label: '爬山' }, { value: 2, label: '閱讀' }],
};
const photo = (photoId: number) => ({ photoId, photoUrl: `http://127.0.0.1/p${photoId}.png` });
const opt = (value: number, label: string) => ({ value, label });
const RESUME = {
  resume: { nickname: '小蓮', gender: 2, birthday: '1990-05-06', introduction: '你好', locations: [opt(1, '臺北市')], occupations: [opt(1, '教育')], interests: [opt(2, '閱讀')], photoIds: [2, 1], avatarId: 1 },
  preference: { gender: 1, ageUpperLimit: 12, ageLowerLimit: 3, locations: [opt(2, '新北市')], occupations: [opt(1, '教育')], interests: [opt(1, '爬山')] },
  photos: [photo(1), photo(2), photo(3)],
};
const NEW_MEMBER = { resume: null, preference: null, photos: [] };

let server: TestServer;
let shown: Shown;
beforeEach(() => {
  server = installTestServer({ 'GET matches/options/all': { data: OPTIONS }, 'GET matches/resumes/self': { data: RESUME }, 'POST matches/resumes/self': { data: null } });
  shown = recordShown();
  let picked = 0;
  vi.mocked(openPicker).mockImplementation(async () => ({ path: `blob:picked-${++picked}`, mime: 'image/jpeg', width: 800, height: 800, size: 10 }));
  vi.mocked(pickedImageFile).mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }));
});
afterEach(() => {
  cleanup();
  server.restore();
  shown.stop();
  vi.clearAllMocks();
});

async function mount() {
  const actions: UnknownAction[] = [];
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.runSaga(actionRecorder(actions));
  const { navigation } = fakeNavigation({ goBack: vi.fn(), setParams: vi.fn() });
  render(
    <Provider store={store}>
      <SelfPairResumeScene route={{ key: 'SelfPairResume-1', name: 'SelfPairResume' }} navigation={navigation as never} />
    </Provider>,
  );
  const header = () => (navigation.setParams.mock.calls.at(-1)?.[0] ?? {}) as SelfPairResumeHeaderParams;
  await screen.findByTestId('self-pair-resume');
  return { navigation, actions, header };
}

const nickname = () => screen.getByPlaceholderText('名字') as HTMLInputElement;
const photoCount = () => within(screen.getByTestId('resume-photos')).queryAllByLabelText('移除').length;
const press = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
const tipText = () => screen.queryByTestId('resume-tip')?.textContent ?? '';
/** The thumbnails' pictures, once they have loaded. */
const pictures = () => [...screen.getByTestId('resume-photos').querySelectorAll('img')];
const addTile = () => screen.queryByText(/上傳\s*照片/);
const pickPhoto = async () => {
  await act(async () => void fireEvent.click(addTile()!));
};

describe('SelfPairResumeScene, loading', () => {
  it('a new member gets empty fields; the age line reads 10, but the range counts as missing until moved', async () => {
    server.on('GET matches/resumes/self', { data: NEW_MEMBER });
    await mount();
    expect(server.callsTo('GET matches/options/all')).toHaveLength(1);
    expect(nickname().value).toBe('');
    expect(screen.getByTestId('resume-birthday').textContent).toContain('生日');
    expect(screen.getByTestId('preference-fields').textContent).toContain('相差 10 歲以內');
    expect(photoCount()).toBe(0);
    await press('儲存');
    expect(tipText()).toContain('每項都要填喔！');
    expect(server.callsTo('POST matches/resumes/self')).toEqual([]);
  });

  it('shows only the photos photoIds names, in that order, with the avatar marked', async () => {
    await mount();
    await waitFor(() => expect(pictures().map((tile) => tile.getAttribute('src'))).toEqual([RESUME.photos[1].photoUrl, RESUME.photos[0].photoUrl]));
    expect(screen.getAllByTestId('image-avatar-cover')).toHaveLength(1);
  });

  it('a failed load shows the failure view, whose "重新載入" loads both again', async () => {
    server.on('GET matches/options/all', { noReply: true });
    const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
    const { navigation } = fakeNavigation({ goBack: vi.fn(), setParams: vi.fn() });
    render(
      <Provider store={store}>
        <SelfPairResumeScene route={{ key: 'SelfPairResume-1', name: 'SelfPairResume' }} navigation={navigation as never} />
      </Provider>,
    );
    await screen.findByText('獲取資料失敗，請稍後再試');
    server.on('GET matches/options/all', { data: OPTIONS });
    await press('重新載入');
    await screen.findByTestId('self-pair-resume');
    expect(server.callsTo('GET matches/resumes/self')).toHaveLength(2);
  });
});

describe('SelfPairResumeScene, fields', () => {
  it('the nickname takes 14 characters with the warning, not a fifteenth, and is cut to 10 on leaving', async () => {
    await mount();
    fireEvent.change(nickname(), { target: { value: '一二三四五六七八九十甲乙丙丁' } });
    expect(nickname().value).toHaveLength(14);
    expect(screen.getByText('*最長允許字數 10')).toBeTruthy();
    fireEvent.change(nickname(), { target: { value: '一二三四五六七八九十甲乙丙丁戊' } });
    expect(nickname().value).toBe('一二三四五六七八九十甲乙丙丁');
    fireEvent.blur(nickname());
    expect(nickname().value).toBe('一二三四五六七八九十');
    expect(screen.queryByText('*最長允許字數 10')).toBeNull();
  });

  it('a one-character nickname cannot be saved', async () => {
    await mount();
    fireEvent.change(nickname(), { target: { value: '蓮' } });
    expect(screen.getByText('*至少需要 2 字')).toBeTruthy();
    await press('儲存');
    expect(tipText()).toContain('每項都要填喔！');
    expect(server.callsTo('POST matches/resumes/self')).toEqual([]);
  });

  it('the first tap on an empty birthday holds 1980-01-01 even when dismissed; under 18 is refused, exactly 18 taken', async () => {
    server.on('GET matches/resumes/self', { data: NEW_MEMBER });
    await mount();
    const box = () => screen.getByTestId('resume-birthday');
    const picker = () => screen.getByTestId('resume-birthday-picker') as HTMLInputElement;
    // Looked for inside the picker's sheet and the tip: a role query over the whole screen takes
    // seconds a press on a busy machine.
    const pickerButton = (name: string) => within(picker().parentElement!).getByRole('button', { name });
    fireEvent.click(box());
    expect(box().textContent).toContain('1980-01-01');
    expect(picker().value).toBe('1980-01-01');
    fireEvent.click(pickerButton('取消'));
    expect(screen.queryByTestId('resume-birthday-picker')).toBeNull();
    expect(box().textContent).toContain('1980-01-01');

    const eighteen = dayjs().subtract(18, 'year');
    fireEvent.click(box());
    fireEvent.change(picker(), { target: { value: eighteen.add(1, 'day').format('YYYY-MM-DD') } });
    fireEvent.click(pickerButton('確定'));
    expect(screen.getByTestId('resume-birthday-tip').textContent).toContain('生日不能小於 18 歲喔！');
    expect(box().textContent).toContain('1980-01-01');
    await act(async () => void fireEvent.click(within(screen.getByTestId('resume-birthday-tip')).getByRole('button', { name: '好的' })));
    fireEvent.change(picker(), { target: { value: eighteen.format('YYYY-MM-DD') } });
    fireEvent.click(pickerButton('確定'));
    expect(box().textContent).toContain(eighteen.format('YYYY-MM-DD'));
    expect(screen.queryByTestId('resume-birthday-picker')).toBeNull();
  });
});

describe('SelfPairResumeScene, photos', () => {
  it('the remove mark of a single photo does nothing; six photos hide the add tile', async () => {
    server.on('GET matches/resumes/self', { data: { ...RESUME, resume: { ...RESUME.resume, photoIds: [1], avatarId: 1 } } });
    let next = 10;
    server.on('POST matches/resumes/self/photo', () => ({ data: photo(next++) }));
    await mount();
    await act(async () => void fireEvent.click(screen.getByLabelText('移除')));
    expect(photoCount()).toBe(1);
    for (let i = 0; i < 5; i += 1) await pickPhoto();
    await waitFor(() => expect(photoCount()).toBe(6));
    expect(addTile()).toBeNull();
  });

  it('an upload whose replies lack the picture is sent 4 times, then "上傳圖片失敗" and the slot goes', async () => {
    server.on('POST matches/resumes/self/photo', { data: { photoId: 9 } });
    await mount();
    await pickPhoto();
    await waitFor(() => expect(shown.toasts).toEqual(['上傳圖片失敗']));
    expect(server.callsTo('POST matches/resumes/self/photo')).toHaveLength(4);
    expect(photoCount()).toBe(2);
  });

  it('"儲存" while a photo uploads shows the wait toast and sends nothing; the finished photo is saved in thumbnail order', async () => {
    const release = server.hold('POST matches/resumes/self/photo');
    const { header } = await mount();
    await pickPhoto();
    await act(async () => header().saveResume?.());
    expect(shown.toasts).toEqual(['請等待照片上傳完成再按儲存喔！']);
    expect(server.callsTo('POST matches/resumes/self')).toEqual([]);
    await act(async () => release({ data: photo(7) }));
    await waitFor(() => expect(screen.queryByTestId('image-loading-cover')).toBeNull());
    await act(async () => header().saveResume?.());
    await waitFor(() => expect(server.callsTo('POST matches/resumes/self')).toHaveLength(1));
    expect(server.callsTo('POST matches/resumes/self')[0].body).toMatchObject({ photo: { avatarId: 1, photoIds: [2, 1, 7] } });
  });
});

describe('SelfPairResumeScene, saving and leaving', () => {
  it('a save sends the body with both age limits equal, then reloads the own resume and the status and goes back', async () => {
    const { navigation, actions } = await mount();
    await press('儲存');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(server.callsTo('POST matches/resumes/self')[0].body).toEqual({
      resume: { nickname: '小蓮', gender: 2, birthday: '1990-05-06', introduction: '你好', locations: [1], occupations: [1], interests: [2] },
      preference: { gender: 1, ageUpperLimit: 12, ageLowerLimit: 12, locations: [2], occupations: [1], interests: [1] },
      photo: { avatarId: 1, photoIds: [2, 1] },
    });
    expect(shown.progress).toEqual(['上傳中', null]);
    expect(shown.toasts).toEqual(['上傳成功']);
    expect(actions.map((a) => a.type).filter((t) => t === FETCH_MATCH_SELF_RESUME || t === FETCH_MATCH_MAKER_STATUS_FLOW)).toEqual([FETCH_MATCH_SELF_RESUME, FETCH_MATCH_MAKER_STATUS_FLOW]);
  });

  it.each([
    ['a refusal shows its message and status', { refuse: 10002, msg: '資料有誤：nickname' }, '資料有誤：nickname 10002'],
    ['no reply shows the failure\'s own text, not "undefined undefined"', { noReply: true as const }, 'Network Error'],
  ])('%s and the screen stays', async (_, reply, text) => {
    server.on('POST matches/resumes/self', reply);
    const { navigation } = await mount();
    await press('儲存');
    await waitFor(() => expect(shown.toasts).toEqual([text]));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('self-pair-resume')).toBeTruthy();
  });

  it('only a new avatar goes back at once; a text field focused and left asks first', async () => {
    const { navigation, header } = await mount();
    await waitFor(() => expect(pictures()).toHaveLength(2));
    fireEvent.click(pictures()[1]);
    expect(screen.getAllByTestId('image-avatar-cover')).toHaveLength(1);
    act(() => header().beforeLeave?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    fireEvent.focus(nickname());
    fireEvent.blur(nickname());
    act(() => header().beforeLeave?.());
    expect(tipText()).toContain('資料未儲存');
    await press('繼續');
    expect(tipText()).toBe('');
    act(() => header().beforeLeave?.());
    await press('放棄');
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});
