/*
 * Supplies the title, message and single button label of the tip dialog for a given kind.
 * getTipTexts looks the kind up in a constant table whose longer messages are kept in separate
 * constants, and falls back to a blank tip for a kind that is not there. The entries are shared
 * objects, so callers should not modify them.
 */
import { TipModalType } from '../../core/dialogs';

export interface TipTexts {
  title: string;
  message: string;
  button: string;
}

/**
 * The default label; kinds whose button stands for something else, such as retrying or collecting,
 * spell their own.
 */
const GOT_IT = '我知道了';

const MONEY_MESSAGE =
  '福幣是這小天地中的貨幣，可以對他人"佈施"來獲得福報使角色升級，也能使用「擲筊拜佛」寫下心願獲得神佛保佑，每天透過「外出化緣」可以免費獲得福幣。';

const TEACH_MATCH_MESSAGE =
  '每週一、四開放月老牽緣！\n\n' +
  '月下老人白鬚紅顏，左手拿著記載天下姻緣的婚姻簿，右手拄著枴杖，專司人間男女的婚配，能將有緣人結為夫妻。凡是婚姻簿上注定成為佳偶的未婚男女，月老便以紅繩繫住兩人，縱使相隔千里、家世懸殊，終能相遇結為連理。因此想求得好姻緣的人，都會虔誠祭拜月老，祈求早日覓得良緣。';

const TIP_TEXTS: Record<string, TipTexts> = {
  [TipModalType.TIP_MODAL_TYPE_MONEY]: { title: '福幣', message: MONEY_MESSAGE, button: GOT_IT },
  [TipModalType.TIP_MODAL_TYPE_MENDICANT]: {
    title: '外出化緣',
    message: '您的化身外出化緣了，當祂回來的時候會發通知提醒您，並帶回「福報」、「福幣」、「有機率獲得物品裝飾法相」。',
    button: GOT_IT,
  },
  [TipModalType.TIP_MODAL_TYPE_ADD_PICTURE]: { title: '新增圖片', message: '您的福報等級需要到5級才能使用此功能', button: GOT_IT },
  [TipModalType.TIP_MODAL_TYPE_NET_ERROR]: { title: '網路連線問題', message: '請確認行動數據或wifi\n是否有成功連接上網路', button: '重試' },
  [TipModalType.TIP_MODAL_TYPE_LUNAR_SETTING]: {
    title: '農民曆提醒',
    message: '您也能在「個人頁」>「設定」中選擇是否開啟或關閉農民曆提醒',
    button: GOT_IT,
  },
  [TipModalType.TIP_MODAL_TYPE_TEACH_MATCH]: { title: '月老牽緣', message: TEACH_MATCH_MESSAGE, button: GOT_IT },
  [TipModalType.TIP_MODAL_TYPE_GET_OFFERING]: { title: '領取月老紅線', message: '每日進入月老牽緣，即可領取一條月老紅線', button: '領取' },
  [TipModalType.TIP_MODAL_TYPE_NO_OFFERING]: { title: '紅線不足', message: '姻緣天註定，時機未到，明天日再來！', button: GOT_IT },
  [TipModalType.TIP_MODAL_TYPE_CAN_NOT_MATCH]: { title: '無法配對', message: '您目前已經沒有可配對對象，無法配對', button: GOT_IT },
  [TipModalType.TIP_MODAL_TYPE_OFFERING_INFO]: {
    title: '紅線',
    message:
      '紅線是月老牽起緣份的重要法器，有了紅線才能請月老牽出有緣人、締結佳緣。\n如何獲得紅線呢？每日登入即可獲得一縷紅線，記得每日來領取喔！',
    button: GOT_IT,
  },
  [TipModalType.TIP_MODAL_TYPE_EXCHANGE_FAILED]: { title: '購買失敗', message: '並無扣款，請放心', button: '關閉' },
  [TipModalType.TIP_MODAL_TYPE_TO_MEMBER_SUCCESS]: { title: '綁定成功', message: '您獲得 12,000 福幣', button: '完成' },
};

/**
 * Title and message are blank, but the button keeps its label, so that a tip of an unknown kind
 * can still show a readable button.
 */
const EMPTY_TIP: TipTexts = { title: '', message: '', button: GOT_IT };

export function getTipTexts(kind: string): TipTexts {
  // Only the table's own keys count; a name inherited from Object gives the blank tip.
  return Object.hasOwn(TIP_TEXTS, kind) ? TIP_TEXTS[kind] : EMPTY_TIP;
}
