/*
 * Supplies the wording of the confirmation dialog for a given kind. Most kinds have fixed texts in
 * a table; the farm kinds are built in getCheckTexts from the caller's config, and a kind found in
 * neither place gets four empty strings. The functions only look up and return texts; what the
 * buttons do is decided elsewhere.
 */
import type { ReactNode } from 'react';
import { CheckModalType, type CheckModalConfig } from '../../core/dialogs';

export interface CheckTexts {
  title: ReactNode;
  message: ReactNode;
  left: string;
  right: string;
}

const T = CheckModalType;

/**
 * The side of the confirming button differs by kind: reporting and blocking have it on the left,
 * login and unlocking on the right. Handlers passed for a kind must follow the same sides.
 */
const FIXED: Record<string, CheckTexts> = {
  [T.CHECK_MODAL_TYPE_LEAVE]: { title: '確定要離開嗎？', message: '未發布的內容將不會儲存', left: '離開不儲存', right: '繼續編輯' },
  [T.CHECK_MODAL_TYPE_REMOVE_COMMENT]: { title: '是否刪除這個留言？', message: '刪除後將無法恢復', left: '確定刪除', right: '取消' },
  [T.CHECK_MODAL_TYPE_REMOVE_POST]: { title: '是否要刪除這篇發文？', message: '刪除後將無法恢復', left: '確定刪除', right: '取消' },
  [T.CHECK_MODAL_TYPE_REPORT_POST]: { title: '是否要檢舉這篇文章？', message: '檢舉後我們將會審核該文章內容', left: '檢舉', right: '取消' },
  [T.CHECK_MODAL_TYPE_REPORT_MEMBER]: { title: '是否檢舉這位用戶？', message: '檢舉後我們將會審核該用戶內容', left: '檢舉', right: '取消' },
  [T.CHECK_MODAL_TYPE_LOGIN]: { title: '是否要登入？', message: '此功能需登入後，方能使用', left: '取消', right: '登入' },
  [T.CHECK_MODAL_TYPE_BLOCK]: { title: '是否要封鎖？', message: '你將封鎖該使用者', left: '封鎖', right: '取消' },
  [T.CHECK_MODAL_TYPE_DELETE_MATCH]: { title: '斬斷緣分', message: '傳說桃木劍可以斬斷緣分', left: '斬斷', right: '取消' },
  [T.CHECK_MODAL_TYPE_LEAVE_CHANT]: { title: '是否中途離開？', message: '此次經文還未聽完，是否確定離開？', left: '離開', right: '留下' },
  [T.CHECK_MODAL_TYPE_LATEST_VERSION]: { title: '你的版本不是最新的', message: '是否前往商店更新？', left: '不用了', right: '更新' },
  [T.CHECK_MODAL_TYPE_SHOULD_EDIT_RESUME]: {
    title: '個人資料有誤',
    message: '請先修改個人檔案再去配對喔！\n請檢查以下幾點：\n\n1.照片是否有不當內容\n2.自我介紹是否有敏感字詞',
    left: '取消',
    right: '修改',
  },
  [T.CHECK_MODAL_TYPE_MATCH_UNLOCK]: { title: '是否解鎖', message: '解鎖後方可查看有緣人', left: '不用了', right: '解鎖: 5000' },
  [T.TYPE_GUEST_LOGOUT]: { title: '您尚未綁定帳號', message: '登出會導致資料被清空，是否確定直接登出？', left: '登出', right: '前往綁定' },
};

const EMPTY: CheckTexts = { title: '', message: '', left: '', right: '' };

/** The four texts of a kind; the farm kinds take their message from the caller's settings. */
export function getCheckTexts(kind: string, config: CheckModalConfig = {}): CheckTexts {
  const message = config.message ?? '';
  switch (kind) {
    case T.TYPE_FARM_CROPS_SPEED_UP:
      return { title: '使用寶石 立即完成', message, left: '等等', right: '使用 1 寶石' };
    case T.TYPE_FARM_OFF_SHELF:
      return { title: '是否確定要將商品下架？', message, left: '繼續', right: '下架' };
    case T.TYPE_FARM_BLESS_PET:
      // canBless is tested first, so it wins when both flags are set.
      if (config.canBless) return { title: '加持恢復活力', message, left: '關閉', right: '加持' };
      if (config.hasBlessingMessage) return { title: '加持恢復活力', message, left: '關閉', right: '已加持' };
      // With neither flag set the caller's message moves up to the title, because the body is
      // taken by the question about sending it to the group chat.
      return { title: message, message: '是否協助將訊息發送到群聊？', left: '關閉', right: '協助發送' };
    default:
      // The own-key check makes a kind such as 'toString' give EMPTY, not a function inherited
      // from Object.
      return Object.hasOwn(FIXED, kind) ? FIXED[kind] : EMPTY;
  }
}
