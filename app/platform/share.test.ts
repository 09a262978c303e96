/*
 * Checks the share sheet's three outcomes (shared, dismissed, copied) by swapping the global
 * navigator for a stub, then the clipboard's copy through a textarea. The share code looks
 * navigator up during each call, so a stub set after the imports still takes effect. The hook
 * after each test takes stubs and spies away again, so no case inherits another's navigator.
 */
import { clipboard } from './clipboard';
import { shareSheet } from './share';

const content = { url: 'https://tessaro.example/lots/12', message: '我在 Tessaro 求到上上籤！' };

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('browser share sheet', () => {
  it('hands text and link to the browser sheet where there is one', async () => {
    const share = vi.fn(async () => {});
    vi.stubGlobal('navigator', { share });
    expect(await shareSheet.share(content)).toEqual({ action: 'shared' });
    expect(share).toHaveBeenCalledWith({ title: undefined, text: content.message, url: content.url });
  });

  it('reads a closed sheet as dismissed, without copying', async () => {
    const copy = vi.spyOn(clipboard, 'setString');
    // Only the error's name decides between dismissed and copied; the message plays no part.
    vi.stubGlobal('navigator', { share: vi.fn(async () => { throw Object.assign(new Error('closed'), { name: 'AbortError' }); }) });
    expect(await shareSheet.share(content)).toEqual({ action: 'dismissed' });
    expect(copy).not.toHaveBeenCalled();
  });

  it.each([
    ['no sheet', {}],
    ['a sheet that refuses', { share: async () => { throw Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }); } }],
  ])('copies text and link with %s', async (_, nav) => {
    // The mocked result keeps the copy from depending on the stubbed navigator, which has no
    // clipboard.
    const copy = vi.spyOn(clipboard, 'setString').mockResolvedValue();
    vi.stubGlobal('navigator', nav);
    expect(await shareSheet.share(content)).toEqual({ action: 'copied' });
    expect(copy).toHaveBeenCalledWith(`${content.message}\n${content.url}`);
  });
});

describe('browser clipboard', () => {
  it('copies through a selection when the clipboard API refuses', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: async () => { throw new Error('denied'); } } });
    let copied = '';
    // The text has to be read while the copy command runs, because the textarea is gone once
    // setString resolves.
    const exec = vi.fn(() => {
      copied = document.querySelector('textarea')?.value ?? '';
      return true;
    });
    Object.assign(document, { execCommand: exec });
    await clipboard.setString('邀請碼 8DK2');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(copied).toBe('邀請碼 8DK2');
    expect(document.querySelector('textarea')).toBeNull();
  });
});
