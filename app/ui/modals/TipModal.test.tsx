import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { initialTipModal, setTipModalData, TipModalType } from '../../core/dialogs';
import { renderDialogs } from './testStore';

const T = TipModalType;
const GOT_IT = '我知道了';

const buttonLabels = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('TipModal', () => {
  it.each([
    [T.TIP_MODAL_TYPE_MONEY, '福幣', '福幣是這小天地中的貨幣，可以對他人"佈施"來獲得福報使角色升級，也能使用「擲筊拜佛」寫下心願獲得神佛保佑，每天透過「外出化緣」可以免費獲得福幣。', GOT_IT],
    [T.TIP_MODAL_TYPE_MENDICANT, '外出化緣', '您的化身外出化緣了，當祂回來的時候會發通知提醒您，並帶回「福報」、「福幣」、「有機率獲得物品裝飾法相」。', GOT_IT],
    [T.TIP_MODAL_TYPE_ADD_PICTURE, '新增圖片', '您的福報等級需要到5級才能使用此功能', GOT_IT],
    [T.TIP_MODAL_TYPE_NET_ERROR, '網路連線問題', '請確認行動數據或wifi\n是否有成功連接上網路', '重試'],
    [T.TIP_MODAL_TYPE_LUNAR_SETTING, '農民曆提醒', '您也能在「個人頁」>「設定」中選擇是否開啟或關閉農民曆提醒', GOT_IT],
    [T.TIP_MODAL_TYPE_TEACH_MATCH, '月老牽緣', /^每週一、四開放月老牽緣！\n\n月下老人.{100,140}$/, GOT_IT],
    [T.TIP_MODAL_TYPE_GET_OFFERING, '領取月老紅線', '每日進入月老牽緣，即可領取一條月老紅線', '領取'],
    [T.TIP_MODAL_TYPE_NO_OFFERING, '紅線不足', '姻緣天註定，時機未到，明天日再來！', GOT_IT],
    [T.TIP_MODAL_TYPE_CAN_NOT_MATCH, '無法配對', '您目前已經沒有可配對對象，無法配對', GOT_IT],
    [
      T.TIP_MODAL_TYPE_OFFERING_INFO,
      '紅線',
      '紅線是月老牽起緣份的重要法器，有了紅線才能請月老牽出有緣人、締結佳緣。\n如何獲得紅線呢？每日登入即可獲得一縷紅線，記得每日來領取喔！',
      GOT_IT,
    ],
    [T.TIP_MODAL_TYPE_EXCHANGE_FAILED, '購買失敗', '並無扣款，請放心', '關閉'],
    [T.TIP_MODAL_TYPE_TO_MEMBER_SUCCESS, '綁定成功', '您獲得 12,000 福幣', '完成'],
    [T.TIP_MODAL_TYPE_NONE, '', '', GOT_IT],
    ['SOMETHING_ELSE', '', '', GOT_IT],
  ])('%s shows its title, message and one button', (kind, title, message, button) => {
    const { store } = renderDialogs();
    act(() => void store.dispatch(setTipModalData(kind)));
    const [button0] = screen.getAllByRole('button');
    const card = button0.parentElement!.parentElement!;
    const [titleEl, messageEl] = [...card.children].map((el) => el.textContent ?? '');
    expect(titleEl).toBe(title);
    if (typeof message === 'string') expect(messageEl).toBe(message);
    else expect(messageEl).toMatch(message);
    expect(buttonLabels()).toEqual([button]);
  });

  it('retries a failed request from the button or from beside the dialog, then hides and resets', async () => {
    const retry = { type: 'Tessaro/userInfo/FETCH_PROFILE_FLOW' };
    const { store, types } = renderDialogs();

    act(() => void store.dispatch(setTipModalData(T.TIP_MODAL_TYPE_NET_ERROR, () => retry)));
    fireEvent.click(screen.getByRole('button', { name: '重試' }));
    expect(store.getState().tipModal.isVisible).toBe(false);
    await waitFor(() => expect(store.getState().tipModal).toEqual(initialTipModal));
    expect(types().slice(1)).toEqual([retry.type, 'Tessaro/tipModal/SET_IS_TIP_MODAL_VISIBLE', 'Tessaro/tipModal/INIT_TIP_MODAL']);

    act(() => void store.dispatch(setTipModalData(T.TIP_MODAL_TYPE_NET_ERROR, () => retry)));
    fireEvent.click(screen.getByTestId('TipModal-backdrop'));
    await waitFor(() => expect(store.getState().tipModal).toEqual(initialTipModal));
    expect(types().filter((t) => t === retry.type)).toHaveLength(2);
  });

  it('without an action closes with only the hiding and the reset, and only the latest action runs', async () => {
    const { store, types } = renderDialogs();
    act(() => void store.dispatch(setTipModalData(T.TIP_MODAL_TYPE_MONEY)));
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(store.getState().tipModal).toEqual(initialTipModal));
    expect(types()).toEqual(['Tessaro/tipModal/SET_TIP_MODAL_DATA', 'Tessaro/tipModal/SET_IS_TIP_MODAL_VISIBLE', 'Tessaro/tipModal/INIT_TIP_MODAL']);

    act(() => {
      store.dispatch(setTipModalData(T.TIP_MODAL_TYPE_GET_OFFERING, () => ({ type: 'first' })));
      store.dispatch(setTipModalData(T.TIP_MODAL_TYPE_GET_OFFERING, () => ({ type: 'second' })));
    });
    fireEvent.click(screen.getByRole('button', { name: '領取' }));
    expect(types()).toContain('second');
    expect(types()).not.toContain('first');
  });
});
