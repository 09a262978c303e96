/*
 * Checks the dialog that the store's checkModal record describes, by dispatching to a real store
 * and reading what is drawn. A table covers the texts of the dialog kinds; the other tests cover
 * composed messages, button presses, closing and disabled buttons. Dispatches run inside act so
 * that the drawing has caught up before anything is read, while closing is awaited with waitFor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from '../kit';
import { CheckModalType, initCheckModal, initialCheckModal, setCheckModalData, setIsCheckModalVisible, type CheckModalConfig } from '../../core/dialogs';
import { renderDialogs } from './testStore';

const T = CheckModalType;
const noop = () => {};

/** Title, message and the two button labels as drawn. */
function drawnTexts() {
  // In document order, so the left button's label comes before the right one's. Throws when no
  // dialog is shown.
  const buttons = screen.getAllByRole('button');
  // button, its container, the row, the card
  const card = buttons[0].parentElement!.parentElement!.parentElement!;
  // Relies on the title and message being the card's first two children. An empty text still
  // yields '', so the positions hold.
  const [title, message] = [...card.children].map((el) => el.textContent ?? '');
  return [title, message, ...buttons.map((b) => b.textContent ?? '')];
}

/**
 * Supplies the message that the farm dialogs show; a message in config would override it.
 */
const farm = (config: CheckModalConfig) => ({ message: '白菜 剩餘 3 分鐘', ...config });

describe('CheckModal', () => {
  // Each row gives the kind, its config and the expected title, message, left label and right
  // label. TYPE_FARM_BLESS_PET appears three times because its flags change the texts: with both
  // false, the message moves up into the title's place and a question follows it. Unknown kinds
  // must come out as four empty texts.
  it.each<[string, CheckModalConfig, string[]]>([
    [T.CHECK_MODAL_TYPE_LEAVE, {}, ['確定要離開嗎？', '未發布的內容將不會儲存', '離開不儲存', '繼續編輯']],
    [T.CHECK_MODAL_TYPE_REMOVE_COMMENT, {}, ['是否刪除這個留言？', '刪除後將無法恢復', '確定刪除', '取消']],
    [T.CHECK_MODAL_TYPE_REMOVE_POST, {}, ['是否要刪除這篇發文？', '刪除後將無法恢復', '確定刪除', '取消']],
    [T.CHECK_MODAL_TYPE_REPORT_POST, {}, ['是否要檢舉這篇文章？', '檢舉後我們將會審核該文章內容', '檢舉', '取消']],
    [T.CHECK_MODAL_TYPE_REPORT_MEMBER, {}, ['是否檢舉這位用戶？', '檢舉後我們將會審核該用戶內容', '檢舉', '取消']],
    [T.CHECK_MODAL_TYPE_LOGIN, {}, ['是否要登入？', '此功能需登入後，方能使用', '取消', '登入']],
    [T.CHECK_MODAL_TYPE_BLOCK, {}, ['是否要封鎖？', '你將封鎖該使用者', '封鎖', '取消']],
    [T.CHECK_MODAL_TYPE_DELETE_MATCH, {}, ['斬斷緣分', '傳說桃木劍可以斬斷緣分', '斬斷', '取消']],
    [T.CHECK_MODAL_TYPE_LEAVE_CHANT, {}, ['是否中途離開？', '此次經文還未聽完，是否確定離開？', '離開', '留下']],
    [T.CHECK_MODAL_TYPE_LATEST_VERSION, {}, ['你的版本不是最新的', '是否前往商店更新？', '不用了', '更新']],
    [
      T.CHECK_MODAL_TYPE_SHOULD_EDIT_RESUME,
      {},
      ['個人資料有誤', '請先修改個人檔案再去配對喔！\n請檢查以下幾點：\n\n1.照片是否有不當內容\n2.自我介紹是否有敏感字詞', '取消', '修改'],
    ],
    [T.CHECK_MODAL_TYPE_MATCH_UNLOCK, {}, ['是否解鎖', '解鎖後方可查看有緣人', '不用了', '解鎖: 5000']],
    [T.TYPE_FARM_CROPS_SPEED_UP, farm({}), ['使用寶石 立即完成', '白菜 剩餘 3 分鐘', '等等', '使用 1 寶石']],
    [T.TYPE_GUEST_LOGOUT, {}, ['您尚未綁定帳號', '登出會導致資料被清空，是否確定直接登出？', '登出', '前往綁定']],
    [T.TYPE_FARM_OFF_SHELF, farm({}), ['是否確定要將商品下架？', '白菜 剩餘 3 分鐘', '繼續', '下架']],
    [T.TYPE_FARM_BLESS_PET, farm({ canBless: true }), ['加持恢復活力', '白菜 剩餘 3 分鐘', '關閉', '加持']],
    [T.TYPE_FARM_BLESS_PET, farm({ canBless: false, hasBlessingMessage: true }), ['加持恢復活力', '白菜 剩餘 3 分鐘', '關閉', '已加持']],
    [T.TYPE_FARM_BLESS_PET, farm({ canBless: false, hasBlessingMessage: false }), ['白菜 剩餘 3 分鐘', '是否協助將訊息發送到群聊？', '關閉', '協助發送']],
    [T.TYPE_FARM_OFF_SHELF, {}, ['是否確定要將商品下架？', '', '繼續', '下架']],
    [T.CHECK_MODAL_TYPE_NONE, {}, ['', '', '', '']],
    ['SOMETHING_ELSE', {}, ['', '', '', '']],
  ])('%s %j shows its four texts', (kind, config, texts) => {
    const { store } = renderDialogs();
    // The void keeps the callback from returning the dispatch result to act, which would treat a
    // returned promise as asynchronous work.
    act(() => void store.dispatch(setCheckModalData(kind, noop, noop, config)));
    expect(drawnTexts()).toEqual(texts);
  });

  // With neither blessing flag set, this kind draws the message first, so index 0 is the composed
  // text. The second dispatch comes without hiding the dialog and must still change 3 to 2.
  it('draws a composed message unchanged and follows a record replaced while shown', () => {
    const { store } = renderDialogs();
    const composed = (n: number) => (
      <>
        還差<Text style={{ color: 'red' }}>{n}</Text>人
      </>
    );
    act(() => void store.dispatch(setCheckModalData(T.TYPE_FARM_BLESS_PET, noop, noop, { message: composed(3) })));
    expect(drawnTexts()[0]).toBe('還差3人');
    act(() => void store.dispatch(setCheckModalData(T.TYPE_FARM_BLESS_PET, noop, noop, { message: composed(2) })));
    expect(drawnTexts()[0]).toBe('還差2人');
  });

  it('hands the store dispatch to the pressed button and stays until the handler hides it', async () => {
    const { store } = renderDialogs();
    // Does nothing to the store, which shows that a press alone leaves the dialog open. The right
    // handler dispatches the hiding itself.
    const left = vi.fn();
    const right = vi.fn((dispatch) => dispatch(setIsCheckModalVisible(false)));
    act(() => void store.dispatch(setCheckModalData(T.CHECK_MODAL_TYPE_LOGIN, left, right)));

    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(left).toHaveBeenCalledWith(store.dispatch);
    expect(store.getState().checkModal.isVisible).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '登入' }));
    expect(right).toHaveBeenCalledTimes(1);
    // toBe compares identity: once closed, the record must be the initial object again, not merely
    // one with isVisible false.
    await waitFor(() => expect(store.getState().checkModal).toBe(initialCheckModal));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['the backdrop', () => fireEvent.click(screen.getByTestId('CheckModal-backdrop'))],
    ['the back key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes from %s after onCloseModal, even when it fails', async (_, close) => {
    const { store } = renderDialogs();
    // Throws on purpose: a failing callback must not keep the dialog from closing.
    const onCloseModal = vi.fn(() => {
      throw new Error('gone');
    });
    // Silences console.debug for the duration of this test; it is restored at the end.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    act(() => void store.dispatch(setCheckModalData(T.CHECK_MODAL_TYPE_BLOCK, noop, noop, { onCloseModal })));
    close();
    expect(onCloseModal).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(store.getState().checkModal).toBe(initialCheckModal));
    debug.mockRestore();
  });

  it('an empty dialog shown after the reset has two empty buttons that do nothing; the backdrop closes it', async () => {
    const { store } = renderDialogs();
    act(() => {
      // After the reset the record holds no kind or handlers, and making it visible shows the bare
      // dialog. Pressing its buttons must neither throw nor hide it.
      store.dispatch(initCheckModal());
      store.dispatch(setIsCheckModalVisible(true));
    });
    screen.getAllByRole('button').forEach((b) => fireEvent.click(b));
    expect(store.getState().checkModal.isVisible).toBe(true);
    fireEvent.click(screen.getByTestId('CheckModal-backdrop'));
    await waitFor(() => expect(screen.queryByRole('button')).toBeNull());
  });

  it('draws a button disabled when told, and ignores its presses', () => {
    const { store } = renderDialogs();
    const right = vi.fn();
    // hasBlessingMessage without canBless gives the right button the label 已加持, by which it is
    // found below.
    act(() => void store.dispatch(setCheckModalData(T.TYPE_FARM_BLESS_PET, noop, right, { hasBlessingMessage: true, rightButtonDisabled: true })));
    const button = screen.getByRole('button', { name: '已加持' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(right).not.toHaveBeenCalled();
    // The flag concerns the right button alone. The check is for "not true" because an enabled
    // button may carry no aria-disabled attribute at all.
    expect(screen.getByRole('button', { name: '關閉' }).getAttribute('aria-disabled')).not.toBe('true');
  });
});
