// The redeem form's rules: the checks in their order, the receiver's address as one text, and
// the customer-service message to LINE's official account.
import type { DistrictValue } from '../../ui/utils';

export interface ReceiverEntries {
  receiverName: string;
  receiverPhone: string;
  receiverInputAddress: string;
}

/** The toast of the first check that fails, or null. Only emptiness is tested. */
export function receiverProblem({ receiverName, receiverPhone, receiverInputAddress }: ReceiverEntries): string | null {
  if (receiverName === '') return '請輸入『 姓名 』！！';
  if (receiverPhone === '') return '請輸入『 手機 』！！';
  if (receiverInputAddress === '') return '請輸入『 地址 』！！';
  return null;
}

/** "100 臺北市中正區" followed by the detail. */
export const receiverAddressOf = (district: Pick<DistrictValue, 'ZipCode' | 'AreaName'>, cityName: string, detail: string): string =>
  `${district.ZipCode} ${cityName}${district.AreaName}${detail}`;

/** Three lines, each ended by a line break. */
export const customerServiceMessage = (orderId: unknown, productDescription: string, memberId: unknown): string =>
  `訂單編號：${String(orderId)}\n商品名稱：${productDescription}\n使用者編號：${String(memberId)}\n`;

/** LINE's link that opens a chat with the official account, the message written in. */
export const lineMessageLink = (host: string, officialAccountId: string, message: string): string =>
  `${host}/R/oaMessage/${officialAccountId}/?${encodeURIComponent(message)}`;
