// The worship order form's rules, apart from its screen: the fields with their titles and
// length limits, the extra field an offer type asks for, the order payload, the entries saved
// per group, and what the read-only view takes of a past order.
import { isRecord } from '../core/api/envelope';
import type { GroupOffer, OfferTarget } from './groupOffers';
import type { ServerPayload } from './purchase/storePurchase';
import {
  PAYMENT_TYPE,
  product_group_event,
  subscription_group_event,
  WORSHIP_PRODUCT_TYPE_TOVR_FORTUNE,
  WORSHIP_PRODUCT_TYPE_TOVR_PHARMACIST,
  WORSHIP_SUBSCRIPTION_TYPE_ABSTAIN,
  WORSHIP_SUBSCRIPTION_TYPE_FORTUNE_COMPANY,
  WORSHIP_SUBSCRIPTION_TYPE_LOVE,
  WORSHIP_TYPE_SUBSCRIPTION,
  type WorshipOfferType,
} from './slices/worship';
import { shownText } from './worshipReplies';

export const BASE_FIELD_KEYS = ['blessedName', 'blessedBirthday', 'blessedAddress', 'blessedPhone'] as const;
export const EXTRA_FIELD_KEYS = ['blessedBirthTime', 'blessedCompany', 'blessedContent', 'blessedCoupleName'] as const;
export type BaseFieldKey = (typeof BASE_FIELD_KEYS)[number];
export type ExtraFieldKey = (typeof EXTRA_FIELD_KEYS)[number];
export type FieldKey = BaseFieldKey | ExtraFieldKey;

/** 1 Western years, 2 years of the Republic of China, 3 the lunar calendar. */
export type BirthdayType = 1 | 2 | 3;
export const BIRTHDAY_TYPES: readonly { type: BirthdayType; title: string }[] = [
  { type: 1, title: '西元' },
  { type: 2, title: '國曆' },
  { type: 3, title: '農曆' },
];

/** Which store record of the chosen offer the payload names. */
export type TargetKey = 'target' | 'target1M' | 'target3M';

export interface FieldSpec {
  key: FieldKey;
  title: string;
  placeholder?: string;
  min: number;
  max: number;
  multiline?: boolean;
  keyboardType?: 'default' | 'numeric' | 'phone-pad';
}

// The limits every field starts from; each field but the birth time names its own.
const DEFAULT_LIMITS = { min: 1, max: 100 };

export const BASE_FIELDS: Readonly<Record<BaseFieldKey, FieldSpec>> = {
  blessedName: { key: 'blessedName', title: '姓名：請填寫一個姓名，限5個字數。', placeholder: '填寫姓名', min: 1, max: 5 },
  blessedBirthday: { key: 'blessedBirthday', title: '生日：請填寫國曆或農曆生日皆可。', placeholder: '1980.01.01', min: 4, max: 10, keyboardType: 'numeric' },
  blessedAddress: { key: 'blessedAddress', title: '地址：請填寫居住地址。', placeholder: '國家 / 縣市 / 街道 / 樓層', min: 1, max: 150, multiline: true },
  blessedPhone: { key: 'blessedPhone', title: '電話：請填寫聯絡電話。(海外請填寫國碼)', min: 7, max: 20, keyboardType: 'phone-pad' },
};

export const EXTRA_FIELDS: Readonly<Record<ExtraFieldKey, FieldSpec>> = {
  blessedBirthTime: { key: 'blessedBirthTime', title: '生辰：請填寫時間或時辰', placeholder: '可填時間或地支(子丑寅卯...)', ...DEFAULT_LIMITS },
  blessedCompany: { key: 'blessedCompany', title: '請填寫公司行號', placeholder: '公司名稱限36個字內', min: 1, max: 36 },
  blessedContent: { key: 'blessedContent', title: '布薩：請寫下要懺悔的內容，或使用預設內容。', min: 1, max: 150, multiline: true },
  blessedCoupleName: { key: 'blessedCoupleName', title: '請填寫伴侶姓名：', placeholder: '若尚無伴侶可不填', min: 0, max: 5 },
};

export const PRESET_CONTENT = '弟子過往行為疏失，今布薩懺悔願清淨過錯，誦唸十善戒，祈願消除過往業障，福德增盛。';

/** The birthday's limits and placeholder follow its calendar: ROC and lunar years are shorter. */
export function fieldSpec(key: FieldKey, birthdayType: BirthdayType = 1): FieldSpec {
  if (key === 'blessedBirthday' && birthdayType !== 1) return { ...BASE_FIELDS.blessedBirthday, placeholder: '69.01.01', max: 9 };
  return (BASE_FIELDS as Record<string, FieldSpec>)[key] ?? EXTRA_FIELDS[key as ExtraFieldKey];
}

const RITE_EXTRA: Readonly<Record<number, ExtraFieldKey>> = {
  [WORSHIP_PRODUCT_TYPE_TOVR_FORTUNE]: 'blessedBirthTime',
  [WORSHIP_PRODUCT_TYPE_TOVR_PHARMACIST]: 'blessedBirthTime',
};
const SUBSCRIPTION_EXTRA: Readonly<Record<number, ExtraFieldKey>> = {
  [WORSHIP_SUBSCRIPTION_TYPE_FORTUNE_COMPANY]: 'blessedCompany',
  [WORSHIP_SUBSCRIPTION_TYPE_ABSTAIN]: 'blessedContent',
  [WORSHIP_SUBSCRIPTION_TYPE_LOVE]: 'blessedCoupleName',
};

/** The extra field an offer asks for, by its subscription type, else its rite type; most ask for none. */
export function getAdditionalField(offer: GroupOffer | undefined): ExtraFieldKey | undefined {
  if (!offer) return undefined;
  const { subscriptionType, productType } = offer;
  if (typeof subscriptionType === 'number') return Object.hasOwn(SUBSCRIPTION_EXTRA, subscriptionType) ? SUBSCRIPTION_EXTRA[subscriptionType] : undefined;
  return typeof productType === 'number' && Object.hasOwn(RITE_EXTRA, productType) ? RITE_EXTRA[productType] : undefined;
}

/** Lengths count UTF-16 code units, so an emoji counts two. An empty text passes only where none is asked for. */
export function lengthPasses(text: string | undefined, { min, max }: Pick<FieldSpec, 'min' | 'max'>): boolean {
  const length = text?.length ?? 0;
  if (length === 0 && min === 0) return true;
  return length >= min && length <= max;
}

/** What the leave check calls a field: its title up to the first "：". */
export const fieldLabel = (title: string) => title.split('：')[0];

export const lengthMessage = (spec: FieldSpec) => `${fieldLabel(spec.title)}長度不符合限制，字數限制為 ${spec.min}到${spec.max}之間`;

/** The first line break of a change goes: the return key never leaves one, a pasted text keeps its others. */
export const withoutFirstLineBreak = (text: string) => text.replace(/\r?\n/, '');

export type FieldValues = Partial<Record<FieldKey, string>>;
export type ValidFlags = Partial<Record<FieldKey, boolean>>;

export const INITIAL_VALID: ValidFlags = { blessedCoupleName: true, blessedContent: true };
export const INITIAL_VALUES: FieldValues = { blessedContent: PRESET_CONTENT };

export interface OrderFormState {
  values: FieldValues;
  isValid: ValidFlags;
  blessedBirthdayType: BirthdayType;
  selectedOptionIndex: number;
}

/** The fields a payload is checked over, in order: the four base fields, then the chosen offer's extra one. */
export const payloadFields = (offer: GroupOffer | undefined): FieldKey[] => {
  const extra = getAdditionalField(offer);
  return extra ? [...BASE_FIELD_KEYS, extra] : [...BASE_FIELD_KEYS];
};

export type PayloadResult = { payload: ServerPayload } | { missing: FieldKey };

export class NoOfferError extends Error {
  constructor() {
    super('沒有可訂購的項目');
  }
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The order payload of the chosen offer and store record, or the first field (in form order)
 * whose flag is not true. Throws when there is no offer to order.
 */
export function buildServerPayload(kind: WorshipOfferType, offers: readonly GroupOffer[], form: OrderFormState, targetKey: TargetKey): PayloadResult {
  const offer = offers[form.selectedOptionIndex];
  if (!isRecord(offer)) throw new NoOfferError();
  const target = offer[targetKey] as OfferTarget | undefined;
  const subscriptionId = kind === WORSHIP_TYPE_SUBSCRIPTION ? target?.subscriptionId : offer.subscriptionId;
  const payload: Record<string, unknown> = {};
  if (present(offer.productId)) payload.productId = offer.productId;
  if (present(subscriptionId)) payload.subscriptionId = subscriptionId;
  if (present(target?.productId)) payload.sku = target?.productId;
  payload.paymentType = PAYMENT_TYPE;
  for (const key of payloadFields(offer)) {
    if (form.isValid[key] !== true) return { missing: key };
    if (form.values[key] !== undefined) payload[key] = form.values[key];
  }
  payload.blessedBirthdayType = form.blessedBirthdayType;
  return { payload: payload as ServerPayload };
}

// ---------------------------------------------------------------------------------------------
// Saved entries

export const userDataKey = (groupId: number | string) => `worshipUserData_${groupId}`;

export type SavedEntry = FieldValues & { blessedBirthdayType?: BirthdayType; isValid?: ValidFlags; selectedOptionIndex?: number };

const ALL_FIELD_KEYS: readonly FieldKey[] = [...BASE_FIELD_KEYS, ...EXTRA_FIELD_KEYS];

/** What is saved of the form; absent values are left out. */
export function savedEntryOf(form: OrderFormState): SavedEntry {
  const entry: SavedEntry = {};
  for (const key of ALL_FIELD_KEYS) if (form.values[key] !== undefined) entry[key] = form.values[key];
  entry.blessedBirthdayType = form.blessedBirthdayType;
  entry.isValid = form.isValid;
  entry.selectedOptionIndex = form.selectedOptionIndex;
  return entry;
}

const isBirthdayType = (value: unknown): value is BirthdayType => value === 1 || value === 2 || value === 3;

/**
 * The form as a saved entry leaves it: an emptied content is the preset again, and accepted; a
 * chosen offer the group no longer has is the first. A value of the wrong kind is left out.
 */
export function restoreSavedEntry(saved: unknown, form: OrderFormState, offerCount: number): OrderFormState {
  if (!isRecord(saved)) return form;
  const values: FieldValues = { ...form.values };
  for (const key of ALL_FIELD_KEYS) if (typeof saved[key] === 'string') values[key] = saved[key];
  const isValid: ValidFlags = { ...form.isValid };
  if (isRecord(saved.isValid)) {
    for (const key of ALL_FIELD_KEYS) if (typeof saved.isValid[key] === 'boolean') isValid[key] = saved.isValid[key];
  }
  if (typeof saved.blessedContent !== 'string' || saved.blessedContent === '') values.blessedContent = PRESET_CONTENT;
  if (values.blessedContent === PRESET_CONTENT) isValid.blessedContent = true;
  const index = saved.selectedOptionIndex;
  const selectedOptionIndex = typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < offerCount ? index : 0;
  return {
    values,
    isValid,
    blessedBirthdayType: isBirthdayType(saved.blessedBirthdayType) ? saved.blessedBirthdayType : form.blessedBirthdayType,
    selectedOptionIndex,
  };
}

// ---------------------------------------------------------------------------------------------
// Offers

/** The event stem of a group: its subscription name, else its rite name, else the number itself. */
export function groupEventStem(groupId: unknown): string {
  const key = String(groupId);
  if (Object.hasOwn(subscription_group_event, key)) return subscription_group_event[Number(key)];
  if (Object.hasOwn(product_group_event, key)) return product_group_event[Number(key)];
  return key;
}


/** A rite's title: a lamp names its year, a rite on a lunar date names that date. */
export function _getProductTitle(offer: GroupOffer): string {
  const name = shownText(offer.productName);
  if (offer.productCycleType === 1) return `${name} - ${shownText(offer.riteTime)}`;
  if (offer.productCycleType === 2) return `${name} - 農曆${shownText(offer.riteTime)}`;
  return name;
}

export const offerTitle = (offer: GroupOffer) => (typeof offer.subscriptionName === 'string' ? offer.subscriptionName : _getProductTitle(offer));

export const offerDescription = (offer: GroupOffer) => shownText(offer.subscriptionDescription) || shownText(offer.productDescription);

// ---------------------------------------------------------------------------------------------
// Past orders

/** One family member of a past order. */
export interface FamilyMember {
  name: string;
  birthday: string;
  birthdayType: BirthdayType;
}

const OFFER_FIELDS = [
  'subscriptionId',
  'subscriptionType',
  'subscriptionName',
  'productId',
  'productName',
  'productType',
  'subscriptionDescription',
  'productDescription',
  'riteTime',
  'productCycleType',
] as const;

export interface PastOrder {
  offer: GroupOffer;
  form: OrderFormState;
  familyMember: FamilyMember[];
}

/**
 * A past order as the read-only form shows it: its offer, chosen; its texts as the values with
 * every flag true, so nothing is drawn red; its own content, the preset only when it has none.
 */
export function readPastOrder(order: unknown): PastOrder {
  const record = isRecord(order) ? order : {};
  const offer: Record<string, unknown> = {};
  for (const field of OFFER_FIELDS) if (present(record[field])) offer[field] = record[field];
  const values: FieldValues = { ...INITIAL_VALUES };
  const isValid: ValidFlags = {};
  for (const key of ALL_FIELD_KEYS) {
    isValid[key] = true;
    const value = record[key];
    if (typeof value === 'string' || typeof value === 'number') values[key] = String(value);
  }
  if (!values.blessedContent) values.blessedContent = PRESET_CONTENT;
  const family = Array.isArray(record.blessedFamily) ? record.blessedFamily : [];
  return {
    offer: offer as GroupOffer,
    form: { values, isValid, blessedBirthdayType: isBirthdayType(record.blessedBirthdayType) ? record.blessedBirthdayType : 1, selectedOptionIndex: 0 },
    familyMember: family.filter(isRecord).map((member) => ({
      name: shownText(member.name),
      birthday: shownText(member.birthday),
      birthdayType: isBirthdayType(member.birthdayType) ? member.birthdayType : 1,
    })),
  };
}
